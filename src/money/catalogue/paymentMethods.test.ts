/*
 * Pins which method ids each form offers on each platform, which stored strings count as a
 * favourite, and the order that a favourite produces.
 */
import { Platform } from 'react-native';

import {
  favouriteMethod,
  offersMethod,
  paymentMethods,
  withFavouriteFirst,
} from './paymentMethods';

describe('the methods each form offers', () => {
  it.each([
    ['android', 'payin', [1, 6, 7, 3, 11, 13]],
    ['android', 'payout', [1, 28, 6, 7, 3]],
    ['ios', 'payin', [1, 6, 101, 7, 3, 11, 13]],
    ['ios', 'payout', [1, 28, 6, 7, 3]],
  ] as const)('%s, %s form', (os, form, ids) => {
    // Replaced after the import, so the platform has to be read when `offersMethod` is called.
    jest.replaceProperty(Platform, 'OS', os);
    expect(paymentMethods.filter((m) => offersMethod(m, form)).map((m) => m.id)).toEqual(ids);
  });
});

describe('the stored favourite', () => {
  it.each([
    ['13', 13],
    ['0', undefined],
    ['x', undefined],
    ['99', undefined],
    [' 6 ', 6],
    ['1e1', undefined],
    [null, undefined],
  ])('%j names %j', (stored, id) => {
    expect(favouriteMethod(stored)?.id).toBe(id);
  });

  it('goes first, the others keeping their order', () => {
    // Ids 28 and 101 stay in: the reordering does not filter by form or platform.
    const order = withFavouriteFirst(favouriteMethod('13')).map((m) => m.id);
    expect(order).toEqual([13, 1, 28, 6, 101, 7, 3, 11]);
  });
});
