/*
 * Checks the exact address built for the sport page and the section text taken out of a hash. Each
 * address row lays its changes over one signed-out player's input and gives the full expected
 * string, so the order of parameters is tested along with their values. The section rows call
 * normalizeSportMode on its own.
 */
import { config } from '@/core/config/config';

import { buildSportAddress, normalizeSportMode, type SportAddressInput } from './sportAddress';

const H = config.http;
const guest: SportAddressInput = {
  url: `${H}/sport?webview=1`,
  mode: '',
  orderId: '',
  sportMode: 'sport',
  selectedType: 1,
  freebetId: 0,
  token: null,
  ios: false,
};
/**
 * These parameters go before the hash: a url ending in '#search' gets them first, then
 * '#search?popup='. The freebet row writes its own ids, 2 and 9.
 */
const q = '&balance_type=1&balance_id=0';

describe('the sport page address', () => {
  // An order id is expected encoded, so '1&access_token=x' stays one value. When the url already
  // names the BetSlip popup, order 42 is left out.
  it.each<[string, Partial<SportAddressInput>, string]>([
    ['sport mode with a section', { mode: 'Live/5' }, `${H}/sport?webview=1${q}#Live/5?popup=`],
    [
      'another tab in front',
      { sportMode: 'closed', mode: 'Live/5' },
      `${H}/sport?webview=1${q}#?popup=`,
    ],
    [
      'tickets with an order',
      { sportMode: 'tickets', orderId: '42' },
      `${H}/sport?webview=1${q}#?popup=BetSlip&orderId=42`,
    ],
    [
      'tickets, an order id kept to its key',
      { sportMode: 'tickets', orderId: '1&access_token=x' },
      `${H}/sport?webview=1${q}#?popup=BetSlip&orderId=1%26access_token%3Dx`,
    ],
    [
      'a start section',
      { url: `${H}/sport?webview=1#search` },
      `${H}/sport?webview=1${q}#search?popup=`,
    ],
    [
      'the bet-slip tab in tickets mode',
      { url: `${H}/sport?webview=1#?popup=BetSlip`, sportMode: 'tickets', orderId: '42' },
      `${H}/sport?webview=1${q}#?popup=BetSlip`,
    ],
    [
      'my bets in tickets mode',
      { url: `${H}/sport?webview=1#?popup=MyBets`, sportMode: 'tickets' },
      `${H}/sport?webview=1${q}#?popup=MyBets`,
    ],
    [
      'a freebet in play',
      { selectedType: 2, freebetId: 9 },
      `${H}/sport?webview=1&balance_type=2&balance_id=9#?popup=`,
    ],
    ['a player', { token: 'T1' }, `${H}/sport?webview=1${q}&access_token=T1#?popup=`],
    [
      'a player on iOS',
      { token: 'T1', ios: true },
      `${H}/sport?webview=1${q}&access_token=T1&os=ios#?popup=`,
    ],
    ['a guest on iOS', { ios: true }, `${H}/sport?webview=1${q}&os=ios#?popup=`],
    [
      'a page off the site never gets the token',
      { token: 'T1', url: 'https://evil.example/sport?webview=1' },
      `https://evil.example/sport?webview=1${q}#?popup=`,
    ],
  ])('%s', (_name, change, expected) => {
    expect(buildSportAddress({ ...guest, ...change })).toBe(expected);
  });
});

describe('normalizeSportMode', () => {
  // For Live, a missing or non-numeric id becomes 'page'; for Sport, 'x' becomes 1. What follows
  // the id is cut, so '#Sport/7/3' gives 'Sport/7'.
  it.each([
    ['https://h/sport?webview=1#Live/12?popup=', 'Live/12'],
    ['#Live/football', 'Live/page'],
    ['#Live/', 'Live/page'],
    ['#Sport/x', 'Sport/1'],
    ['#Sport/7/3', 'Sport/7'],
    ['Sport/7', 'Sport/7'],
    ['#search', ''],
    ['', ''],
    [undefined, ''],
  ])('%j gives %j', (text, expected) => {
    expect(normalizeSportMode(text)).toBe(expected);
  });
});
