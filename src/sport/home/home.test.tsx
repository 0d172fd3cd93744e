/*
 * Checks the home feed end to end: event cards, odd colours, hot championship tiles, the home
 * screen's tabs and what redraws after a push. The tests share one real store, so the file-level
 * beforeEach empties its event lists and token and makes a new navigation stub before each test.
 * Data gets in by three routes: props through drawList, actions or socket text put into the store,
 * and HTTP replies from a local stand. Redraw checks hand a recording callback to
 * RenderProbeContext, clear the record after the first draw, and then compare which ids report.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Profiler, type ProfilerOnRenderCallback, type ReactNode } from 'react';
import { ScrollView } from 'react-native';
import { Provider } from 'react-redux';

import { Feather, MaterialCommunityIcons, MaterialIcons } from '@/shell/icons/icons';
import { config, wsTypes } from '@/core/config/config';
import { handleSocketText } from '@/core/sockets/messages';
import { setEvents } from '@/core/store/actions';
import { actionTypes, responseOf } from '@/core/store/actionTypes';
import { store } from '@/core/store/store';
import { analyticsAdapter } from '@/platform/doubles/analytics';
import { bottomSheets } from '@/platform/doubles/bottomSheet';
import { tabPages } from '@/platform/doubles/tabPages';
import { colors } from '@/shell/theme/colors';

import { liveEventsAt, livePush } from '../../../bench/topEvents';
import type { Stand } from '../../../stand/server';
import { startTestStand } from '../../../stand/testing';
import { getTopEvents, getTopLiveEvents, getTopSports } from '@/core/api/sport';
import { HomeScreen } from './HomeScreen';
import { HotEventsScreenClass } from './HotEventsScreen';
import { RenderProbeContext } from './renderProbe';
import { TopEventsList } from './TopEventsList';
import type { TopEvent } from './types';

const H = 'https://stage.quintavor.ru';
/**
 * Kept so that afterAll can put the shared config object back as it was found.
 */
const saved = config.http;
// The address has to be set before a card is pressed, because the expected page URLs below are
// built from H.
beforeAll(() => {
  config.http = H;
  // the purse button and the quick-bet panel draw these sets
  Feather.loadFont();
  MaterialIcons.loadFont();
  MaterialCommunityIcons.loadFont();
});
afterAll(() => {
  config.http = saved;
});

/**
 * Builds new jest.fn mocks on every call, so recorded presses don't leak from one test into the
 * next. addListener returns a function because effects use its result to unsubscribe.
 */
function navigationStub() {
  return {
    navigate: jest.fn(),
    push: jest.fn(),
    replace: jest.fn(),
    goBack: jest.fn(),
    setOptions: jest.fn(),
    setParams: jest.fn(),
    addListener: jest.fn(() => () => undefined),
    isFocused: () => true,
  };
}
type Nav = ReturnType<typeof navigationStub>;
let nav: Nav;

/**
 * A complete live event whose fields a test can replace. The override is spread last and is
 * shallow: passing stakes or teams replaces the whole array and merges nothing into it.
 */
const event = (over: Partial<TopEvent> = {}): TopEvent => ({
  id: 71,
  sportId: 1,
  startDttm: '2026-03-08 19:30:00',
  status: '2-й тайм',
  score: '1:0',
  oddsCount: 140,
  championshipName: 'Россия. Премьер-лига',
  stakes: [
    { id: 7101, name: 'П1', factor: 1.5, stakeType: 'Исход' },
    { id: 7102, name: 'X', factor: 3.2, stakeType: 'Исход' },
  ],
  teams: [
    { id: 1, name: 'Зенит', logo: 'https://m.ru/logos/1.png' },
    { id: 2, name: 'ЦСКА', logo: 'https://m.ru/logos/2.png' },
  ],
  ...over,
});

const inStore = (children: ReactNode) => <Provider store={store}>{children}</Provider>;

/**
 * Draws one list and returns the usual queries plus redraw. redraw updates the same tree instead
 * of mounting a new one, so state kept inside the cards, such as the previous price behind an
 * odd's colour, survives from one list to the next. isLive stays as first given.
 */
