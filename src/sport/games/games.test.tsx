/*
 * Renders the quick-game list, the game screen and its side header under the app's one store, then
 * checks what they draw, where they navigate and what the platform doubles record. Store and
 * doubles live at module level and outlast a single test, so the shared setup clears them and
 * selects purse type 1 before each. Presses, picture loads and web page messages go in as events;
 * results are read from the screen, the navigation stub, the doubles and the stand host's request
 * log.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { Feather } from '@/shell/icons/icons';
import { balanceSet } from '@/core/purses/actions';
import { actionTypes, responseOf } from '@/core/store/actionTypes';
import { store } from '@/core/store/store';
import { crash } from '@/platform/crash';
import { Image } from '@/platform/image';
import { analyticsAdapter } from '@/platform/doubles/analytics';
import { screen as device } from '@/platform/doubles/screen';
import { webViews } from '@/platform/doubles/webView';
import { standAsHosts } from '@/testing/standHosts';

import { GameScreen } from './GameScreen';
import { GameSideHeader } from './GameSideHeader';
import { GamesListClass, type QuickGame, SKELETON_MAX_MS } from './GameList';

const hosts = standAsHosts();
/**
 * Filled in beforeAll, so it is still undefined while describe bodies and it.each tables are
 * collected; read it only inside hooks, tests or helpers they call.
 */
let H: string;
beforeAll(() => {
  // the purse button's icon
  Feather.loadFont();
  H = hosts.stand.origin;
});

/**
 * Built afresh for each test, so call counts start at zero. addListener hands back a function
 * because callers may use its result to unsubscribe.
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
let nav: ReturnType<typeof navigationStub>;

/**
 * The overrides are spread last and win over the defaults. The id also feeds game_kind, the names
 * and the picture address: game(11, 1) is called g11 unless game_name is given.
 */
const game = (id: number, order_index: number, over: Partial<QuickGame> = {}): QuickGame => ({
  id,
  game_kind: id,
  game_name: `g${id}`,
  name: `Игра ${id}`,
  description: 'быстро',
  img_url: `https://m.ru/games/g${id}.png`,
  is_new: false,
  order_index,
  access_bonus: true,
  access_gold: false,
  header_top: false,
  screen_orientation: 'landscape',
  ...over,
});

/**
 * Keeps the same four purses and changes only which is selected. A freebet needs both arguments:
 * setPurse(2, 90121) names the type 2 entry by its id, while 0 stands for no freebet.
 */
const setPurse = (selectedType: number, freebetId = 0) =>
  store.dispatch(
    balanceSet({
      balance: [
        { balance_type: 1, value: 1500, currency_symbol: 'R' },
        { balance_type: 0, value: 99999, currency_symbol: 'B' },
        { balance_type: 3, value: 100000, currency_symbol: 'G' },
        { id: 90121, balance_type: 2, value: 500, currency_symbol: 'R' },
      ] as never,
      selectedType,
      freebetId,
    }),
  );

beforeEach(() => {
  nav = navigationStub();
  analyticsAdapter.clear();
  webViews.reset();
  device.reset();
  crash.reset();
  // A token left by an earlier test would otherwise show up in the page address of a later one.
  // The purse is set after this, so type 1 is what each test starts with.
  store.dispatch({ type: actionTypes.TOKEN_CLEAR, payload: {} });
  setPurse(1);
});

