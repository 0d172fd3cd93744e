/*
 * Runs the notifications, support and documents screens inside the whole app, against a stand that
 * answers HTTP requests and keeps a log of them. Doubles for analytics, the browser and web views
 * record what the app asked of the platform. A typical test signs in if it needs a player, renders
 * the root, opens a route, and then checks the store, the request log or a double. The store and
 * the doubles are shared by the tests, so they are reset before each one, and sign-in comes before
 * rendering.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { focusedRoute, openRoute, renderRoot } from '@/app/root.testing';
import { config } from '@/core/config/config';
import { setAppStatus } from '@/core/http/appStatus';
import { clearToken, tokenSet } from '@/core/session/session';
import { logOut } from '@/core/session/logOut';
import { errorRemove } from '@/core/store/actions';
import { initialState as appStatusStart } from '@/core/store/slices/appStatus';
import { initialState as emptyInbox } from '@/core/store/slices/notifications';
import { getState, store } from '@/core/store/store';
import { analyticsAdapter } from '@/platform/doubles/analytics';
import { browser } from '@/platform/doubles/browser';
import { webViews } from '@/platform/doubles/webView';

import { issueTokens } from '../../stand/world';
import { getNewNotifications } from '@/core/api/service';
import { standAsHosts } from '@/testing/standHosts';
import { messengerAddress, supportMailAddress, supportPhoneAddress } from './support/contacts';
import { isPdfAddress } from './info/documentAddress';

const hosts = standAsHosts();

// The store is a single module-level instance, so it is brought back by dispatching actions, not
// by building a new one. Without this, a token or an error of one test would leak into the next.
beforeEach(() => {
  hosts.stand.reset();
  webViews.reset();
  browser.reset();
  analyticsAdapter.clear();
  store.dispatch(clearToken());
  store.dispatch(setAppStatus({ ...appStatusStart }));
  store.dispatch(errorRemove());
});

/**
 * Compares the whole path, so 'notifications/' does not also count 'notifications/notRead/'.
 * Without a method, requests of any method count.
 */
const sent = (path: string, method?: string) =>
  hosts.stand.log.all().filter((r) => r.path === path && (!method || r.method === method));

/** Signs the demo player in as the session does and waits for the inbox and its flag. */
async function signIn() {
  // The token pair is issued directly in the stand's world, so no test has to go through the
  // sign-in form.
  const pair = issueTokens(hosts.stand.world);
  await act(() => store.dispatch(tokenSet(pair.token, pair.refreshToken)));
  await waitFor(() => expect(getState().notifications.notifications.length).toBeGreaterThan(0));
  // A filled list does not prove that the request for the read flag has gone out, so that one is
  // awaited separately. Tests that plant a fault afterwards rely on both being sent already.
  await waitFor(() => expect(sent('notifications/notRead/')).toHaveLength(1));
  return pair;
}

describe('the notifications', () => {
  it('opening the inbox sets it read with one POST; trimmed texts, dates; a second opening sends nothing', async () => {
    await signIn();
    // Checked before the screen opens; if the flag were already true, the screen would send no
    // POST and the test would prove nothing.
    expect(getState().notifications.read).toBe(false);
    await renderRoot(hosts.stand.origin);
    await openRoute('NotificationsScreen');
    await waitFor(() => expect(getState().notifications.read).toBe(true));
    expect(sent('notifications/', 'POST')).toHaveLength(1);
    const first = screen.getAllByTestId('notificationItem')[0];
    expect(within(first).getByText('Фрибет 1000 ₽ начислен')).toBeTruthy();
    expect(within(first).getByText('20.05.2026 12:15')).toBeTruthy();
    // the stand's text has line breaks around it
    expect(
      within(first).getByText(
        'Вам начислен фрибет на 1000 ₽. Он действует до 14 февраля, используйте его в линии или лайве.',
      ),
    ).toBeTruthy();
    await openRoute('Home');
    await openRoute('NotificationsScreen');
    // The log is not cleared within a test, so a count of 1 covers both openings.
    expect(sent('notifications/', 'POST')).toHaveLength(1);
  });

  it('a failed POST leaves the inbox unread, so the next opening sends it again', async () => {
    await signIn();
    // The fault names no method and is spent after one use. Planting it after sign-in keeps a
    // sign-in request to the same path from using it up; the first POST then fails and the second
    // gets the normal answer.
    await fetch(`${hosts.stand.origin}/__stand/faults`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({
        path: 'notifications/',
        kind: 'body',
        status: 500,
        times: 1,
        body: { code: 500, message: 'Ошибка сервера' },
      }),
    });
    await renderRoot(hosts.stand.origin);
    await openRoute('NotificationsScreen');
    // The error in the store tells that the failed reply has arrived. Checking the read flag
    // earlier would pass even while the request was still under way.
    await waitFor(() => expect(getState().error).not.toBeNull());
    expect(getState().notifications.read).toBe(false);
    store.dispatch(errorRemove());
    await openRoute('Home');
    await openRoute('NotificationsScreen');
    await waitFor(() => expect(getState().notifications.read).toBe(true));
    // One failed POST and one successful retry.
    expect(sent('notifications/', 'POST')).toHaveLength(2);
  });

  it('an empty inbox says so', async () => {
    await renderRoot(hosts.stand.origin);
    await openRoute('NotificationsScreen');
    expect(screen.getByText('Пока нет уведомлений')).toBeTruthy();
  });

  // Each case supplies its own way to end the session; the checks after it are shared.
  it.each([
    ['logOut', () => store.dispatch(logOut())],
    [
      'a forced sign-out',
      async () => {
        // In this case the test clears no token itself: the planted reply with errorCode 4022 to
        // the next request is what signs the player out.
        await fetch(`${hosts.stand.origin}/__stand/faults`, {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify({
            path: 'notifications/notRead/',
            kind: 'body',
            status: 400,
            times: 1,
            body: { code: 400, errorCode: 4022, message: 'Сессия завершена' },
          }),
        });
        // the request ends with the session
        await store.dispatch(getNewNotifications()).catch(() => undefined);
      },
    ],
  ])('%s empties the inbox, and a reply that comes after it lands nowhere', async (_, signOut) => {
    await signIn();
    await act(async () => {
      await signOut();
    });
    expect(getState().token.token).toBeFalsy();
    // toBe compares references, so the reducer has to return its initial state object itself; an
    // equal copy would fail.
    expect(getState().notifications).toBe(emptyInbox);
    // a reply of the last player's that arrives late
    store.dispatch({ type: 'GET_NOTIFICATIONS_RESPONSE', payload: { notifications: [{ id: 1 }] } });
    // The same reference again shows that the late reply was ignored.
    expect(getState().notifications).toBe(emptyInbox);
  });
});