function drawList(events: TopEvent[], isLive = true) {
  const view = render(inStore(<TopEventsList events={events} isLive={isLive} navigation={nav} />));
  return {
    ...view,
    redraw: (next: TopEvent[]) =>
      view.rerender(inStore(<TopEventsList events={next} isLive={isLive} navigation={nav} />)),
  };
}

/**
 * An event whose first odd has the given price. The cast lets a test pass null or an empty string,
 * as a feed can. The stake ids stay 7101 and 7102 whatever the event id is, so lookups by
 * oddsButton.7101 work for every event made here.
 */
const withFactor = (id: number, factor: unknown) =>
  event({
    stakes: [
      { id: 7101, name: 'П1', factor: factor as number, stakeType: 'Исход' },
      { id: 7102, name: 'X', factor: 3.2, stakeType: 'Исход' },
    ],
    id,
  });

/**
 * Reads the colour that wins. A style may be one object or nested arrays, so it is wrapped,
 * flattened up to three levels and merged left to right; a later style overrides an earlier one,
 * as React Native does it.
 */
const colorOf = (testID: string) => {
  const style = [screen.getByTestId(testID).props.style].flat(3);
  return Object.assign({}, ...style).color;
};

// Runs before the beforeEach of any nested describe, so those can fill the store again after it
// has been emptied here.
beforeEach(() => {
  nav = navigationStub();
  analyticsAdapter.clear();
  store.dispatch({ type: actionTypes.TOKEN_CLEAR, payload: {} });
  store.dispatch(
    setEvents({ topLiveEvents: [], topEvents: [], topSports: [], topChampionships: [] }),
  );
});

describe('event cards', () => {
  it('shows a live card with its state, score and sport icon', () => {
    drawList([event()]);
    expect(screen.getByText('2-й тайм')).toBeTruthy();
    expect(screen.getByText('1:0')).toBeTruthy();
    expect(screen.getByTestId('eventCard.71.sportIcon')).toBeTruthy();
    expect(screen.getByTestId('1.png')).toBeTruthy();
  });

  // With isLive false the date and time come from startDttm: '2026-03-08 19:30:00' is read as
  // local time and gives "08 марта" and "19:30", whatever the time zone of the machine running the
  // test.
  it('shows a prematch card with the date in the genitive and the time, without an icon', () => {
    drawList([event()], false);
    expect(screen.getByText('08 марта')).toBeTruthy();
    expect(screen.getByText('19:30')).toBeTruthy();
    expect(screen.queryByTestId('eventCard.71.sportIcon')).toBeNull();
  });

  // One empty logo is enough to switch the card to text. The first team does have a picture, yet
  // 1.png must not be drawn either, or the card would show a single badge beside the joined names.
  it('joins the names when a logo is missing, with the date " в " the time under them', () => {
    const noLogo = event({
      teams: [
        { id: 1, name: 'Зенит', logo: 'https://m.ru/1.png' },
        { id: 2, name: 'ЦСКА', logo: '' },
      ],
    });
    drawList([noLogo], false);
    expect(screen.getByText('Зенит — ЦСКА')).toBeTruthy();
    expect(screen.getByText('08 марта в 19:30')).toBeTruthy();
    expect(screen.queryByTestId('1.png')).toBeNull();
  });

  // The card and its "Ещё" button have separate handlers, so both are pressed, and both calls must
  // lead to the same address. randIndex is matched by type alone, since its value is not fixed.
  it('opens the sport line at the event from the card and from "Ещё"', () => {
    drawList([event()]);
    fireEvent.press(screen.getByTestId('eventCard.71'));
    fireEvent.press(screen.getByTestId('eventCard.71.more'));
    expect(nav.navigate).toHaveBeenCalledTimes(2);
    for (const [route, params] of nav.navigate.mock.calls) {
      expect(route).toBe('SportScreen');
      expect(params).toMatchObject({
        url: `${H}/sport?webview=1#events/71`,
        showBalance: true,
        title: 'Спорт',
        mode: '',
        randIndex: expect.any(String),
      });
    }
  });

  it('shows a missing factor as a white dash', () => {
    drawList([withFactor(71, null)]);
    expect(screen.getByTestId('oddsButton.7101.factor').props.children).toBe('—');
    expect(colorOf('oddsButton.7101.factor')).toBe(colors.white);
  });
});

