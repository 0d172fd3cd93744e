/*
 * Tests the stories from the home row down to the sheet's bars and footer button, with doubles
 * standing in for storage, analytics, video and the panel. The row tests run against the real
 * store, while the viewer tests pass mock callbacks and drive time with fake timers. Pictures and
 * videos do not load by themselves here, so the tests fire the load, progress and end events that
 * set a sheet's time running. The store and the doubles are shared by the tests, hence the resets
 * before and after them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Platform, StyleSheet } from 'react-native';
import { Provider } from 'react-redux';

import { changeBanners, getBanners } from '@/core/api/sport';
import { config } from '@/core/config/config';
import { actionTypes, responseOf } from '@/core/store/actionTypes';
import { storageKeys } from '@/core/store/persist';
import type { StoryBanner } from '@/core/store/slices/banners';
import { dispatch, getState, store } from '@/core/store/store';
import { analyticsAdapter } from '@/platform/doubles/analytics';
import { device } from '@/platform/doubles/device';
import { bottomSheets } from '@/platform/doubles/bottomSheet';
import { storage } from '@/platform/doubles/storage';
import { videos } from '@/platform/doubles/video';
import { colors } from '@/shell/theme/colors';
import { standAsHosts } from '@/testing/standHosts';

import { Banners } from './Banners';
import { toTile } from './tiles';
import type { StorySheet, StoryTile } from './types';
import { StoryProgressBar } from './viewer/StoryProgressBar';
import { StoryTopBar } from './viewer/StoryTopBar';
import { StoryViewer } from './viewer/StoryViewer';

const hosts = standAsHosts({ apiOnly: true });

const nav = () => ({ navigate: jest.fn(), push: jest.fn(), replace: jest.fn(), goBack: jest.fn() });
let navigation: ReturnType<typeof nav>;
// The store outlives a test, so viewed ids and stories left by one would change the rings and
// tiles of the next.
beforeEach(() => {
  navigation = nav();
  analyticsAdapter.clear();
  dispatch({ type: actionTypes.SET_VIEWED_BANNERS, payload: [] });
  dispatch(changeBanners([]));
});

/**
 * The default story_id drops the last digit, so sheets 11, 12 and 13 belong to story 1 and sheet
 * 61 to story 6.
 */
const sheet = (id: number, over: Partial<StorySheet> = {}): StorySheet => ({
  story_sheet_id: id,
  story_id: Math.floor(id / 10),
  content_url: `https://m.ru/${id}.jpg`,
  ...over,
});
/**
 * Without sheets given, story 7 gets the single sheet 70, whose story_id comes out as 7 again.
 */
const story = (id: number, sheets: StorySheet[] = [sheet(id * 10)]): StoryBanner => ({
  story_id: id,
  header: `История ${id}`,
  image: `https://m.ru/${id}.png`,
  story_sheets: sheets,
});
/**
 * The tile's style is an array, so it is flattened before the border colour can be read.
 */
const ring = (id: number) =>
  StyleSheet.flatten(screen.getByTestId(`storyAvatar.${id}`).props.style).borderColor;