describe('support', () => {
  // The last case is a messenger without an address: undefined is what makes MessengerCard ignore
  // a press.
  it.each([
    ['viber', 'viber://pa?chatURI=zodaduzed'],
    ['whatsapp', 'whatsapp://send?phone=79990001122'],
    ['telegram', 'tg://resolve?domain=VI_zodorozadu'],
    ['icq', undefined],
  ])('the %s card opens %s', (key, address) => {
    expect(messengerAddress(key)).toBe(address);
  });

  it('mail and phone open their addresses, the phone as digits only', async () => {
    expect(supportPhoneAddress).toBe('tel:+78002223344');
    await renderRoot(hosts.stand.origin);
    await openRoute('TechSupport');
    fireEvent.press(screen.getByTestId('techSupportScreen.email'));
    fireEvent.press(screen.getByTestId('techSupportScreen.phone'));
    // toEqual checks the order too: the mail address was pressed first, so it must be opened
    // first.
    await waitFor(() => expect(browser.opened).toEqual([supportMailAddress(), 'tel:+78002223344']));
    expect(supportMailAddress()).toBe(`mailto:${config.supportEmail}`);
    expect(screen.getByTestId('techSupportScreen.version')).toHaveTextContent(
      'Версия приложения: обновление, требуется перезапуск приложения',
    );
  });

  it('a messenger the phone cannot open shows the install dialog; "Ок" closes it', async () => {
    await renderRoot(hosts.stand.origin);
    await openRoute('TechSupport');
    // From here the browser double refuses addresses, which sends the card into its catch handler
    // and so to the dialog.
    browser.canOpen = false;
    fireEvent.press(screen.getByTestId('socialMediaCard.viberButton'));
    expect(await screen.findByText('Установите приложение Viber')).toBeTruthy();
    fireEvent.press(screen.getByText('Ок'));
    await waitFor(() => expect(screen.queryByText('Установите приложение Viber')).toBeNull());
    // Closing the dialog must not leave the support screen.
    expect(focusedRoute()?.name).toBe('TechSupport');
  });

  it.each([
    ['a guest', false],
    ['a player', true],
  ])('the chat of %s carries its token', async (_, signedIn) => {
    // Signing in happens before the app is rendered, so the token is in the store by the time the
    // chat builds its address.
    const token = signedIn ? (await signIn()).token : '';
    await renderRoot(hosts.stand.origin);
    await openRoute('TechSupport');
    fireEvent.press(screen.getByTestId('techSupportScreen.chatButton'));
    await waitFor(() => expect(focusedRoute()?.name).toBe('SupportChat'));
    const chat = webViews.all().find((v) => v.props.testID === 'supportChatScreen.webView');
    // The token is expected in encoded form: a '+' in it, for example, has to arrive as %2B.
    expect(chat?.props.source.uri).toBe(
      `${hosts.stand.origin}/support?webview=1&access_token=${encodeURIComponent(token)}`,
    );
  });
});

