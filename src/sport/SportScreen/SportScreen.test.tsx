/*
 * Runs the sport tab inside the whole navigator against the stand's hosts, with a web view double
 * playing the page: tests send its messages and load events, then look at the route, the store,
 * the page address and the doubles' counters. The store and the doubles are shared by the tests
 * and set to known values before each. At launch the sport tab only warms up and gives way to the
 * home tab, so most tests first go through `renderSportTab`, which gets that move over with.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { isIOS } from '@/core/config/platform';
import { balanceSet } from '@/core/purses/actions';
import { renderNavigator } from '@/app/root.testing';
import { navigationRef } from '@/core/navigation';
import { changeSportTickets, setTicketsCount } from '@/core/store/actions';
import { actionTypes, responseOf } from '@/core/store/actionTypes';
import { store } from '@/core/store/store';
import { crash } from '@/platform/crash';
import { screen as splash } from '@/platform/doubles/screen';
import { storage } from '@/platform/doubles/storage';
import { webViews } from '@/platform/doubles/webView';
import { webViewCleanerCalls } from '@/platform/doubles/webViewCleaner';
import { standAsHosts } from '@/testing/standHosts';

import { issueTokens } from '../../../stand/world';

const hosts = standAsHosts();
/**
 * Filled in only once the hosts are up, so it may be read inside tests but not while the
 * `describe` blocks are being collected.
 */
let H: string;
beforeAll(() => {
  H = hosts.stand.origin;
});

/**
 * Asked for anew at each use, because a reload puts another web view in place; a kept reference
 * would still point to the old one.
 */
const sportView = () => webViews.current('sportScreen.webView');
const address = () => sportView().props.source.uri;
const focused = () => navigationRef.getCurrentRoute()?.name;
/**
 * Reads the sport tab's params from the navigation state itself, so they can be checked whichever
 * route has the focus.
 */
const sportParams = () => {
  const main = navigationRef.getRootState()?.routes[0].state;
  return main?.routes.find((r) => r.name === 'SportScreen')?.params as Record<string, unknown>;
};
/**
 * Puts a token into the store as if the server's answer had arrived; no request is sent.
 */
const signIn = (token: string) =>
  store.dispatch({ type: responseOf(actionTypes.TOKEN_SET), payload: { token } });
const wait = (ms: number) => act(() => new Promise((r) => setTimeout(r, ms)));

async function renderApp() {
  await renderNavigator(H);
  await waitFor(() => sportView());
}

/** The app with the warm-up over by a page load start, back on the sport tab. */
async function renderSportTab() {
  // The load start ends the warm-up, which moves to the home tab. Without waiting for that, the
  // move could come in the middle of a test and take the sport tab away.
  await renderApp();
  act(() => sportView().startLoad());
  await waitFor(() => expect(focused()).toBe('Home'));
  act(() => navigationRef.navigate('Main', { screen: 'SportScreen' }));
  await waitFor(() => expect(focused()).toBe('SportScreen'));
}

// Leaves nobody signed in, an empty bet slip and a money purse of 10. Later expectations rest on
// these values: `balance_type=1&balance_id=0` in the address and "10" in the header.
beforeEach(() => {
  webViews.reset();
  webViewCleanerCalls.reset();
  splash.splashHidden = 0;
  storage.clear();
  store.dispatch({ type: actionTypes.TOKEN_CLEAR, payload: {} });
  store.dispatch(
    balanceSet({ balance: [{ balance_type: 1, value: 10 }], selectedType: 1, freebetId: 0 }),
  );
  store.dispatch(setTicketsCount(0));
  store.dispatch(changeSportTickets('sport'));
});

describe('the launch warm-up', () => {
  // the page's own clock: a busy machine must not move the one second on
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());
  const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

  it('opens the home tab one second after the API choice was read, then hides the splash and clears the web views', async () => {
    await renderApp();
    // Lets pending promises finish, so that the API choice has been read and the one-second timer
    // is running before the clock is moved.
    await act(async () => undefined);
    expect(focused()).toBe('SportScreen');
    // 900 ms is still short of the second; the next 100 make exactly 1000 and open the home tab.
    advance(900);
    expect(focused()).toBe('SportScreen');
    advance(100);
    expect(focused()).toBe('Home');
    await waitFor(() => expect(webViewCleanerCalls.clearAll).toBe(1));
    expect(splash.splashHidden).toBe(1);
    // a page load after that changes nothing
    act(() => sportView().startLoad());
    // Going back to the sport tab must last: a warm-up that could run twice would send the player
    // home again.
    act(() => navigationRef.navigate('Main', { screen: 'SportScreen' }));
    advance(50);
    expect(focused()).toBe('SportScreen');
  });

  it('opens the home tab as soon as the page starts loading; the timer then does nothing', async () => {
    await renderApp();
    act(() => sportView().startLoad());
    await waitFor(() => expect(focused()).toBe('Home'));
    // 1200 ms is past the one-second mark, so a timer still in force would have cleared the web
    // views and hidden the splash by now.
    advance(1200);
    expect(webViewCleanerCalls.clearAll).toBe(0);
    expect(splash.splashHidden).toBe(0);
  });
});

