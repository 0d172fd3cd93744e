/*
 * Runs page addresses through syncHistory and compares the whole decision. Row names begin with
 * the number of the rule that should answer, and rules are tried in order, so a row also shows
 * that earlier ones let its address pass. `at` supplies a tab on the start url with no section or
 * order, and each row states what differs.
 */
import { type HistoryDecision, type HistoryReportInput, syncHistory } from './historySync';

const H = 'https://stage.example.ru';
const P = 'https://www.example.ru';
const base = `${H}/sport?webview=1`;
/**
 * The page's address carries balance and token parameters that `base` lacks. An event at
 * '#LiveEvent/7?popup=' is expected back as base plus that hash, without the token.
 */
const page = (hash: string) =>
  `${H}/sport?webview=1&balance_type=1&balance_id=0&access_token=T${hash}`;
const at = (
  address: string,
  sportMode = 'sport',
  params: Partial<HistoryReportInput['params']> = {},
): HistoryReportInput => ({
  address,
  sportMode,
  params: { url: base, mode: '', orderId: '', ...params },
  liveHost: H,
  prodHost: P,
});

describe('history sync', () => {
  // An expected {} means nothing may change. 'Live/football' and 'Live/page' both normalise to
  // 'Live/page', so that row is no new section.
  it.each<[string, HistoryReportInput, HistoryDecision]>([
    [
      '1. an event in the bet slip switches to tickets',
      at(page('#SportEvents/5?popup=BetSlip')),
      { sportMode: 'tickets' },
    ],
    [
      '2. an order done in sport mode clears the order',
      at(page('#Live/1?popup='), 'sport', { orderId: '42' }),
      { params: { url: base } },
    ],
    [
      '3. a section of both kinds after an event',
      at(page('#Sport/1/Live/2'), 'sport', { url: `${base}#LiveEvent/4` }),
      { params: { url: base, mode: 'Sport/1/Live/2' } },
    ],
    ['4.1 a new section', at(page('#Live/12?popup=')), { params: { url: base, mode: 'Live/12' } }],
    ['4.1 the same section', at(page('#Live/12?popup='), 'sport', { mode: 'Live/12' }), {}],
    [
      '4.1 the same section in other words',
      at(page('#Live/football?popup='), 'sport', { mode: 'Live/page' }),
      {},
    ],
    ['4.1 back on the start page', at(page('#')), { params: { url: base } }],
    ['4.1 a section of no kind', at(page('#search')), {}],
    [
      '4.1 an event opened in the line',
      at(page('#LiveEvent/7?popup=')),
      { params: { url: `${base}#LiveEvent/7?popup=` } },
    ],
    [
      '4.1 an event while on an event',
      at(page('#LiveEvent/8?popup='), 'sport', { url: `${base}#LiveEvent/7` }),
      {},
    ],
    ['4.1 the bet slip kept in tickets mode', at(page('#?popup=BetSlip'), 'tickets'), {}],
    [
      '4.2 left the slip for an event',
      at(page('#SportEvent/3'), 'tickets'),
      { sportMode: 'sport', params: { url: `${base}#SportEvent/3` } },
    ],
    ['4.2 left the slip', at(page('#Live/3'), 'tickets'), { sportMode: 'sport' }],
    [
      '5. another section of the site',
      at(`${H}/rules`),
      { params: { url: base }, recreate: false },
    ],
    ['5. the production start page', at(`${P}/`), { params: { url: base }, recreate: true }],
  ])('%s', (_name, input, expected) => {
    // toEqual skips undefined fields but not false, so the '/rules' row has to spell out recreate:
    // false.
    expect(syncHistory(input)).toEqual(expected);
  });
});