describe('documents', () => {
  // Opens the list of documents and waits until the store has it, so callers can match an entry's
  // index with the number in its test id.
  const pages = async () => {
    await renderRoot(hosts.stand.origin);
    await openRoute('About');
    await waitFor(() => expect(getState().pages.pages.length).toBeGreaterThan(0));
    return getState().pages.pages as { title: string; url: string }[];
  };

  it('a press logs "info_click" with the title, then opens the viewer', async () => {
    const [first] = await pages();
    fireEvent.press(screen.getByTestId('infoScreen.item0Button'));
    await waitFor(() => expect(focusedRoute()?.name).toBe('InfoItem'));
    // Other events may have been logged on the way here, so only the last logEvent call is
    // compared.
    expect(analyticsAdapter.calls.filter((c) => c.op === 'logEvent').at(-1)?.args).toEqual([
      'info_click',
      { title: first.title },
    ]);
    expect(focusedRoute()?.params).toEqual({ title: first.title, url: first.url });
    expect(sent('pages/')).toHaveLength(1);
    expect(sent('pages/')[0].headers['x-requested-with']).toBe('XMLHttpRequest');
  });

  it('an entry that is neither https nor on the site takes no press', async () => {
    const list = await pages();
    // The index in the store is also the number in the test id. If the stand had no such entry,
    // this would be -1 and the lookup below would throw, so the test cannot pass by accident.
    const foreign = list.findIndex((p) => p.url.startsWith('http://partner.'));
    fireEvent.press(screen.getByTestId(`infoScreen.item${foreign}Button`));
    expect(focusedRoute()?.name).toBe('About');
    expect(analyticsAdapter.events()).not.toContain('info_click');
  });

  // The extension has to end the path, in either letter case. A query or a fragment after it is
  // allowed, while "/pdf" has no dot and "a.pdf/page" goes on after the extension.
  it.each([
    ['https://x.ru/rules.pdf', true],
    ['https://x.ru/Rules.PDF', true],
    ['https://x.ru/limits.pdf?download=1', true],
    ['https://x.ru/limits.pdf#page=2', true],
    ['https://x.ru/pdf', false],
    ['https://x.ru/a.pdf/page', false],
  ])('%s is a PDF: %s', (url, pdf) => {
    expect(isPdfAddress(url)).toBe(pdf);
  });

  // On Android a PDF is handed to the system while an ordinary page stays in the web view; on iOS
  // the web view shows PDFs as well.
  it.each([
    ['android', '/docs/terms.pdf', 'system'],
    ['android', '/docs/Bonus-rules.PDF', 'system'],
    ['android', '/pages/rules', 'webView'],
    ['ios', '/docs/terms.pdf', 'webView'],
    ['ios', '/docs/limits.pdf?download=1', 'webView'],
  ] as const)('on %s %s shows in the %s', async (os, path, where) => {
    // Replaced before rendering, so code that reads the platform during render sees it. Values
    // worked out when a module loaded, such as font sizes in style sheets, keep the earlier
    // platform.
    jest.replaceProperty(Platform, 'OS', os);
    await renderRoot(hosts.stand.origin);
    await openRoute('About');
    await openRoute('InfoItem', { title: 'Документ', url: `${hosts.stand.origin}${path}` });
    // A function, because the web view may appear or vanish between checks and each call has to
    // look at the current ones.
    const view = () => webViews.all().find((v) => v.props.testID === 'infoItemScreen.webView');
    // The test renderer does no layout of its own, so the size has to be delivered by hand.
    fireEvent(screen.getByTestId('infoItemScreen'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 700 } },
    });
    // The viewer closes by itself, back to the list, and no web view is left behind.
    if (where === 'system') {
      await waitFor(() => expect(focusedRoute()?.name).toBe('About'));
      expect(browser.opened).toEqual([`${hosts.stand.origin}${path}`]);
      expect(view()).toBeUndefined();
    } else {
      expect(view()?.props.source.uri).toBe(`${hosts.stand.origin}${path}`);
      // Reports the end of loading through the double; the loading indicator must then be gone.
      act(() => view()?.endLoad());
      expect(screen.queryByTestId('infoItemScreen.loading')).toBeNull();
      expect(browser.opened).toEqual([]);
    }
  });

  it('a page that fails to load goes to the system and the viewer closes', async () => {
    await renderRoot(hosts.stand.origin);
    await openRoute('About');
    // The address is not a PDF, so it starts in the web view and only the failure sends it to the
    // system. The list is opened first to give the viewer a screen to return to.
    await openRoute('InfoItem', { url: `${hosts.stand.origin}/pages/rules` });
    const view = webViews.all().find((v) => v.props.testID === 'infoItemScreen.webView');
    act(() => view?.failLoad());
    await waitFor(() => expect(focusedRoute()?.name).toBe('About'));
    expect(browser.opened).toEqual([`${hosts.stand.origin}/pages/rules`]);
  });
});