describe('the row', () => {
  const row = () =>
    render(
      <Provider store={store}>
        <Banners navigation={navigation} />
      </Provider>,
    );

  it('shows tiles only from a filtered list; an empty one brings the skeleton back', () => {
    row();
    expect(screen.getByTestId('banners.skeleton')).toBeTruthy();
    act(() => {
      dispatch({ type: responseOf(actionTypes.GET_BANNERS), payload: { stories: [story(1)] } });
    });
    // The server's response alone draws no tiles: shouldRebuild returns false until the slice is
    // marked filtered, which changeBanners brings about.
    expect(screen.getByTestId('banners.skeleton')).toBeTruthy();
    act(() => {
      dispatch(changeBanners([story(1), story(2), story(3)]));
    });
    expect(screen.getAllByTestId(/^storyAvatar\.\d+$/)).toHaveLength(3);
    act(() => {
      dispatch(changeBanners([story(1), story(3)]));
    });
    // A list already shown is replaced because the new array is not the previous one, even though
    // tiles exist.
    expect(screen.queryByTestId('storyAvatar.2')).toBeNull();
    act(() => {
      dispatch(changeBanners([]));
    });
    // The empty list is also a different array, so the tiles are rebuilt to none and the skeleton
    // returns.
    expect(screen.getByTestId('banners.skeleton')).toBeTruthy();
  });

  it('a corrupt viewed list leaves every ring gold; a tap logs, records once and opens', async () => {
    // The stored text is cut off in the middle of a string, so it does not parse as JSON.
    storage.data.set(storageKeys.VIEWED_BANNERS, '["50');
    row();
    await act(() => dispatch(getBanners()));
    const first = getState().banners.banners[0].story_id;
    expect(getState().banners.banners.map((s) => ring(s.story_id))).not.toContain(
      colors.defaultBack,
    );
    // The second round taps a story that is already viewed: it logs again, but setStoryViewed
    // returns before dispatching. The swipe between the taps closes the panel so that the second
    // tap opens it afresh.
    for (let i = 0; i < 2; i += 1) {
      fireEvent.press(screen.getByTestId(`storyAvatar.${first}`));
      act(() => bottomSheets.current().swipeClose());
    }
    expect(analyticsAdapter.calls.filter((c) => c.args[0] === 'story_open')).toEqual([
      { op: 'logEvent', args: ['story_open', { banner_id: String(first) }] },
      { op: 'logEvent', args: ['story_open', { banner_id: String(first) }] },
    ]);
    expect(getState().banners.viewedBanners).toEqual([String(first)]);
    // The short real wait lets an asynchronous write reach the storage double before it is read.
    await act(() => new Promise<void>((r) => setTimeout(r, 10)));
    expect(storage.data.get(storageKeys.VIEWED_BANNERS)).toBe(JSON.stringify([String(first)]));
    expect(ring(first)).toBe(colors.defaultBack);
  });

  it('a story reached by swiping is viewed without "story_open"', () => {
    dispatch(changeBanners([story(1), story(2)]));
    row();
    fireEvent.press(screen.getByTestId('storyAvatar.1'));
    // Drops the event of the opening tap, so whatever is logged from here on would come from the
    // swipe.
    analyticsAdapter.clear();
    // At a page width of 750 an offset of 750 is exactly one page, so the scroll ends on index 1,
    // story '2'.
    fireEvent(screen.getByTestId('storyViewer.scroll'), 'momentumScrollEnd', {
      nativeEvent: { contentOffset: { x: 750 } },
    });
    expect(getState().banners.viewedBanners).toEqual(['1', '2']);
    expect(analyticsAdapter.events()).toEqual([]);
    act(() => bottomSheets.current().swipeClose());
  });
});

