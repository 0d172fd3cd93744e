/*
 * Runs the host switcher against a local test stand, with doubles for storage and app restarts,
 * and checks the namespace rules and the tab-bar editor beside it. The stand is started once and
 * config is pointed at it; before each test the stand, the storage and the restart counter are
 * reset. Most switcher cases go through showSwitcher, act on the field or the switch, then compare
 * the stored string and the number of restarts.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { config } from '@/core/config/config';
import * as platformFlags from '@/core/config/platform';
import { API_TYPE } from '@/core/config/SwitchHttp';
import { signOutCount } from '@/core/session/logOut';
import { tokenSave } from '@/core/session/session';
import { getState, store } from '@/core/store/store';
import { lifecycle } from '@/platform/doubles/lifecycle';
import { storage } from '@/platform/doubles/storage';

import type { Stand } from '../../../stand/server';
import { startTestStand } from '../../../stand/testing';
import { issueTokens } from '../../../stand/world';
import { BottomMenuPersonalization, KV_MENU_ITEMS } from './BottomMenuPersonalizationScreen';
import { HttpSwitcherScreen } from './HttpSwitcherScreen';
import { filterNamespaces, isOffered, isTypedHost } from './namespaces';

let stand: Stand;
/**
 * Taken at module load, before beforeAll overwrites both addresses, so afterAll can put the
 * originals back.
 */
const saved = { http: config.http, namespacesUrl: config.namespacesUrl };

beforeAll(async () => {
  stand = await startTestStand();
  config.http = stand.origin;
  config.namespacesUrl = `${stand.origin}/api/v1/namespaces`;
});
afterAll(async () => {
  Object.assign(config, saved);
  await stand.close();
});

beforeEach(() => {
  // a switch also points this run at the chosen host
  config.http = stand.origin;
  stand.reset();
  storage.clear();
  lifecycle.restarts = 0;
  // Set for every test because one case below turns it to true, which must not carry over to the
  // next.
  jest.replaceProperty(platformFlags, 'isProdBundle', false);
});

/**
 * The raw stored string, which is JSON: a stored prod reads as "prod" with its quotes. It is
 * undefined while nothing has been written.
 */
const stored = () => storage.data.get(API_TYPE);

/**
 * Returns only once a namespace row is drawn. Tests that type need this, because onChangeText
 * filters only when the list has arrived. The production case can't use it, as no list ever comes
 * there.
 */
async function showSwitcher(embedded = false) {
  render(
    <Provider store={store}>
      <HttpSwitcherScreen embedded={embedded} navigation={{ goBack: () => undefined }} />
    </Provider>,
  );
  // the namespace list has come
  await screen.findByText('feature-payouts.stage.quintavor.ru');
}

const productionSwitch = () => screen.getByTestId('httpSwitcher.productionSwitch');