describe('odd colours', () => {
  // In each row the first price is the one drawn and the rest arrive as redraws. The colour
  // depends on the step just made, not on the distance from the first price: 1.5, 1.7, 1.6 ends
  // red although 1.6 is still above 1.5. Coming back from null to 1.8 counts as red too.
  it.each([
    ['a rise stays green', [1.5, 1.7], colors.success],
    ['a fall after a rise turns red', [1.5, 1.7, 1.6], colors.error],
    ['from empty back to a price is red', [null, 1.8], colors.error],
    ['to empty shows the white dash', [1.5, ''], colors.white],
  ])('%s', (_, factors, color) => {
    const view = drawList([withFactor(71, factors[0])]);
    // Every price needs its own redraw. Going from 1.5 straight to 1.6 would be a rise, and the
    // fall from 1.7 would never be seen.
    for (const f of factors.slice(1)) act(() => view.redraw([withFactor(71, f)]));
    expect(colorOf('oddsButton.7101.factor')).toBe(color);
  });

  // The sheet is opened once and then left alone; new prices reach it through the card that opened
  // it. The coefficient starts white at 1.5, turns green at 1.9 and red at 1.4. Closing by swipe
  // bypasses the panel's own buttons, so the card has to notice it and leave no sheet open.
  it('the open panel follows the price and colour of its odd, and the sheet closes clean', () => {
    const view = drawList([withFactor(71, 1.5)]);
    fireEvent.press(screen.getByTestId('oddsButton.7101'));
    expect(bottomSheets.current().props.height).toBe(334);
    expect(screen.getByTestId('quickBetModal.coef').props.children).toBe('1.5');
    expect(colorOf('quickBetModal.coef')).toBe(colors.white);
    act(() => view.redraw([withFactor(71, 1.9)]));
    expect(screen.getByTestId('quickBetModal.coef').props.children).toBe('1.9');
    expect(colorOf('quickBetModal.coef')).toBe(colors.success);
    act(() => view.redraw([withFactor(71, 1.4)]));
    expect(colorOf('quickBetModal.coef')).toBe(colors.error);
    act(() => bottomSheets.current().swipeClose());
    expect(screen.queryByTestId('quickBetModal')).toBeNull();
    expect(bottomSheets.open()).toHaveLength(0);
  });
});

describe('hot championships', () => {
  const champs = [
    { id: 12, photo: 'https://m.ru/championships/12.png' },
    { id: 14, photo: 'https://m.ru/championships/14.png' },
  ];

  // Both effects of one tap are checked: the analytics name carries the championship id, and the
  // page address ends in the same id after "#SportEvents/".
  it('a tile logs its event and opens its championship in the sport line', () => {
    render(
      <HotEventsScreenClass championships={champs} navigation={nav} bannerStoriesOffset={8} />,
    );
    fireEvent.press(screen.getByTestId('hotEventsScreen.tile.12'));
    expect(analyticsAdapter.events()).toEqual(['hot_event_click_12']);
    expect(nav.navigate).toHaveBeenCalledWith('SportScreen', {
      url: `${H}/sport?webview=1#SportEvents/12`,
      showBalance: true,
      title: 'Спорт',
      mode: '',
      randIndex: expect.any(String),
    });
  });

  // Placeholders belong to the time before the first tiles. The one mounted component goes through
  // four lists, empty, two tiles, a changed picture and empty again, because the second empty list
  // must behave differently from the first.
  it('shows placeholders that take every touch until there are tiles, and rebuilds on new content, an empty list too', () => {
    const view = render(
      <HotEventsScreenClass championships={[]} navigation={nav} bannerStoriesOffset={8} />,
    );
    expect(screen.getByTestId('hotEventsScreen.placeholders')).toBeTruthy();
    // Rerenders in place; a new mount would bring the placeholders back and hide the difference
    // between "not loaded yet" and "now empty".
    const redraw = (list: typeof champs) =>
      view.rerender(
        <HotEventsScreenClass championships={list} navigation={nav} bannerStoriesOffset={8} />,
      );
    redraw(champs);
    expect(screen.getByTestId('12.png')).toBeTruthy();
    // same length, another picture: the tiles follow
    redraw([{ id: 12, photo: 'https://m.ru/championships/12b.png' }, champs[1]]);
    expect(screen.getByTestId('12b.png')).toBeTruthy();
    // a new, empty list empties the row: no stale tile, no placeholders again
    redraw([]);
    expect(screen.queryByTestId(/^hotEventsScreen\.tile\./)).toBeNull();
    expect(screen.queryByTestId('hotEventsScreen.placeholders')).toBeNull();
  });
});

