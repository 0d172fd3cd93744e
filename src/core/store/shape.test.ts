/*
 * Sends malformed reply bodies through the real store and checks that each slice still holds the
 * field types its readers count on. A table of slices and reply types is crossed with a handful of
 * wrong values, first as the whole body, then in the listed reply fields at once. Nothing here
 * resets the store between cases, so each one runs on the state left by those before it. The last
 * group looks at single replies: what is kept, what is dropped and what is reported.
 */
import { actionTypes as t, responseOf } from '@/core/store/actionTypes';
import { dispatch, getState, type RootState } from '@/core/store/store';
import { crash } from '@/platform/crash';

import { forgetShapeReports } from './shape';

/**
 * These kinds describe a field as it sits in the state, not as it arrives in a reply. That is why
 * some of them differ from the kinds in shape.ts, such as `list`, whose entries may be anything,
 * and `record?`, which may be missing.
 */
type Kind =
  | 'list'
  | 'records'
  | 'records?'
  | 'record'
  | 'record?'
  | 'lists'
  | 'text'
  | 'id'
  | 'number'
  | 'flag';

const fits: Record<Kind, (v: unknown) => boolean> = {
  list: (v) => Array.isArray(v),
  // An empty list passes, since `every` is true when there is nothing to test.
  records: (v) => Array.isArray(v) && v.every(isRecord),
  'records?': (v) => v === null || fits.records(v),
  record: (v) => isRecord(v),
  'record?': (v) => v === undefined || v === null || isRecord(v),
  // For a record, each value must itself be a list: `{}` passes, while `{ a: 1 }` fails because 1
  // is not a list.
  lists: (v) => Array.isArray(v) || (isRecord(v) && Object.values(v).every(Array.isArray)),
  // Undefined passes here and in the other optional kinds, so a field that the slice has not
  // filled yet is no misfit.
  text: (v) => v === undefined || v === null || typeof v === 'string',
  id: (v) => v === undefined || v === null || typeof v === 'string' || typeof v === 'number',
  number: (v) => v === undefined || v === null || typeof v === 'number',
  // A flag has no empty form: null and undefined both fail, so the slice must hold a real true or
  // false.
  flag: (v) => typeof v === 'boolean',
};
function isRecord(v: unknown): v is Record<string, unknown> {
  // `typeof` gives 'object' for null and for lists as well, so both have to be ruled out
  // separately.
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

// What each slice that takes replies holds, by its data model: screens read these fields as such.
const shapes: Partial<Record<keyof RootState, Record<string, Kind>>> = {
  token: { token: 'text', refreshToken: 'text', message: 'text' },
  pages: { pages: 'records' },
  banners: { banners: 'records', viewedBanners: 'list' },
  balance: {
    balance: 'records',
    payinCards: 'records',
    payoutCards: 'records',
    payinHistory: 'records',
    payoutHistory: 'records',
    payinRes: 'record?',
    payoutRes: 'record?',
  },
  games: { games: 'records', betsHistory: 'records?' },
  actions: { actions: 'records' },
  events: {
    topEvents: 'lists',
    topLiveEvents: 'records',
    topSports: 'records',
    topChampionships: 'records',
    betStatusSuccess: 'flag',
    lastBetAmount: 'number',
  },
  registration: { sessionId: 'id', errors: 'records', cupisCode: 'number', loading: 'flag' },
  recoveryBody: { answer: 'record', data: 'record' },
  profile: { user: 'record?', changePassRes: 'record' },
  simpleIdent: {
    code: 'id',
    codeText: 'text',
    status: 'text',
    state: 'text',
    redirectUrl: 'text',
    message: 'text',
  },
  notifications: { notifications: 'records', read: 'flag' },
  files: { files: 'records' },
  captcha: { code: 'id', codeText: 'text', status: 'text', key: 'id', data: 'text' },
  rewards: {
    codeText: 'text',
    wagers: 'records',
    cashback: 'record',
    history: 'records?',
    raffles: 'records',
  },
  betsHistory: { codeText: 'text', bets: 'records', details: 'record' },
  promoCode: { code: 'id', message: 'text', codeText: 'text' },
};

// Every reply type a slice answers, with the reply fields it keeps.
const replies: [keyof RootState, string, string[]][] = [
  ['token', t.TOKEN_SET, ['token', 'refreshToken', 'message']],
  ['pages', t.GET_PAGES, ['pages']],
  ['banners', t.GET_BANNERS, ['stories']],
  ['balance', t.GET_PAYIN_CARDS, ['cards']],
  ['balance', t.GET_PAYOUT_CARDS, ['cards']],
  ['balance', t.GET_PAYMENTS_HISTORY, ['payinHistory', 'payoutHistory']],
  ['balance', t.PAYIN, []],
  ['balance', t.PAYOUT, []],
  ['balance', t.PAYOUT_SMS, []],
  ['games', t.GET_GAMES, ['games', 'betsHistory']],
  ['games', t.GET_GAMES_HISTORY, ['games', 'betsHistory']],
  ['actions', t.GET_ACTIONS, ['actions']],
  ['events', t.GET_EVENTS, ['topEvents', 'topChampionships']],
  ['events', t.GET_TOP_SPORTS, ['topSports']],
  ['events', t.GET_TOP_LIVE_EVENTS, ['topLiveEvents']],
  ['registration', t.REG_AUTH_PHONE, ['sessionId', 'errors', 'cupisCode', 'loading']],
  ['registration', t.REG_PASSPORT, ['sessionId', 'errors', 'cupisCode']],
  ['registration', t.MAKE_SIMPLE_IDENT, ['sessionId', 'errors', 'cupisCode']],
  ['recoveryBody', t.GET_RECOVERY_SMS, ['code', 'message', 'sessionId']],
  ['recoveryBody', t.GET_RECOVERY_CHECK, ['code', 'message', 'sessionId']],
  ['recoveryBody', t.GET_RECOVERY, ['code', 'message', 'sessionId']],
  ['profile', t.GET_PROFILE, ['user', 'changePassRes']],
  ['profile', t.CHANGE_PROFILE_PASSWORD, []],
  ['emailChange', t.CHANGE_PROFILE_EMAIL, []],
  ['simpleIdent', t.GET_IDENT_STATE, ['code', 'codeText', 'status', 'state', 'redirectUrl']],
  ['simpleIdent', t.AUTH_PHONE, ['message', 'state']],
  ['simpleIdent', t.AUTH_SMS, ['message', 'state']],
  ['simpleIdent', t.AUTH_PASSPORT, ['message', 'state']],
  ['simpleIdent', t.GET_URL_SIMPLE_IDENT_ESIA, ['redirectUrl']],
  ['notifications', t.GET_NOTIFICATIONS, ['notifications', 'read']],
  ['notifications', t.GET_NEW_NOTIFICATIONS, ['notifications']],
  ['notifications', t.READ_NOTIFICATIONS, ['notifications']],
  ['files', t.GET_FILES_DATA, ['docs']],
  ['captcha', t.GET_CAPTCHA, ['code', 'codeText', 'status', 'key', 'data']],
  ['rewards', t.GET_REWARDS, ['codeText', 'wagers', 'cashback', 'history', 'raffles']],
  ['rewards', t.GET_REWARDS_HISTORY, ['accruals']],
  ['betsHistory', t.GET_BETS_HISTORY, ['codeText', 'bets']],
  ['betsHistory', t.GET_BETS_HISTORY_DETAILS, ['codeText', 'bet']],
  ['promoCode', t.SEND_PROFILE_PROMO, ['code', 'message', 'codeText']],
];

/**
 * The first item only names the test. A value may be right for some fields, as 5 is for a number
 * or an id, so the cases check the resulting shape and not that the value was refused. `[1, 'y']`
 * is a proper list without a single record, and `{ a: 1 }` is a record but not a record of lists.
 */
const wrong: [string, unknown][] = [
  ['text', '<html>502 Bad Gateway</html>'],
  ['number', 5],
  ['list', [1, 'y']],
  ['object', { a: 1 }],
  ['null', null],
];

/**
 * A slice without an entry in `shapes`, such as `emailChange`, is only checked to be a record. For
 * the others the names of misfitting fields are collected, so a failure shows which fields broke.
 */
function expectShape(slice: keyof RootState) {
  const value = getState()[slice] as unknown;
  expect(isRecord(value)).toBe(true);
  const misfits = Object.entries(shapes[slice] ?? {})
    .filter(([field, kind]) => !fits[kind]((value as Record<string, unknown>)[field]))
    .map(([field]) => field);
  expect(misfits).toEqual([]);
}

// A row with reply fields gives ten tests, five for whole bodies and five for fields; a row with
// an empty list gives only the first five.
describe.each(replies)('%s keeps its shape on %s replies', (slice, type, fields) => {
  it.each(wrong)('a body that is a %s', (_, value) => {
    dispatch({ type: responseOf(type), payload: value });
    expectShape(slice);
  });

  // Without listed fields the body would be the same `{ code: 200 }` for all five values.
  if (fields.length) {
    it.each(wrong)('fields that are a %s', (_, value) => {
      // The listed fields get the wrong value together: for `GET_EVENTS` and 5 the body holds
      // `topEvents: 5` and `topChampionships: 5`.
      const body = Object.fromEntries(fields.map((f) => [f, value]));
      // The spread comes after `code: 200`, so where `code` is itself a listed field, as for
      // `GET_CAPTCHA`, the wrong value replaces 200.
      dispatch({ type: responseOf(type), payload: { code: 200, ...body } });
      expectShape(slice);
    });
  }
});

describe('misfits', () => {
  beforeEach(() => {
    crash.reset();
    // Reported keys are remembered for the whole process. Without this, a misfit already met in
    // the table above would stay silent here and the expected events would not appear.
    forgetShapeReports();
  });

  it('a field of the wrong type is left out; what the slice held stays', () => {
    const games = [{ id: 1, game_kind: 7, game_name: 'dice' }];
    dispatch({ type: responseOf(t.GET_GAMES), payload: { code: 200, games } });
    // The new `code` shows that the second reply was taken and only its bad field dropped, rather
    // than the whole reply being ignored.
    dispatch({ type: responseOf(t.GET_GAMES), payload: { code: 201, games: 'x' } });
    expect(getState().games).toMatchObject({ code: 201, games });
  });

  it('is reported once, by its key and never with its value', () => {
    for (let i = 0; i < 3; i += 1) {
      dispatch({ type: responseOf(t.GET_GAMES), payload: { games: 'tok-SECRET-value' } });
    }
    // A body that is no record has no field to name, so it is reported under the slice alone, as
    // `actions`; the three bad `games` fields share one report.
    dispatch({ type: responseOf(t.GET_ACTIONS), payload: 'tok-SECRET-page' });
    expect(crash.events.map((e) => e.extra)).toEqual([
      { field: 'games.games' },
      { field: 'actions' },
    ]);
    // The whole events are searched, so a value that slipped into a message would be caught as
    // well as one in `extra`.
    expect(JSON.stringify(crash.events)).not.toContain('SECRET');
  });

  it('a list keeps only its records', () => {
    // the inbox is a signed-in player's
    dispatch({ type: responseOf(t.TOKEN_SET), payload: { token: 'tok-1' } });
    // Of the five entries only the two with ids are records: null, the text and the nested list
    // `[2]` are dropped, and the order of the rest is kept.
    dispatch({
      type: responseOf(t.GET_NOTIFICATIONS),
      payload: { notifications: [{ id: 1 }, null, 'x', [2], { id: 3 }] },
    });
    expect(getState().notifications.notifications).toEqual([{ id: 1 }, { id: 3 }]);
    // The token set above lives in the shared store, so it is cleared again once the check is
    // done.
    dispatch({ type: t.TOKEN_CLEAR, payload: {} });
  });
});