describe('the host switcher', () => {
  it.each([
    ['nothing', undefined, true],
    ['"prod"', '"prod"', true],
    ['"test"', '"test"', false],
    ['an address', '"https://feature-payouts.stage.quintavor.ru"', false],
  ])('with %s stored the switch shows %s', async (_, value, on) => {
    // The first row writes nothing, which the hook reads as production.
    if (value) storage.data.set(API_TYPE, value);
    await showSwitcher();
    // isProd starts as false and changes only when the asynchronous storage read resolves, hence
    // the wait.
    await waitFor(() => expect(productionSwitch()).toHaveProp('value', on));
  });

  it('a switch signs out first, then stores the choice, then starts the app afresh', async () => {
    const pair = issueTokens(stand.world);
    store.dispatch(tokenSave(pair.token, pair.refreshToken));
    // The count runs on across tests, so the sign-out is measured as a difference from here.
    const before = signOutCount();
    const seen: unknown[] = [];
    // Bound before the spy is installed; otherwise the mock would end up calling itself.
    const setItem = storage.setItem.bind(storage);
    jest.spyOn(storage, 'setItem').mockImplementation(async (key, value) => {
      // Records the state at the moment of the write: one sign-out already counted and the token
      // already emptied show that signing out came first.
      if (key === API_TYPE) seen.push([signOutCount() - before, getState().token.token, value]);
      return setItem(key, value);
    });
    await showSwitcher();
    // Waits for the initial storage read to land, so that it can't overwrite the value set by the
    // flip.
    await waitFor(() => expect(productionSwitch()).toHaveProp('value', true));
    fireEvent(productionSwitch(), 'valueChange', false);
    await waitFor(() => expect(lifecycle.restarts).toBe(1));
    // A single entry also proves that the choice was written just once.
    expect(seen).toEqual([[1, '', '"test"']]);
    expect(productionSwitch()).toHaveProp('value', false);
    // the next start: turning it on stores "prod"
    screen.unmount();
    // A fresh mount is needed here: the hook's switching ref is set on the first switch and never
    // cleared, so a second flip in the same mount would be ignored.
    await showSwitcher();
    await waitFor(() => expect(productionSwitch()).toHaveProp('value', false));
    fireEvent(productionSwitch(), 'valueChange', true);
    await waitFor(() => expect(stored()).toBe('"prod"'));
    expect(lifecycle.restarts).toBe(2);
  });

  it('a namespace picked from the list is stored with its host after Enter', async () => {
    await showSwitcher(true);
    fireEvent.changeText(screen.getByTestId('httpSwitcher.hostInput'), 'stories');
    expect(screen.queryByText('feature-payouts.stage.quintavor.ru')).toBeNull();
    // A press fills the field through setInputValue, which drops the filter, and not through
    // onChangeText, which would narrow the list to this one host.
    fireEvent.press(screen.getByText('feature-stories.stage.quintavor.ru'));
    // the whole list again, the host in the field
    expect(screen.getByText('feature-payouts.stage.quintavor.ru')).toBeTruthy();
    // Picking a row only fills the field; the sign-out, the write and the restart begin with this
    // submit.
    fireEvent(screen.getByTestId('httpSwitcher.hostInput'), 'submitEditing');
    await waitFor(() => expect(lifecycle.restarts).toBe(1));
    expect(stored()).toBe('"https://feature-stories.stage.quintavor.ru"');
  });

  // A single label is accepted as it stands, with no domain added, and a port may follow. The
  // rejected texts fail on a character the host pattern doesn't allow, such as "/", "@" or "?", or
  // on a leading hyphen. Empty text is ignored before the pattern is tried.
  it.each([
    ['feature-payouts', '"https://feature-payouts"'],
    ['stage.quintavor.ru:8443', '"https://stage.quintavor.ru:8443"'],
    ['', undefined],
    ['https://evil.example', undefined],
    ['user@evil.example', undefined],
    ['evil.example/path', undefined],
    ['evil.example?x=1', undefined],
    ['-bad.example', undefined],
  ])('typing "%s" and Enter stores %s', async (text, value) => {
    await showSwitcher();
    fireEvent.changeText(screen.getByTestId('httpSwitcher.hostInput'), text);
    fireEvent(screen.getByTestId('httpSwitcher.hostInput'), 'submitEditing');
    if (value) {
      await waitFor(() => expect(stored()).toBe(value));
      expect(lifecycle.restarts).toBe(1);
    } else {
      // Lets pending promise callbacks run, so a write started by the submit would show up in the
      // checks below.
      await act(async () => undefined);
      expect(stored()).toBeUndefined();
      expect(lifecycle.restarts).toBe(0);
      // A rejected text shows the error once, while an empty submit returns silently.
      expect(screen.queryAllByText('Неверный адрес')).toHaveLength(text ? 1 : 0);
    }
  });

  // The phase is compared in any letter case but the name is not. "x.y" fails because the name
  // must be one DNS label, and an entry without a name or a phase is refused rather than throwing.
  it.each([
    [{ metadata: { name: 'feature-a' }, status: { phase: 'Active' } }, true],
    [{ metadata: { name: 'feature-a' }, status: { phase: 'active' } }, true],
    [{ metadata: { name: 'feature-a' }, status: { phase: 'Terminating' } }, false],
    [{ metadata: { name: 'kube-system' }, status: { phase: 'Active' } }, false],
    [{ metadata: { name: 'default' }, status: { phase: 'Active' } }, false],
    [{ metadata: { name: 'Bad_Name' }, status: { phase: 'Active' } }, false],
    [{ metadata: { name: 'x.y' }, status: { phase: 'Active' } }, false],
    [{ metadata: {}, status: { phase: 'Active' } }, false],
    [{ metadata: { name: 'feature-a' } }, false],
  ])('%j is offered: %s', (entry, offered) => {
    expect(isOffered(entry)).toBe(offered);
  });

  // "ase-b.stage" spans the end of the name and the start of the domain, so the match is on the
  // whole host. "(" would throw and ".*" would match everything if the text were used as a
  // pattern. These entries have no status and still pass: the filter leaves that check to
  // isOffered.
  it('the filter is a plain, case-sensitive substring of the host', () => {
    const entries = ['feature-a', 'release-b'].map((name) => ({ metadata: { name } }));
    const names = (text: string) => filterNamespaces(entries, text).map((e) => e.metadata?.name);
    expect(names('')).toEqual(['feature-a', 'release-b']);
    expect(names('ase-b.stage')).toEqual(['release-b']);
    expect(names('FEATURE')).toEqual([]);
    expect(names('(')).toEqual([]);
    expect(names('.*')).toEqual([]);
    expect(isTypedHost('feature-a')).toBe(true);
  });

  // The absence checks mean something because showSwitcher has already waited for the list to be
  // drawn. kube-system is dropped by name, as one of the cluster's own namespaces.
  it('the offline panel lists the namespaces and no back arrow', async () => {
    await showSwitcher(true);
    expect(screen.getByTestId('httpSwitcherPanel')).toBeTruthy();
    expect(screen.queryByTestId('httpSwitcher.backButton')).toBeNull();
    expect(screen.queryByText('feature-old-cashout.stage.quintavor.ru')).toBeNull();
    expect(screen.queryByText('kube-system.stage.quintavor.ru')).toBeNull();
  });

  it('a production build offers nothing and asks for no namespaces', async () => {
    jest.replaceProperty(platformFlags, 'isProdBundle', true);
    const { unmount } = render(
      <Provider store={store}>
        <HttpSwitcherScreen embedded />
      </Provider>,
    );
    expect(screen.toJSON()).toBeNull();
    unmount();
    render(
      <Provider store={store}>
        <HttpSwitcherScreen navigation={{ goBack: () => undefined }} />
      </Provider>,
    );
    // Gives any request started on mount a chance to go out before the stand's log is read.
    await act(async () => undefined);
    expect(screen.queryByTestId('httpSwitcher.productionSwitch')).toBeNull();
    expect(screen.queryByTestId('httpSwitcher.hostInput')).toBeNull();
    // Covers both renders: neither the embedded form nor the full page mounts the hook that
    // fetches.
    expect(stand.log.all()).toHaveLength(0);
  });
});

describe('the tab-bar editor', () => {
  // The items element shows the list as JSON, then "=" and its length. History is pressed first
  // yet Sport is listed first, so the order doesn't follow the presses. A second press on Sport
  // takes it out again, and saving writes the remaining list as JSON.
  it('starts empty, keeps the fixed order and saves the list', async () => {
    render(<BottomMenuPersonalization bottomMenu={[]} />);
    const items = () => screen.getByTestId('bottomMenuPersonalization.items');
    expect(items()).toHaveTextContent('[]=0');
    fireEvent.press(screen.getByTestId('bottomMenuPersonalization.historyButton'));
    fireEvent.press(screen.getByTestId('bottomMenuPersonalization.sportButton'));
    expect(items()).toHaveTextContent('["SportScreen","HistoryScreen"]=2');
    fireEvent.press(screen.getByTestId('bottomMenuPersonalization.sportButton'));
    expect(items()).toHaveTextContent('["HistoryScreen"]=1');
    fireEvent.press(screen.getByTestId('bottomMenuPersonalization.saveButton'));
    await waitFor(() => expect(storage.data.get(KV_MENU_ITEMS)).toBe('["HistoryScreen"]'));
  });
});