/**
 * The stub has just the navigation methods these tests need, not the navigator's full type, hence
 * the cast to never.
 */
function drawHome() {
  const route = { name: 'Home' as const, key: 'Home-1', params: undefined };
  return render(inStore(<HomeScreen navigation={nav as never} route={route} />));
}

/**
 * Dispatches the reply action of TOKEN_SET directly, which signs the player in without any
 * request.
 */
const signIn = () =>
  store.dispatch({ type: responseOf(actionTypes.TOKEN_SET), payload: { token: 'T-1' } });

describe('the home screen', () => {
  // The title row and the compact bar are both mounted at the same time, so each button can be
  // pressed without scrolling. Comparing the whole call list also proves that Auth is opened with
  // no parameters.
  it('a guest gets "Войти" in the title row and the compact bar, both opening the sign-in', () => {
    drawHome();
    expect(screen.getByTestId('homeScreen.header').props.children).toBe('Главная');
    fireEvent.press(screen.getByTestId('homeScreen.signIn'));
    fireEvent.press(screen.getByTestId('homeScreen.compactSignIn'));
    expect(nav.navigate.mock.calls).toEqual([['Auth'], ['Auth']]);
  });

  // The sign-in comes after the first draw, so this covers a screen that changes from guest to
  // player while mounted. The balance is put in the store beforehand, since a purse button needs a
  // value to show.
  it('a player gets the purse button in both places', () => {
    store.dispatch({
      type: responseOf(actionTypes.BALANCE_SET),
      payload: {
        balance: [{ balance_type: 1, value: 1500, currency_symbol: 'R' }],
        selectedType: 1,
        freebetId: 0,
      },
    });
    drawHome();
    act(() => {
      signIn();
    });
    expect(screen.queryByText('Войти')).toBeNull();
    expect(screen.getAllByTestId('balanceGameButton')).toHaveLength(2);
  });

  // topSports decides which tabs exist and topEvents fills them by sport id. Sport 3 is in the
  // first and not in the second, so its tab must still appear, with nothing on its page.
  it('builds LIVE first and a tab per top sport; the search opens the sport line at "#search"', () => {
    store.dispatch(
      setEvents({
        topLiveEvents: [event()],
        topSports: [{ id: 1 }, { id: 3 }],
        topEvents: { 1: [event({ id: 81 })] },
      }),
    );
    drawHome();
    expect(screen.getByLabelText('LIVE')).toBeTruthy();
    expect(screen.getByTestId('homeScreen.tab.1')).toBeTruthy();
    expect(screen.getByTestId('homeScreen.tab.3')).toBeTruthy();
    expect(screen.getByTestId('eventCard.71')).toBeTruthy();
    // Pages are counted from LIVE at 0, then follow topSports: sport 1 is page 1 and sport 3 is
    // page 2.
    act(() => tabPages.swipeTo(2));
    // the tennis tab has no list: an empty page
    expect(screen.queryByTestId(/^eventCard\./)).toBeNull();
    fireEvent.press(screen.getByTestId('homeScreen.searchButton'));
    expect(nav.navigate).toHaveBeenCalledWith(
      'SportScreen',
      expect.objectContaining({
        url: `${H}/sport?webview=1#search`,
        mode: '',
      }),
    );
  });

  // topSports is still the empty list from beforeEach, so the single tab found is LIVE.
  it('with no top sports shows only the LIVE tab', () => {
    store.dispatch(setEvents({ topLiveEvents: [event()] }));
    drawHome();
    expect(screen.getAllByTestId(/^homeScreen\.tab\./)).toHaveLength(1);
  });
});

