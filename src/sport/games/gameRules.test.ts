/*
 * Checks the pure rules behind a game page, mostly as tables of inputs and expected results: the
 * address with its token and purse keys, the purse gate, and the choice of layout. The address
 * rules depend on the shared config, so its two hosts are replaced before the tests and put back
 * after them.
 */
import { config } from '@/core/config/config';

import { gameAddress, gameLayout, gamePageUrl, purseRefused } from './gameRules';

/**
 * Copied while the module loads, before beforeAll overwrites the values.
 */
const saved = { http: config.http, prod: config.prod };
beforeAll(() => {
  config.http = 'https://stage.quintavor.ru';
  config.prod = 'https://www.quintavor.ru';
});
// The config object is changed in place, so the old values have to be written back into the same
// object.
afterAll(() => Object.assign(config, saved));

describe('the game address', () => {
  // Already has a query, so the added keys must join it with "&"; the rows without a query expect
  // "?".
  const game = 'https://stage.quintavor.ru/game/tennis?webview=1';
  it.each([
    ['a guest', game, null, 1, 0, `${game}&access_token=null&balance_type=1&balance_id=0`],
    [
      'a player',
      game,
      'T+1/=',
      1,
      0,
      `${game}&access_token=T%2B1%2F%3D&balance_type=1&balance_id=0`,
    ],
    ['a freebet', game, 'T', 2, 90121, `${game}&access_token=T&balance_type=2&balance_id=90121`],
    [
      'the production site',
      'https://www.quintavor.ru/wager/7',
      'T',
      0,
      undefined,
      'https://www.quintavor.ru/wager/7?access_token=T&balance_type=0&balance_id=0',
    ],
    [
      'another host',
      'https://partner.example.com/page?x=1',
      'T',
      1,
      0,
      'https://partner.example.com/page?x=1&balance_type=1&balance_id=0',
    ],
    [
      'a look-alike host',
      'https://stage.quintavor.ru.evil.example/game/x?webview=1',
      'T',
      1,
      0,
      'https://stage.quintavor.ru.evil.example/game/x?webview=1&balance_type=1&balance_id=0',
    ],
    [
      'a page query and fragment',
      'https://stage.quintavor.ru/game/dice?webview=1&lang=ru#rules',
      'T',
      3,
      0,
      'https://stage.quintavor.ru/game/dice?webview=1&lang=ru&access_token=T&balance_type=3&balance_id=0#rules',
    ],
    [
      'no query at all',
      'https://stage.quintavor.ru/game/dice',
      null,
      1,
      0,
      'https://stage.quintavor.ru/game/dice?access_token=null&balance_type=1&balance_id=0',
    ],
  ])('%s', (_, url, token, selectedType, freebetId, expected) => {
    // Whole addresses are compared, which fixes the order of the keys too: token, type, id, then
    // the fragment. Rows for hosts off the site expect no token key at all, while a guest on the
    // site gets the word null.
    expect(gameAddress({ url, token, selectedType, freebetId })).toBe(expected);
  });

  it('puts a game name into the path as one segment', () => {
    // An unencoded "/" would add a path segment and "?" would start the query early.
    expect(gamePageUrl('https://h.ru', 'a/b?c')).toBe('https://h.ru/game/a%2Fb%3Fc?webview=1');
  });
});

// Type 3 needs both flags, type 0 only the bonus one. Type 2 is refused even with both, and type 1
// passes with neither.
describe('the purse gate', () => {
  // selectedType, access_bonus, access_gold -> refused
  it.each([
    [1, false, false, false],
    [2, true, true, true],
    [3, true, true, false],
    [3, false, true, true],
    [3, true, false, true],
    [0, true, false, false],
    [0, false, true, true],
  ])('purse %p, bonus %p, gold %p: refused %p', (type, bonus, gold, refused) => {
    expect(purseRefused(type, bonus, gold)).toBe(refused);
  });
});

describe('the orientation rows', () => {
  // "portrait" is the game's word for landscape
  it.each([
    ['portrait', true, { isLandscape: true, sideHeader: true, stackHeader: false }],
    ['portrait', false, { isLandscape: true, sideHeader: false, stackHeader: true }],
    ['landscape', true, { isLandscape: false, sideHeader: false, stackHeader: true }],
    ['landscape', false, { isLandscape: false, sideHeader: false, stackHeader: true }],
    ['sideways', true, { isLandscape: false, sideHeader: false, stackHeader: true }],
    [undefined, undefined, { isLandscape: false, sideHeader: false, stackHeader: true }],
  ])('%p with header_top %p', (orientation, headerTop, layout) => {
    // An orientation of neither kind, or none, must still give the stack header, since that holds
    // the way back.
    expect(gameLayout(orientation, headerTop)).toEqual(layout);
  });
});