describe('the game list', () => {
  // Arrival order is 3, 1, 2, 4 with order_index 3, 1, 2, 1. Cards 1 and 4 tie at 1 and keep their
  // arrival order, which gives 1, 4, 2, 3.
  const list = [game(3, 3), game(1, 1, { is_new: true }), game(2, 2), game(4, 1)];
  const drawList = (games: QuickGame[]) =>
    render(
      <Provider store={store}>
        <GamesListClass games={games} navigation={nav} />
      </Provider>,
    );
  // Looks the pictures up at each call; after a rerender it must be called again to reach the new
  // list's pictures.
  const pictures = () => screen.UNSAFE_getAllByType(Image);

  it('shows the cards by order_index (ties as they came), in capitals, with the badge where new', () => {
    drawList(list);
    // The pattern ends right after the digits, so badge ids such as gameList.card.1.new are not
    // taken for cards.
    const ids = screen.getAllByTestId(/^gameList\.card\.\d+$/).map((c) => c.props.testID);
    expect(ids).toEqual([
      'gameList.card.1',
      'gameList.card.4',
      'gameList.card.2',
      'gameList.card.3',
    ]);
    expect(screen.getAllByText('ИГРА 1')).toHaveLength(1);
    expect(screen.getByTestId('gameList.card.1.new')).toBeTruthy();
    expect(screen.queryByTestId('gameList.card.2.new')).toBeNull();
  });

  it('keeps the skeleton until every picture of the list built last is in, lost ones counted', () => {
    const view = drawList(list);
    // Three of the four pictures load, one short of what lets the skeleton go.
    for (const p of pictures().slice(0, 3)) fireEvent(p, 'load');
    expect(screen.getByTestId('gameList.skeleton')).toBeTruthy();
    // a new list starts the count again
    const next = [game(5, 1), game(6, 2)];
    view.rerender(
      <Provider store={store}>
        <GamesListClass games={next} navigation={nav} />
      </Provider>,
    );
    // Had the three earlier loads been carried over, this one would already exceed the two
    // pictures of the new list and the skeleton would be gone.
    fireEvent(pictures()[0], 'load');
    expect(screen.getByTestId('gameList.skeleton')).toBeTruthy();
    // A picture that fails counts like one that loads; otherwise a single broken address would
    // hold the skeleton until the time limit.
    fireEvent(pictures()[1], 'error');
    expect(screen.queryByTestId('gameList.skeleton')).toBeNull();
  });

  it('a new, empty list drops the cards it had built', () => {
    const view = drawList(list);
    // Loading all four first removes the skeleton, so the check at the end shows that an empty
    // list does not bring it back.
    for (const p of pictures()) fireEvent(p, 'load');
    view.rerender(
      <Provider store={store}>
        <GamesListClass games={[]} navigation={nav} />
      </Provider>,
    );
    expect(screen.queryByTestId(/^gameList\.card\./)).toBeNull();
    // the skeleton went for good
    expect(screen.queryByTestId('gameList.skeleton')).toBeNull();
  });

  it('lets the skeleton go after 5000 ms at the latest; an empty list keeps it', () => {
    jest.useFakeTimers();
    try {
      const view = drawList([]);
      // Twice the limit passes with no games, so the wait does not run for an empty list.
      act(() => jest.advanceTimersByTime(SKELETON_MAX_MS * 2));
      expect(screen.getByTestId('gameList.skeleton')).toBeTruthy();
      view.rerender(
        <Provider store={store}>
          <GamesListClass games={list} navigation={nav} />
        </Provider>,
      );
      // The limit counts from the arrival of the games, not from mounting: 10000 ms have already
      // gone by, yet the skeleton lasts another 4999 ms and goes at the 5000th.
      act(() => jest.advanceTimersByTime(SKELETON_MAX_MS - 1));
      expect(screen.getByTestId('gameList.skeleton')).toBeTruthy();
      act(() => jest.advanceTimersByTime(1));
      expect(screen.queryByTestId('gameList.skeleton')).toBeNull();
      // Unmounts while the fake clock is still installed, so that timers dropped on the way out
      // belong to the clock that made them.
      view.unmount();
    } finally {
      jest.useRealTimers();
    }
  });

  it('a press logs the game, reloads the list and opens the game with its params', async () => {
    // Without this, a games/ request logged by an earlier test could satisfy the last check.
    hosts.stand.log.clear();
    drawList([
      game(11, 1, {
        game_name: 'tennis',
        header_top: true,
        screen_orientation: 'portrait',
        access_gold: true,
      }),
    ]);
    fireEvent.press(screen.getByTestId('gameList.card.11'));
    expect(analyticsAdapter.calls.filter((c) => c.op === 'logEvent').map((c) => c.args)).toEqual([
      ['game_click', { game_id: 11 }],
    ]);
    // The address is made from game_name, here tennis, and not from the id; the title stays empty
    // although the game has a name.
    expect(nav.navigate).toHaveBeenCalledWith('Game', {
      id: 11,
      showBalance: true,
      accessBonus: true,
      title: '',
      url: `${H}/game/tennis?webview=1`,
      orientation: 'portrait',
      headerTop: true,
      accessGold: true,
    });
    // The request reaches the stand host some time after the press, hence the wait.
    await waitFor(() => expect(hosts.stand.log.all().map((e) => e.path)).toContain('games/'));
  });
});