describe('tab rebuilds over the store', () => {
  // Collects the ids reported by the render probes. It is shared by the tests of this block and
  // must be emptied in place, because onRender keeps pushing into this same array.
  const renders: string[] = [];
  const onRender: ProfilerOnRenderCallback = (id) => {
    renders.push(id);
  };
  // Same screen as drawHome, with a listener in the probe context. Without that provider
  // RenderProbe returns its children unwrapped, and nothing would be recorded.
  const drawProbed = () => {
    const route = { name: 'Home' as const, key: 'Home-1', params: undefined };
    return render(
      inStore(
        <RenderProbeContext.Provider value={onRender}>
          <HomeScreen navigation={nav as never} route={route} />
        </RenderProbeContext.Provider>,
      ),
    );
  };
  // The lists that were drawn, each named once. Duplicates are dropped because a sport page reads
  // its events through useDeferredValue, so one push may draw it more than once.
  const lists = () => [...new Set(renders.filter((id) => id.startsWith('topEventsList.')))];
  // The text of a prematch socket message. eventData is keyed by sport id just as topEvents is, so
  // key 1 targets the tab of sport 1.
  const prematch = (factor: number) =>
    JSON.stringify({
      ws_service: 'bespoke_events_ws',
      content_type: 'event',
      event_key: 'prematch',
      eventData: { 1: [withFactor(81, factor)] },
    });

  // Event 81 starts with a price of 2, which is what makes prematch(2) an equal push and
  // prematch(2.4) a changed one.
  beforeEach(() => {
    renders.length = 0;
    store.dispatch(
      setEvents({
        topLiveEvents: [event()],
        topSports: [{ id: 1 }],
        topEvents: { 1: [withFactor(81, 2)] },
      }),
    );
  });

  // An equal push must leave the very same events object in the store, not just an equal copy: a
  // new object would make the selectors return new references and redraw the pages.
  it('an equal prematch push rebuilds nothing; a changed one rebuilds the sport tabs only', () => {
    drawProbed();
    act(() => tabPages.swipeTo(1));
    // Forgets the first draw and the swipe, so that what follows is caused by the pushes alone.
    renders.length = 0;
    const before = store.getState().events;
    act(() => handleSocketText(wsTypes.updateDataSocket, prematch(2)));
    expect(renders).toEqual([]);
    expect(store.getState().events).toBe(before);
    act(() => handleSocketText(wsTypes.updateDataSocket, prematch(2.4)));
    // The live page would report as topEventsList.live, so the exact match also proves that it
    // stayed still.
    expect(lists()).toEqual(['topEventsList.1']);
    expect(screen.getByTestId('oddsButton.7101.factor').props.children).toBe('2.4');
  });

  // The two changes travel different paths: the live page selects its own list, while the tabs are
  // built from topSports. Sending them in one action checks that neither update is lost to the
  // other.
  it('a change of the live list and the sports in one update shows both', () => {
    drawProbed();
    act(() => {
      store.dispatch(
        setEvents({ topLiveEvents: [event({ id: 72 })], topSports: [{ id: 1 }, { id: 4 }] }),
      );
    });
    expect(screen.getByTestId('eventCard.72')).toBeTruthy();
    expect(screen.getByTestId('homeScreen.tab.4')).toBeTruthy();
  });
});

