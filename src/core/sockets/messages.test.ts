/*
 * Feeds JSON frames through `handleSocketText` as the live-data socket would, against the real
 * store, and checks which list and event objects survive. Object identity matters as much as
 * content here: an unchanged event must stay the same object, and an unchanged list must cause no
 * dispatch. The tests share the process-wide store and the handler's memory of the last frame, so
 * the slice is reset before each one.
 */
import { wsTypes } from '@/core/config/config';
import { actionTypes } from '@/core/store/actionTypes';
import { dispatch, getState, store } from '@/core/store/store';
import { crash } from '@/platform/crash';

import { handleSocketText } from './messages';

/**
 * `event(2)` has stakes 20 and 21 and team 3; `factor` changes only the first stake.
 */
const event = (id: number, factor = 1.5) => ({
  id,
  status: "61'",
  stakes: [
    { id: id * 10, name: 'П1', factor },
    { id: id * 10 + 1, name: 'П2', factor: 2.4 },
  ],
  teams: [{ id: id + 1, name: `Команда ${id}` }],
});
/**
 * `spaces` alters only the text, so equal content can get past the repeated-text check.
 */
const livePush = (events: unknown[], spaces = 0) =>
  JSON.stringify(
    {
      ws_service: 'bespoke_events_ws',
      content_type: 'event',
      event_key: 'live',
      eventData: events,
    },
    null,
    spaces,
  );
const receive = (text: string) => handleSocketText(wsTypes.updateDataSocket, text);
const live = () => getState().events.topLiveEvents;

/** Counts the actions the store takes while `run` runs. */
function dispatchesDuring(run: () => void): number {
  let count = 0;
  const stop = store.subscribe(() => {
    count += 1;
  });
  run();
  stop();
  return count;
}

beforeEach(() => {
  // The fresh array also makes a frame remembered from an earlier test count as new, since that
  // check compares list identity.
  dispatch({ type: actionTypes.SET_EVENTS, payload: { topLiveEvents: [], topSports: [] } });
  crash.reset();
});
// `handleSocketText` reports its errors instead of throwing, so a rejected frame would show up
// only here.
afterEach(() => expect(crash.events).toEqual([]));

describe('a live push keeps what did not change', () => {
  it('one changed odd gives one new event object; the others stay the same objects', () => {
    receive(livePush([event(1), event(2), event(3)]));
    const before = live();
    receive(livePush([event(1), event(2, 1.95), event(3)]));
    const after = live();
    expect(after).not.toBe(before);
    expect(after.map((e, i) => e === before[i])).toEqual([true, false, true]);
    expect(after[1]).toEqual(event(2, 1.95));
  });

  it.each([
    ['the same text again', (events: unknown[]) => livePush(events)],
    ['the same content in another text', (events: unknown[]) => livePush(events, 2)],
  ])('%s dispatches nothing', (_name, text) => {
    receive(livePush([event(1), event(2)]));
    const before = live();
    // Identical text returns before parsing; the indented text is parsed, then dropped because
    // `keepUnchanged` hands back the current list.
    expect(dispatchesDuring(() => receive(text([event(1), event(2)])))).toBe(0);
    expect(live()).toBe(before);
  });

  it('the same text once the slice holds another list is taken again', () => {
    const text = livePush([event(1)]);
    receive(text);
    dispatch({ type: actionTypes.SET_EVENTS, payload: { topLiveEvents: [] } });
    expect(dispatchesDuring(() => receive(text))).toBe(1);
    expect(live()).toEqual([event(1)]);
  });

  it('a reordered or shortened list is a new list of the same event objects', () => {
    receive(livePush([event(1), event(2)]));
    const [one, two] = live();
    receive(livePush([event(2), event(1)]));
    expect(live()).toEqual([two, one]);
    // `toEqual` would also accept copies; `toBe` proves the object was reused after moving from
    // index 1 to 0.
    expect(live()[0]).toBe(two);
    receive(livePush([event(2)]));
    expect(live()).toEqual([two]);
    expect(live()[0]).toBe(two);
  });
});