describe('the page address', () => {
  it('carries the purse, and the token once a player signs in', async () => {
    await renderApp();
    // The iOS mark comes last in the query, after the token if there is one, and before the `#`
    // part.
    const os = isIOS() ? '&os=ios' : '';
    expect(address()).toBe(`${H}/sport?webview=1&balance_type=1&balance_id=0${os}#?popup=`);
    act(() => {
      signIn('T-42');
    });
    expect(address()).toBe(
      `${H}/sport?webview=1&balance_type=1&balance_id=0&access_token=T-42${os}#?popup=`,
    );
  });

  it('covers an empty bet slip in the tickets mode', async () => {
    await renderApp();
    act(() => {
      store.dispatch(changeSportTickets('tickets'));
    });
    // Two conditions bring up the covering text: the tickets mode and a count of 0. Raising the
    // count to 1 is enough to remove it while the mode stays.
    expect(address()).toContain('#?popup=BetSlip');
    expect(screen.getByTestId('sportScreen.ticketsText')).toBeTruthy();
    act(() => {
      store.dispatch(setTicketsCount(1));
    });
    expect(screen.queryByTestId('sportScreen.ticketsText')).toBeNull();
  });
});

describe('messages of the page', () => {
  it('ignores a message from a page off the site, and takes the same one from the site', async () => {
    await renderSportTab();
    // Crash events are not reset between tests here, so the growth is compared and not the total:
    // one report for each of the two refused messages.
    const before = crash.events.length;
    act(() =>
      sportView().sendMessage({ action: 'goTo', route: 'balance' }, 'https://evil.example/x'),
    );
    act(() =>
      sportView().sendMessage('https://evil.example/#Live/3?popup=', 'https://evil.example/x'),
    );
    // Gives a wrongly accepted message time to navigate; an immediate check could pass before the
    // move took place.
    await wait(20);
    expect(focused()).toBe('SportScreen');
    expect(sportParams().mode ?? '').toBe('');
    expect(crash.events.length).toBe(before + 2);

    // Sent without an address of its own, the message counts as coming from the site. With no
    // token in the store, the way to the balance ends at registration.
    act(() => sportView().sendMessage({ action: 'goTo', route: 'balance' }));
    await waitFor(() => expect(focused()).toBe('Registration'));
  });

  it('reloads the page when its login state or bet slip disagrees with the app', async () => {
    await renderSportTab();
    // A reload shows as another web view object, so identity tells whether one took place. The
    // first two messages agree with the app (signed out, 0 stakes) and must keep the view.
    const first = sportView();
    act(() => sportView().sendMessage({ action: 'getLoginState', result: false }));
    act(() => sportView().sendMessage({ action: 'getBetSlipStakesCount', count: 0 }));
    expect(sportView()).toBe(first);
    act(() => sportView().sendMessage({ action: 'getLoginState', result: true }));
    expect(sportView()).not.toBe(first);
    const second = sportView();
    // The text '0' differs from the number 0 accepted above and brings a reload.
    act(() => sportView().sendMessage({ action: 'getBetSlipStakesCount', count: '0' }));
    expect(sportView()).not.toBe(second);
  });

  it('follows the page history into the tab params', async () => {
    await renderSportTab();
    // Keeps the page's own address up to the `#` and changes only the part after it. From
    // `#Live/12?popup=` the tab takes the mode `Live/12`, which then goes back into the address it
    // builds.
    act(() => sportView().sendMessage(`${address().split('#')[0]}#Live/12?popup=`));
    await waitFor(() => expect(sportParams().mode).toBe('Live/12'));
    expect(address()).toMatch(/#Live\/12\?popup=$/);
  });

  it('with a freebet in play, a bet reloads the purses, clears the cookies and empties the counter', async () => {
    // The token is issued by the stand, so the balance request that follows the bet can be
    // answered for a known player. The store starts with a freebet of 500; the final "12 450" can
    // only come from that answer.
    const session = issueTokens(hosts.stand.world);
    signIn(session.token);
    store.dispatch(
      balanceSet({
        balance: [{ balance_type: 2, id: 9, value: 500 }],
        selectedType: 2,
        freebetId: 9,
      }),
    );
    store.dispatch(setTicketsCount(3));
    await renderSportTab();
    // Both marks are taken just before the bet, because signing in and rendering may already have
    // cleared cookies or asked for the balance.
    const cookies = webViewCleanerCalls.clearCookies;
    const asked = hosts.stand.log.all().length;
    act(() => sportView().sendMessage({ action: 'reaction', event: 'bet' }));
    // The counter and the cookies change within the message itself, while the purses arrive later
    // and have to be waited for.
    expect(store.getState().ticketsCount).toBe(0);
    expect(webViewCleanerCalls.clearCookies).toBe(cookies + 1);
    await waitFor(() =>
      expect(
        hosts.stand.log
          .all()
          .slice(asked)
          .map((e) => e.path),
      ).toContain('user/balance/'),
    );
    // the freebet is spent: the header counts to the money purse
    await waitFor(() => expect(screen.getByTestId('balance').props.children).toBe('12\u00a0450'));
  });

  // The text contains the current token on purpose: the report must still be made, but its message
  // must not contain the token.
  it('reports a text that is neither JSON nor an address, without the token', async () => {
    signIn('T-secret-77');
    await renderSportTab();
    const before = crash.events.length;
    act(() => sportView().sendMessage('oops T-secret-77'));
    expect(crash.events.length).toBe(before + 1);
    expect(JSON.stringify(crash.events.at(-1)?.error?.message)).not.toContain('T-secret-77');
  });

  it('a second notice replaces the text of the one shown without starting its timer again', async () => {
    await renderSportTab();
    // Switched on only now, since `renderSportTab` waits in real time. The `finally` gives the
    // real clock back even when a check fails, or later tests would hang.
    jest.useFakeTimers();
    try {
      act(() =>
        sportView().sendMessage({ action: 'notification', text: 'Первая', type: 'success' }),
      );
      expect(screen.getByTestId('sportNotifHeader').props.children).toBe('Первая');
      // The second notice comes at 5000 ms, and the next step leads to 7500, past 7000 + 140. Had
      // it restarted the timer, the notice would stay until after 12000 ms and the last check
      // would fail.
      act(() => jest.advanceTimersByTime(5000));
      act(() => sportView().sendMessage({ action: 'notification', text: 'Вторая', type: 'error' }));
      expect(screen.getByTestId('sportNotifHeader').props.children).toBe('Вторая');
      // 7000 ms after the first one appeared it slides away (140 ms), whatever came since
      act(() => jest.advanceTimersByTime(2500));
      expect(screen.queryByTestId('sportNotifHeader')).toBeNull();
    } finally {
      jest.useRealTimers();
    }
  });

  it('shows the default text for a notice whose text is not a text', async () => {
    await renderSportTab();
    // A number as the text is not turned into "5"; the notice still appears, with the default
    // wording.
    act(() => sportView().sendMessage({ action: 'notification', text: 5 }));
    expect(screen.getByTestId('sportNotifHeader').props.children).toBe('Ставка принята');
  });
});

describe('the purse in the header', () => {
  // More than one header can carry a `balance` text, so it is looked up inside the button named by
  // the id.
  const purse = (id: string) => within(screen.getByTestId(id)).getByTestId('balance');

  it('shows the purse in play on the sport tab; its press opens the purse choice with freebets', async () => {
    await renderSportTab();
    expect(purse('balanceGameButton').props.children).toBe('10');
    fireEvent.press(screen.getByTestId('balanceGameButton'));
    await waitFor(() => expect(focused()).toBe('ChangeBalance'));
    // The purse choice is told that freebets may be picked and which page it was opened for; that
    // address is the plain sport page, without purse or token.
    expect(navigationRef.getCurrentRoute()?.params).toEqual({
      withoutFreeBets: false,
      accessBonus: true,
      url: `${H}/sport?webview=1`,
      title: 'Спорт',
    });
  });

  it('stands in the header of the stacked sport screen', async () => {
    await renderSportTab();
    // This route shows the sport screen outside the tabs, with a purse button under an id of its
    // own; the amount is the same 10 from the store.
    act(() => navigationRef.navigate('SportScreenForMenu'));
    await waitFor(() => expect(focused()).toBe('SportScreenForMenu'));
    expect(purse('sportScreen.balanceButton').props.children).toBe('10');
  });
});