describe('200 live events', () => {
  const renders: string[] = [];
  const onRender: ProfilerOnRenderCallback = (id) => {
    renders.push(id);
  };
  // Counts the cards themselves. The pattern ends right after the digits, so eventCard.71.more and
  // eventCard.71.sportIcon don't match.
  const cards = () => screen.queryAllByTestId(/^eventCard\.\d+$/);

  // The chain under test runs from socket text through the store to the rows. Unchanged events
  // must keep their objects there, because Row is memoised and skips drawing when its event is the
  // same reference.
  it('one changed odd redraws that card and its tile only, not the header, tab strip, hot row or stories; only rows near the view are drawn', () => {
    const events = liveEventsAt(61);
    act(() => handleSocketText(wsTypes.updateDataSocket, livePush(events)));
    const route = { name: 'Home' as const, key: 'Home-1', params: undefined };
    // The outer Profiler throws its reports away; what lands in renders comes from the probes,
    // through the context.
    render(
      inStore(
        <Profiler id="home" onRender={() => undefined}>
          <RenderProbeContext.Provider value={onRender}>
            <HomeScreen navigation={nav as never} route={route} />
          </RenderProbeContext.Provider>
        </Profiler>,
      ),
    );
    // the header's parts report when drawn: a push that drew them would show below
    expect(renders).toEqual(
      expect.arrayContaining([
        'homeScreen.compactBar',
        'homeScreen.titleRow',
        'homeScreen.stories',
        'homeScreen.hotRow',
        'collapsingHeader.tabStrip',
      ]),
    );
    // At least the six first rows must be there, and fewer than 20 shows that the list is cut to a
    // range of rows instead of mounting every event.
    const mounted = cards().length;
    expect(mounted).toBeGreaterThanOrEqual(6);
    expect(mounted).toBeLessThan(20);

    renders.length = 0;
    // Builds the same list again and alters one price, so the second push differs from the first
    // in a single stake.
    const moved = liveEventsAt(61);
    moved[0].stakes[1].factor = 9.99;
    act(() => handleSocketText(wsTypes.updateDataSocket, livePush(moved)));
    // The live list is left out because it has to run again to hand the new event to its row.
    // Anything else beyond the card and its odd is a needless redraw and fails the test.
    const drawn = new Set(renders.filter((id) => id !== 'topEventsList.live'));
    expect([...drawn].sort()).toEqual([
      `eventCard.${moved[0].id}`,
      `oddsButton.${moved[0].stakes[1].id}`,
    ]);

    // scrolled far down: the rows there are drawn, the first ones are gone
    const frame = screen
      .UNSAFE_getAllByType(ScrollView)
      .find((s) => s.props.testID === 'collapsingHeader.scroll')!;
    // 177.5 is ROW_HEIGHT, so 177.5 * 150 = 26625 is the top of row 150 inside the page. Row 152
    // starts two rows, 355 points, further down and must be drawn, while row 0 is far above the
    // range and must be gone.
    act(() => {
      fireEvent.scroll(frame, { nativeEvent: { contentOffset: { y: 330 + 48 + 177.5 * 150 } } });
    });
    const ids = cards().map((c) => c.props.testID);
    expect(ids).toContain(`eventCard.${events[152].id}`);
    expect(ids).not.toContain(`eventCard.${events[0].id}`);
    expect(ids.length).toBeLessThan(20);
  });
});

describe('start-up replies over the stand', () => {
  let stand: Stand;
  // Runs after the file-level beforeAll, so the stand's address replaces H for this block. The
  // afterAll below restores H and not the saved value, which the file-level afterAll puts back at
  // the end.
  beforeAll(async () => {
    stand = await startTestStand();
    config.http = stand.origin;
  });
  afterAll(async () => {
    config.http = H;
    await stand.close();
  });

  it('a reply repeating what the store holds keeps every list and redraws nothing', async () => {
    // The three start-up requests, sent together. The same function serves for the first load and
    // the repeat, so both ask for the same things.
    const load = () =>
      Promise.all([
        store.dispatch(getTopLiveEvents()),
        store.dispatch(getTopSports()),
        store.dispatch(getTopEvents()),
      ]);
    await act(load);
    const first = store.getState().events;
    // Guards the test against passing on nothing: with empty replies, "the same object and no
    // redraw" would hold trivially.
    expect(first.topLiveEvents.length).toBeGreaterThan(0);
    const renders: string[] = [];
    const route = { name: 'Home' as const, key: 'Home-1', params: undefined };
    render(
      inStore(
        <RenderProbeContext.Provider value={(id) => void renders.push(id)}>
          <HomeScreen navigation={nav as never} route={route} />
        </RenderProbeContext.Provider>,
      ),
    );
    expect(screen.getAllByTestId(/^eventCard\.\d+$/).length).toBeGreaterThan(0);
    renders.length = 0;
    // The repeat runs while the screen is mounted and listening. Identity is checked along with
    // the renders, since a replaced but equal object could still wake other readers of the store.
    await act(load);
    expect(store.getState().events).toBe(first);
    expect(renders).toEqual([]);
  });
});