describe('the game screen', () => {
  // Game 11 allows both bonus and gold; game 16 allows neither, as gold is off by default.
  const games = [game(11, 1, { access_gold: true }), game(16, 2, { access_bonus: false })];
  // Runs after the outer beforeEach, so the games are stored once the token has been cleared.
  beforeEach(() => {
    store.dispatch({ type: responseOf(actionTypes.GET_GAMES), payload: { games } });
  });
  const open = (params: Record<string, unknown>) =>
    render(
      <Provider store={store}>
        <GameScreen navigation={nav as never} route={{ name: 'Game', key: 'Game-1', params }} />
      </Provider>,
    );
  // The address names g11 whatever id is passed, so check it only in tests that open game 11.
  const gameParams = (id: unknown, over: Record<string, unknown> = {}) => ({
    id,
    showBalance: true,
    accessBonus: true,
    accessGold: true,
    title: '',
    url: `${H}/game/g11?webview=1`,
    orientation: 'landscape',
    ...over,
  });

  it('shows a game of the list with the address built for the player', () => {
    store.dispatch({ type: responseOf(actionTypes.TOKEN_SET), payload: { token: 'T-9' } });
    // The screen appends the token and the selected purse to the address it was given: type 1 from
    // the shared setup, and balance_id 0 because no freebet is chosen.
    open(gameParams(11));
    expect(webViews.current('gameScreen.webView').props.source.uri).toBe(
      `${H}/game/g11?webview=1&access_token=T-9&balance_type=1&balance_id=0`,
    );
  });

  it('shows "TEST NO GAME" for an id the list lacks; pages of no game never gate', () => {
    // The id is the string '11' while the list holds the number 11; the two do not match, so the
    // game counts as absent.
    const view = open(gameParams('11'));
    expect(screen.getByText('TEST NO GAME')).toBeTruthy();
    view.unmount();
    // A freebet purse would gate a listed game, which makes the missing gate below meaningful for
    // a page opened without an id.
    setPurse(2, 90121);
    open({ redirected: true, showBalance: false, title: '', url: `${H}/wager/7?webview=1` });
    expect(screen.queryByTestId('gameScreen.gate')).toBeNull();
    expect(screen.queryByText('TEST NO GAME')).toBeNull();
    expect(screen.queryByTestId('preLoader')).toBeNull();
  });

  it.each([
    ['a freebet gates every game', 2, 90121, 11, true],
    ['gold gates a game without bonus access', 3, 0, 16, true],
    ['gold plays where both are allowed', 3, 0, 11, false],
    ['bonus plays where bonus is allowed', 0, 0, 11, false],
  ])('%s', (_, type, freebetId, id, gated) => {
    // The row gives purse type, freebet id, game id and whether the gate is expected.
    setPurse(type, freebetId);
    const g = games.find((x) => x.id === id)!;
    open(gameParams(id, { accessBonus: g.access_bonus, accessGold: g.access_gold }));
    expect(Boolean(screen.queryByTestId('gameScreen.gate'))).toBe(gated);
    if (gated) {
      // The gate's button must pass on the game's own bonus access and leave freebets out of the
      // choice.
      fireEvent.press(screen.getByTestId('gameScreen.changeBalanceButton'));
      expect(nav.navigate).toHaveBeenCalledWith('ChangeBalance', {
        withoutFreeBets: true,
        accessBonus: g.access_bonus,
        orientation: 'landscape',
      });
    }
  });

  it('takes page messages only from the site; notices show, others go to the bridge', () => {
    open(gameParams(11));
    const page = webViews.current('gameScreen.webView');
    // The same message is sent again at the end from the site's address and does navigate, so the
    // sender's address alone decides here.
    act(() => page.sendMessage({ action: 'goTo', route: 'login' }, 'https://evil.example/game'));
    expect(nav.navigate).not.toHaveBeenCalled();
    // Text that does not parse is reported to the crash double instead of being thrown.
    act(() => page.sendMessage('not json', `${H}/game/g11`));
    expect(crash.events.map((e) => e.error?.message)).toContain(
      'GameScreen -> onMessageGame() -> NO JSON',
    );
    act(() =>
      page.sendMessage(
        { action: 'notification', text: 'Выигрыш', type: 'success' },
        `${H}/game/g11`,
      ),
    );
    expect(screen.getByText('Выигрыш')).toBeTruthy();
    act(() => page.sendMessage({ action: 'goTo', route: 'login' }, `${H}/game/g11`));
    expect(nav.navigate).toHaveBeenCalledWith('Auth');
  });

  it('a landscape game keeps the screen on, turns and hides the status bar, and gives it all back', () => {
    // With headerTop, the value 'portrait' is the one that brings the side header and the
    // landscape lock.
    const view = open(gameParams(11, { orientation: 'portrait', headerTop: true }));
    expect(screen.getByTestId('gameSideHeader')).toBeTruthy();
    expect(nav.setOptions).toHaveBeenLastCalledWith({ headerShown: false });
    expect(device.awake.size).toBe(1);
    expect(device.locks).toEqual(['landscape']);
    expect(device.statusBarHidden).toBe(true);
    // The end of the page load hides the status bar a second time, hence two entries in the change
    // log.
    act(() => webViews.current('gameScreen.webView').endLoad());
    expect(device.statusBarChanges).toEqual([true, true]);
    // Leaving must undo each effect: the lock returns to portrait, the status bar shows again and
    // the keep-awake hold is released.
    view.unmount();
    expect(device.locks).toEqual(['landscape', 'portrait']);
    expect(device.statusBarHidden).toBe(false);
    expect(device.awake.size).toBe(0);
  });

  it('a game of another orientation with header_top keeps the stack header', () => {
    // An orientation value outside the known ones takes no lock, and headerTop alone does not
    // bring the side header.
    open(gameParams(11, { orientation: 'sideways', headerTop: true }));
    expect(screen.queryByTestId('gameSideHeader')).toBeNull();
    expect(nav.setOptions).toHaveBeenLastCalledWith(expect.objectContaining({ headerShown: true }));
    expect(device.locks).toEqual([]);
  });

  it('a new purse type builds the page anew and the side purse waits for its load', () => {
    open(gameParams(11, { orientation: 'portrait', headerTop: true, showBalance: true }));
    const first = webViews.current('gameScreen.webView');
    // A press before the page has loaded does nothing; the same press after endLoad navigates
    // once.
    fireEvent.press(screen.getByTestId('gameSideHeader.purseArea'));
    expect(nav.navigate).not.toHaveBeenCalled();
    act(() => first.endLoad());
    fireEvent.press(screen.getByTestId('gameSideHeader.purseArea'));
    expect(nav.navigate).toHaveBeenCalledTimes(1);
    act(() => {
      setPurse(0);
    });
    // The old web view is unmounted rather than reloaded, so the new one has not finished loading
    // and the next press leaves the count at 1.
    expect(first.mounted).toBe(false);
    fireEvent.press(screen.getByTestId('gameSideHeader.purseArea'));
    expect(nav.navigate).toHaveBeenCalledTimes(1);
  });
});

describe('the side header', () => {
  it.each([
    [0, 'gameSideHeader.purse.50'],
    [3, 'gameSideHeader.purse.90'],
  ])('purse %p (99999 bonus, 100000 gold) takes the shift %s', (type, id) => {
    // Selects the purse whose amount is drawn: 99999 for type 0 and 100000 for type 3, one unit
    // apart but with different shifts.
    setPurse(type);
    render(
      <Provider store={store}>
        <GameSideHeader navigation={nav} height={45} padding={false} isTouchable showBalance />
      </Provider>,
    );
    expect(screen.getByTestId(id)).toBeTruthy();
    fireEvent.press(screen.getByTestId('gameSideHeader.backArea'));
    expect(nav.goBack).toHaveBeenCalledTimes(1);
  });
});