describe('the viewer', () => {
  const closeStory = jest.fn();
  const setStoryViewed = jest.fn();
  // Fake timers must be in place before the viewer is drawn, since its bars start their timing
  // then.
  beforeEach(() => {
    jest.useFakeTimers();
    closeStory.mockClear();
    setStoryViewed.mockClear();
  });
  // Pending timers are run off inside act while the clock is still fake, so none of them fires
  // into a later test. Restoring the mocks also puts back a replaced Platform.OS.
  afterEach(() => {
    act(() => jest.runOnlyPendingTimers());
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  // Draws the viewer without StoryList around it, so selectedBannerIndex stays as given and viewed
  // stories go to the mock instead of the store.
  function view(tiles: StoryTile[], selected = 0) {
    render(
      <Provider store={store}>
        <StoryViewer
          banners={tiles}
          selectedBannerIndex={selected}
          closeStory={closeStory}
          setStoryViewed={setStoryViewed}
          navigation={navigation}
          isModalClosing={false}
        />
      </Provider>,
    );
    // The test renderer computes no layout, so the viewer's size has to be delivered as an event.
    fireEvent(screen.getByTestId('storyViewer'), 'layout', {
      nativeEvent: { layout: { width: 750, height: 1334 } },
    });
  }
  /** The index of the filling bar on a page, in the order the bars hosts.stand. */
  const shownBar = (page = '1') => {
    // Only host nodes, whose type is a string, are kept; the components wrapping them can carry
    // the same testID and would be counted twice.
    const ids = screen
      .getByTestId(`storyPage.${page}`)
      .findAll(
        (n) =>
          typeof n.type === 'string' && /^storyScreen\.progressBar/.test(String(n.props.testID)),
      )
      .map((n) => n.props.testID as string);
    // Each bar raises the count, and a fill belongs to the bar just before it: bar, bar, fill
    // gives 1. Without a fill the result is -1.
    let bars = -1;
    for (const id of ids) {
      if (id === 'storyScreen.progressBar') bars += 1;
      if (id === 'storyScreen.progressBar.fill') return bars;
    }
    return -1;
  };
  // Ends the loading state of the page, which until then holds the bar paused.
  const loaded = (id: number) =>
    fireEvent(screen.getByTestId(`storyPage.picture.${id}`), 'loadEnd');
  const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));

  // Sheet 11 has its own time, sheet 12 has a show_time of 0 and falls back to 5000, and sheet 13
  // has no time but a widget, which gives 7000.
  it('keeps each sheet for its time: its own, 5000, 7000 with a widget', () => {
    view([
      toTile(
        story(1, [
          sheet(11, { show_time: 3000 }),
          sheet(12, { show_time: 0 }),
          sheet(13, { widget: { type: 'feedback', widget_id: 1 } }),
        ]),
      ),
    ]);
    loaded(11);
    for (const [id, ms] of [
      [11, 3000],
      [12, 5000],
      [13, 7000],
    ]) {
      // Checking 50 ms before the end shows that the sheet does not leave early; the last 50 ms
      // then bring the next one, whose picture must be loaded before its time counts.
      wait(ms - 50);
      expect(screen.queryByTestId(`storyPage.picture.${id}`)).toBeTruthy();
      wait(50);
      if (id !== 13) loaded(id + 1);
    }
    // The story is the only one, so the end of its last sheet closes the viewer.
    expect(closeStory).toHaveBeenCalledTimes(1);
  });

  // The first sheet ends with its video, the second is a plain picture, and the third has both
  // addresses, of which the video is the one drawn. The suffix ?2 gives the third its own player
  // in the double.
  it('a video sheet lasts its rounded length and moves on at its end; a failed one runs 5000', () => {
    const video = 'https://m.ru/v.webm';
    view([
      toTile(
        story(1, [
          sheet(11, { video_url: video, content_url: undefined }),
          sheet(12),
          sheet(13, { video_url: `${video}?2` }),
        ]),
      ),
    ]);
    // Loading gives the length, but only the first progress report ends the loading state.
    act(() => {
      videos.of(video).load(14.6);
      videos.of(video).progress(0.1);
    });
    // the sheet's time is the video's length rounded: 15 s
    const active = screen.UNSAFE_getAllByType(StoryProgressBar).filter((b) => b.props.active);
    expect(active.map((b) => b.props.showTime)).toEqual([15_000]);
    // Well past the 15 s of the bar the sheet is still there: for a video the end event moves on,
    // not the bar.
    wait(20_000);
    expect(shownBar()).toBe(0);
    act(() => videos.of(video).end());
    expect(shownBar()).toBe(1);
    loaded(12);
    wait(5000);
    expect(shownBar()).toBe(2);
    // After the failure the page no longer counts the sheet as a video, so the default 5000 runs
    // and then closes the story.
    act(() => videos.of(`${video}?2`).fail());
    wait(5000);
    expect(closeStory).toHaveBeenCalled();
  });

  // No load event is fired here, because the page ends its loading state itself when a sheet has
  // no media.
  it('a sheet with neither picture nor video runs its time', () => {
    view([toTile(story(1, [sheet(11, { content_url: undefined }), sheet(12)]))]);
    wait(5000);
    expect(shownBar()).toBe(1);
  });

  it('taps move through sheets and stories; ends close or do nothing', () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    view([toTile(story(1, [sheet(11), sheet(12)])), toTile(story(2))]);
    // The same testID can stand on several nodes of one zone; the first found is the outermost,
    // and the press goes there.
    const tap = (side: 'left' | 'right', page: string) =>
      fireEvent.press(
        screen
          .getByTestId(`storyPage.${page}`)
          .findAll((n) => n.props.testID === `storyPage.${side}Zone`)[0],
      );
    expect(shownBar()).toBe(0);
    // On the first sheet of the first story there is nothing before it, so a left tap changes
    // nothing.
    tap('left', '1');
    expect(shownBar()).toBe(0);
    // The first tap goes to sheet 12, the second leaves the story, since 12 is its last sheet.
    tap('right', '1');
    tap('right', '1');
    // Android (and the web) turns the cube and records the story at once
    expect(setStoryViewed).toHaveBeenLastCalledWith('2', 1);
    tap('left', '2');
    expect(setStoryViewed).toHaveBeenLastCalledWith('1', 0);
    // Page 1 still stands on its last sheet, so a single tap leads to story 2 again, and the next
    // tap, on the last sheet of the last story, closes.
    tap('right', '1');
    tap('right', '2');
    expect(closeStory).toHaveBeenCalledTimes(1);
  });

  it('a hold pauses the sheet until it ends, also when a pull ends it before the pause is drawn', () => {
    view([toTile(story(1, [sheet(11), sheet(12)]))]);
    loaded(11);
    const zone = screen
      .getByTestId('storyPage.1')
      .findAll((n) => n.props.testID === 'storyPage.rightZone')[0];
    fireEvent(zone, 'longPress');
    // The hold lasts longer than the sheet's 5000, so a bar that kept running would have moved on.
    wait(6000);
    expect(shownBar()).toBe(0);
    fireEvent(zone, 'pressOut');
    wait(5000);
    expect(shownBar()).toBe(1);
    loaded(12);
    // the hold and its end in one turn, as when the panel's pan takes the touch at once
    act(() => {
      fireEvent(zone, 'longPress');
      fireEvent(zone, 'pressOut');
    });
    // If the release had been missed the sheet would stay paused, and closeStory would not be
    // called.
    wait(5000);
    expect(closeStory).toHaveBeenCalledTimes(1);
  });

  it('draws only the pages within one of the front', () => {
    const tiles = [1, 2, 3, 4, 5, 6, 7].map((id) => toTile(story(id)));
    // With index 3 in front, indexes 2 to 4 are drawn, which are ids 3 to 5. A page farther away
    // has a testID ending in .empty at most, and the exact query does not match it.
    view(tiles, 3);
    const drawn = tiles.filter((t) => screen.queryByTestId(`storyPage.${t.id}`)).map((t) => t.id);
    expect(drawn).toEqual(['3', '4', '5']);
  });

  it('a bar paused at three quarters fills the last quarter in a quarter of the time', () => {
    const goNext = jest.fn();
    const bar = (paused: boolean) => (
      <StoryProgressBar
        active
        filled={false}
        width={100}
        paused={paused}
        goNext={goNext}
        showTime={4000}
        isVideo={false}
      />
    );
    const { rerender } = render(bar(false));
    // Three quarters of 4000 have run, so 1000 ms remain; the 10 s spent paused must not count.
    wait(3000);
    rerender(bar(true));
    wait(10_000);
    rerender(bar(false));
    // At 990 ms the bar is just short of its end, and the next 20 ms carry it past 1000.
    wait(990);
    expect(goNext).not.toHaveBeenCalled();
    wait(20);
    expect(goNext).toHaveBeenCalledTimes(1);
  });
});

