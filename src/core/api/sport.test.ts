import { config } from '@/core/config/config';
import { setAppStatus } from '@/core/http/appStatus';
import { errorRemove } from '@/core/store/actions';
import { actionTypes } from '@/core/store/actionTypes';
import { storageKeys } from '@/core/store/persist';
import { type StoryBanner } from '@/core/store/slices/banners';
import { dispatch, getState } from '@/core/store/store';
import { crash } from '@/platform/crash';
import { storage } from '@/platform/doubles/storage';

import type { Stand } from '../../../stand/server';
import { startTestStand } from '../../../stand/testing';
import { changeBanners, getBanners, postWidgetAnswer } from './sport';

let stand: Stand;
/**
 * Kept so that the shared config gets its own address back once the stand closes.
 */
const saved = config.http;
beforeAll(async () => {
  stand = await startTestStand();
});
afterAll(async () => {
  config.http = saved;
  await stand.close();
});

/**
 * Gives pending promise callbacks a turn, for work that `getBanners` starts without waiting for
 * it, such as storing the viewed list.
 */
const tick = () => new Promise<void>((resolve) => setImmediate(resolve));
/**
 * Sheet ids derive from the story: story 3 with two sheets would get 30 and 31, while `sheets` of
 * 0 gives a story with nothing to show.
 */
const story = (story_id: number, image: string, sheets = 1): StoryBanner => ({
  story_id,
  header: `История ${story_id}`,
  image,
  story_sheets: Array.from({ length: sheets }, (_, i) => ({ story_sheet_id: story_id * 10 + i })),
});
const ids = () => getState().banners.banners.map((s) => s.story_id);
const logged = (path: string) => stand.log.all().filter((e) => e.path.endsWith(path));

beforeEach(() => {
  stand.reset();
  crash.reset();
  storage.clear();
  config.http = stand.origin;
  dispatch({ type: actionTypes.TOKEN_CLEAR });
  dispatch(setAppStatus({ isInternetReachable: true, appOnService: false, actionQueue: [] }));
  dispatch(changeBanners([]));
  dispatch({ type: actionTypes.SET_VIEWED_BANNERS, payload: [] });
  dispatch(errorRemove());
  // Comes after the viewed list is set, since setting it can store it again; the case with nothing
  // stored needs the key to be absent.
  storage.data.delete(storageKeys.VIEWED_BANNERS);
});

describe('getBanners', () => {
  it('keeps the https stories with sheets and reads the viewed list back', async () => {
    // Only story 1 passes: 2 has a plain http image, 3 has no sheets, and the address of 4 starts
    // with a space.
    stand.faults.add('get_stories/', {
      kind: 'body',
      body: {
        code: 200,
        stories: [
          story(1, 'https://m.ru/1.png'),
          story(2, 'http://m.ru/2.png'),
          story(3, 'https://m.ru/3.png', 0),
          story(4, ' https://m.ru/4.png'),
        ],
      },
    });
    // Id 99 matches none of the stories sent, yet it stays in the viewed list.
    storage.data.set(storageKeys.VIEWED_BANNERS, JSON.stringify(['1', '99']));
    await dispatch(getBanners());
    expect(ids()).toEqual([1]);
    expect(getState().banners).toMatchObject({ filtered: true, viewedBanners: ['1', '99'] });
    expect(logged('get_stories/')[0].body).toMatchObject({ device_id: expect.any(String) });
  });

  // A missing value gives an empty list directly. The other two end in the catch of the reader:
  // one does not parse, the other parses to an object and fails the list check.
  it.each([
    ['nothing stored', null],
    ['an unreadable value', '{not json'],
    ['a value that is no list', '{"a":1}'],
  ])('with %s the viewed list is empty and stored so', async (_case, stored) => {
    if (stored !== null) storage.data.set(storageKeys.VIEWED_BANNERS, stored);
    await dispatch(getBanners());
    await tick();
    expect(getState().banners.viewedBanners).toEqual([]);
    expect(storage.data.get(storageKeys.VIEWED_BANNERS)).toBe('[]');
    expect(getState().banners.banners.length).toBeGreaterThan(0);
  });

  it('after a failure filters the list held before; a held request changes nothing', async () => {
    // Fills the slice as a reply would, without the filtering that `getBanners` does afterwards.
    // The 500 reply brings no stories, so 5 and 6 are what gets filtered, and 6 falls out for its
    // http image.
    dispatch({
      type: `${actionTypes.GET_BANNERS}_RESPONSE`,
      payload: { stories: [story(5, 'https://m.ru/5.png'), story(6, 'http://m.ru/6.png')] },
    });
    stand.faults.add('get_stories/', { kind: 'body', status: 500, body: { code: 500 } });
    await dispatch(getBanners());
    expect(ids()).toEqual([5]);
    expect(getState().banners.filtered).toBe(true);
    expect(getState().error).toMatchObject({ reqActionType: actionTypes.GET_BANNERS });

    // A held request resolves to undefined and `getBanners` returns early. The stored "7" is
    // therefore not read, and `filtered` stays false as this dispatch left it.
    dispatch({ type: `${actionTypes.GET_BANNERS}_RESPONSE`, payload: { stories: [] } });
    storage.data.set(storageKeys.VIEWED_BANNERS, '["7"]');
    stand.faults.add('get_stories/', { kind: 'network' });
    await expect(dispatch(getBanners())).resolves.toBeUndefined();
    expect(getState().banners).toMatchObject({ filtered: false, viewedBanners: [] });
    expect(getState().appStatus.actionQueue).toHaveLength(1);
  });
});

describe('postWidgetAnswer', () => {
  const answer = { widget_id: 701, answer: '1', result: 0.6 };
  const records = () => getState().widgetAnswers.filter((a) => a.widget_id === 701);
  // The answers slice is not emptied between tests, so each test looks only at records added after
  // this count.
  let before = 0;
  beforeEach(() => {
    before = records().length;
  });

  it('posts the answer with the device and records it once the post has ended', async () => {
    await dispatch(postWidgetAnswer(answer));
    // The device id goes into the posted body only; the recorded answer stays as the caller gave
    // it.
    expect(logged('widget_answer/')[0].body).toEqual({ ...answer, device_id: expect.any(String) });
    expect(records().slice(before)).toEqual([answer]);
  });

  // In both cases the request still resolves, so the line that records the answer is reached.
  it.each([
    ['refused', { kind: 'body', status: 400, body: { code: 400, message: 'нет' } }],
    ['held offline', { kind: 'network' }],
  ] as const)('records an answer whose post was %s', async (_case, fault) => {
    stand.faults.add('widget_answer/', fault);
    await dispatch(postWidgetAnswer(answer));
    expect(records().slice(before)).toEqual([answer]);
  });

  // The status is 400 as in the refused case, but this `codeText` makes the promise reject, and
  // the error leaves `postWidgetAnswer` before it records anything.
  it('records nothing when the post fails outright', async () => {
    stand.faults.add('widget_answer/', {
      kind: 'body',
      status: 400,
      body: { code: 400, codeText: 'WRONG_TOKEN' },
    });
    await expect(dispatch(postWidgetAnswer(answer))).rejects.toBeTruthy();
    expect(records().length).toBe(before);
  });
});
