/*
 * Checks how links and attribution data from outside the app end up in slice `link`. The first
 * group calls the parser and the action creator directly; the other two go through the platform
 * doubles for links and attribution and read the result from the store. The store is shared and no
 * hook here empties it, so a link dispatched by one test is still there when the next begins.
 * Platform.OS decides which source listenForLinks uses, and the Android case replaces it for that
 * call only.
 */
import { Platform } from 'react-native';

import { dispatch, getState } from '@/core/store/store';
import { attributionAdapter } from '@/platform/doubles/attribution';
import { links } from '@/platform/doubles/links';

import {
  ATTRIBUTION_LINK,
  attributionLink,
  logAttributionEvent,
  startAttribution,
} from './attribution';
import {
  listenForLinks,
  MAX_PARAM_KEY,
  MAX_PARAM_VALUE,
  MAX_PARAMS,
  parseLinkParams,
  setLink,
} from './links';

/**
 * Copies the own keys into an ordinary object, so a comparison is about keys and values and not
 * about the missing prototype.
 */
const plain = (r: Record<string, string>) => ({ ...r });

describe('link parameters', () => {
  it.each<[string, Record<string, string>]>([
    ['quintavor://open?utm_source=mail&promo=7', { utm_source: 'mail', promo: '7' }],
    ['https://x.ru/reg?a=1&b', { a: '1', b: '' }],
    ['app://x?a=%20', { a: '%20' }],
    ['app://x?a=1&a=2', { a: '2' }],
    ['app://x?a=b=c', { a: 'b' }],
    ['app://x?a=1?b=2', { a: '1' }],
    ['app://x?a=1#frag', { a: '1#frag' }],
    ['app://x?=v&k=', { '': 'v', k: '' }],
    ['app://no-query', {}],
  ])('%s', (link, expected) => {
    expect(plain(parseLinkParams(link))).toEqual(expected);
  });

  it('keeps "__proto__" and "constructor" as ordinary keys of a record without a prototype', () => {
    const params = parseLinkParams('app://x?__proto__=1&constructor=2&toString=3');
    expect(Object.getPrototypeOf(params)).toBeNull();
    expect(Object.keys(params)).toEqual(['__proto__', 'constructor', 'toString']);
    // On an ordinary object this name would reach the inherited accessor, and assigning a text to
    // it would store nothing.
    expect(params.__proto__).toBe('1');
    expect(({} as Record<string, unknown>).constructor).toBe(Object);
    // The expected key is computed because a plain `__proto__:` in an object literal sets the
    // prototype instead of creating a key. JSON.parse does create an own key.
    expect(JSON.parse(JSON.stringify(params))).toEqual({
      constructor: '2',
      toString: '3',
      ['__proto__']: '1',
    });
  });

  it('cuts long keys and values', () => {
    const params = parseLinkParams(`app://x?${'k'.repeat(5000)}=${'v'.repeat(50000)}`);
    const [key] = Object.keys(params);
    expect(key).toHaveLength(MAX_PARAM_KEY);
    expect(params[key]).toHaveLength(MAX_PARAM_VALUE);
  });

  it('takes the first 64 parameters only', () => {
    const link = `app://x?${Array.from({ length: 10000 }, (_, i) => `k${i}=${i}`).join('&')}`;
    const params = parseLinkParams(link);
    expect(Object.keys(params)).toHaveLength(MAX_PARAMS);
    // Splitting stops after 64 pairs, k0 to k63, so k63 is the last one kept.
    expect(params.k63).toBe('63');
  });

  it.each([42, null, { url: 'app://x?a=1' }, ['app://x?a=1']])(
    'setLink of %p changes nothing',
    (value) => {
      // A known link goes in first; the check below is by reference, so even an equal copy of the
      // slice would fail it.
      dispatch(setLink('app://open?utm_source=mail'));
      const before = getState().link;
      expect(() => dispatch(setLink(value))).not.toThrow();
      expect(getState().link).toBe(before);
    },
  );

  it('setLink puts the whole record into slice link', () => {
    expect(setLink()).toEqual({ type: 'SET_LINK', payload: { url: '', params: {} } });
  });
});

describe('link listener', () => {
  afterEach(() => links.reset());

  it('iOS: links that arrive while the app runs, only those with a query', () => {
    const stop = listenForLinks();
    links.emit('quintavor://home');
    // The check is negative because the slice may still hold a link from an earlier test.
    expect(getState().link).not.toMatchObject({ url: 'quintavor://home' });
    links.emit('quintavor://reg?utm_campaign=spring');
    expect(getState().link).toEqual({
      url: 'quintavor://reg?utm_campaign=spring',
      params: { utm_campaign: 'spring' },
    });
    stop();
  });

  it('Android: the launch link, when it has a query', async () => {
    // listenForLinks reads the platform synchronously, so the value can be put back as soon as the
    // call returns.
    const os = jest.replaceProperty(Platform, 'OS', 'android');
    links.initial = 'quintavor://open?promo=77';
    try {
      listenForLinks();
    } finally {
      os.restore();
    }
    // The launch link arrives through a promise callback, so nothing is dispatched until the
    // microtasks have had a turn.
    await Promise.resolve();
    expect(getState().link).toEqual({ url: 'quintavor://open?promo=77', params: { promo: '77' } });
  });
});

describe('install attribution', () => {
  beforeEach(() => attributionAdapter.clear());

  it.each<[string, Record<string, unknown>, boolean]>([
    ['first non-organic launch', { is_first_launch: true, af_status: 'Non-organic' }, true],
    ['first launch as text', { is_first_launch: 'true', af_status: 'Non-organic' }, true],
    ['organic', { is_first_launch: true, af_status: 'Organic' }, false],
    ['later launch', { is_first_launch: false, af_status: 'Non-organic' }, false],
  ])('%s', (_name, flags, expected) => {
    // `campaign` and the two flags must not appear among the parameters, and the number 5 must
    // become the text "5". A null result passes through `&&` unchanged.
    const link = attributionLink({ ...flags, utm_source: 'vk', campaign: 'x', utm_medium: 5 });
    expect(link && { url: link.url, params: plain(link.params) }).toEqual(
      expected ? { url: ATTRIBUTION_LINK, params: { utm_source: 'vk', utm_medium: '5' } } : null,
    );
  });

  it('start: conversion data of a first non-organic launch lands in slice link', async () => {
    startAttribution();
    // The device id is handed over only after a promise has settled, hence the turn before the
    // check.
    await Promise.resolve();
    expect(attributionAdapter.of('setCustomerUserId')).toEqual([['af-device-test']]);
    attributionAdapter.emitConversion({
      is_first_launch: 'true',
      af_status: 'Non-organic',
      utm_source: 'yandex',
    });
    expect(getState().link).toEqual({ url: ATTRIBUTION_LINK, params: { utm_source: 'yandex' } });
  });

  it('an event without values sends an empty record, one with values sends them', () => {
    logAttributionEvent('af_login');
    logAttributionEvent('af_reg', { step: 1 });
    // Each inner array holds the arguments of one call, in call order.
    expect(attributionAdapter.of('logEvent')).toEqual([
      ['af_login', {}],
      ['af_reg', { step: 1 }],
    ]);
  });
});