describe('the top bar', () => {
  // The device double is shared, so a reported notch would otherwise shift the bar in later tests.
  afterEach(() => {
    device.hasNotch = false;
  });
  it.each([
    ['a notch the device reports', true, 46],
    ['no notch', false, 25],
  ])('%s: the bar stands its points from the top', (_, notch, top) => {
    // Set before the render, because the bar's position is read from that first drawing.
    device.hasNotch = notch;
    render(
      <StoryTopBar
        storiesIds={['1']}
        currentStoryIndex={0}
        isActiveBanner={false}
        paused={false}
        showTime={5000}
        isVideo={false}
        goNext={jest.fn()}
        closeStory={jest.fn()}
      />,
    );
    expect(StyleSheet.flatten(screen.getByTestId('storyTopBar').props.style).top).toBe(top);
  });
});

describe('the footer button', () => {
  // Draws the viewer over the given stories, presses the first sheet's button and waits for what
  // the bridge does in answer.
  const press = async (sheets: StorySheet[], tiles: StoryBanner[]) => {
    // The store holds the same stories as the viewer, since the request test checks which of them
    // remain afterwards.
    dispatch(changeBanners(tiles));
    render(
      <Provider store={store}>
        <StoryViewer
          banners={tiles.map(toTile)}
          selectedBannerIndex={0}
          closeStory={jest.fn()}
          setStoryViewed={jest.fn()}
          navigation={navigation}
          isModalClosing={false}
        />
      </Provider>,
    );
    fireEvent.press(screen.getByTestId('storyScreen.mainButton'));
    // Polls for at most 10 * 20 = 200 ms and stops once navigate is called; a push does not end
    // the loop early.
    for (let i = 0; i < 10 && !navigation.navigate.mock.calls.length; i += 1) {
      await act(() => new Promise<void>((r) => setTimeout(r, 20)));
    }
    return sheets;
  };

  it('a "request" gives the bridge the story: the row then lacks that one-sheet story', async () => {
    const one = story(6, [
      sheet(61, {
        button_text: 'Получить бонус',
        button_action: { action: 'request', url: 'api/mobile/v1/stories/claim/6', method: 'POST' },
      }),
    ]);
    await press(one.story_sheets as StorySheet[], [one, story(7)]);
    // The claim must really have reached the stand's log; navigation alone would not prove that a
    // request was sent.
    expect(hosts.stand.log.all().some((e) => e.path.endsWith('stories/claim/6'))).toBe(true);
    const [route, params] = navigation.navigate.mock.calls[0];
    expect(route).toBe('SportScreen');
    // Story 6 had only the claimed sheet, so it drops out of the list handed to the route and
    // story 7 is left.
    expect(params.dispatchValue.map((s: StoryBanner) => s.story_id)).toEqual([7]);
  });

  it('any other action goes to the bridge alone; no caption, no button', async () => {
    const promo = story(8, [
      sheet(81, {
        button_text: 'Участвовать',
        button_action: { action: 'goTo', route: 'actions', name: 'cup' },
      }),
      sheet(82, { button_text: '', button_action: { action: 'goTo', route: 'login' } }),
    ]);
    // The action is not a request, so StoryButton sends the message without story details; route
    // and name then form the address /actions/cup.
    await press(promo.story_sheets as StorySheet[], [promo]);
    expect(navigation.push).toHaveBeenCalledWith(
      'MyWebView',
      expect.objectContaining({ url: `${config.http}/actions/cup` }),
    );
  });
});
