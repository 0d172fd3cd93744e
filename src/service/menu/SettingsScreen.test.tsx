/*
 * Draws SettingsClass with hand-made slices and checks which menu rows, balance details and routes
 * each kind of user gets. Each test describes its user as a Case, which draw turns into props,
 * returning the navigate mock for the test to inspect. The real store is there only for the
 * Provider and dispatch; the slices under test are passed directly as props. Analytics and browser
 * doubles record side effects and are cleared before each test.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { initialState as balanceStart } from '@/core/store/slices/balance';
import { store, type RootState } from '@/core/store/store';
import { analyticsAdapter } from '@/platform/doubles/analytics';
import { browser } from '@/platform/doubles/browser';
import { standAsHosts } from '@/testing/standHosts';

import { SettingsClass } from './SettingsScreen';

standAsHosts({ apiOnly: true });
beforeEach(() => {
  analyticsAdapter.clear();
  browser.reset();
});

/**
 * A marker compared by identity. Passing undefined for the user would bring in draw's default
 * user, so a profile that hasn't arrived needs a value of its own.
 */
const NO_USER = {};
/**
 * The three purses differ in balance_type, which a case's selectedType picks from: 1 for money, 0
 * for the bonus, 2 for a freebet. The fraction in 12450.7 is there to be dropped on display.
 */
const money = { id: 1, balance_type: 1, value: 12450.7, currency_symbol: 'R' };
const bonus = { id: 2, balance_type: 0, value: 1500, currency_symbol: 'B' };
const freebet = {
  id: 90121,
  balance_type: 2,
  value: 500,
  currency_symbol: 'R',
  end_dttm: '2021-03-15 23:59:59',
};

interface Case {
  token?: string;
  state?: string;
  user?: object;
  purse?: { selectedType: number; freebetId?: number };
  read?: boolean;
  prodBundle?: boolean;
}

/**
 * An empty case means a guest of a production build with the money balance selected. The default
 * user counts only together with a token, since a guest's profile user is always undefined.
 */
function draw({
  token,
  state,
  user = { phone: '79161234567' },
  purse,
  read,
  prodBundle = true,
}: Case) {
  const profileUser = user === NO_USER ? undefined : user;
  const navigate = jest.fn();
  // Only the fields given here exist, so the cast goes through unknown to satisfy the full slice
  // types.
  const slices = {
    token: { token: token ?? null, refreshToken: null },
    balance: {
      ...balanceStart,
      balance: [money, bonus, freebet],
      selectedType: purse?.selectedType ?? 1,
      freebetId: purse?.freebetId ?? 0,
    },
    profile: { profile: {}, changePassRes: {}, user: token ? profileUser : undefined },
    notifications: { notifications: [], read },
    simpleIdent: { state: state ?? '' },
  } as unknown as Pick<
    RootState,
    'token' | 'balance' | 'profile' | 'notifications' | 'simpleIdent'
  >;
  render(
    <Provider store={store}>
      <SettingsClass
        navigation={{ navigate }}
        dispatch={store.dispatch}
        prodBundle={prodBundle}
        {...slices}
      />
    </Provider>,
  );
  return navigate;
}

/**
 * The developer row stands last, so slice(0, 10) below means every row a signed-in player can have
 * in a production build.
 */
const ALL = [
  'Мой профиль',
  'Работа с балансами',
  'История ставок',
  'Идентификация',
  'Вознаграждения',
  'Акции и бонусы',
  'Документы',
  'Уведомления',
  'Служба поддержки',
  'Клубы Kelvorn',
  'Для разработчиков',
];
/**
 * Filters the fixed list by what is on screen, so the result tells which rows are present but not
 * their order there.
 */
const shownRows = () => ALL.filter((text) => screen.queryByText(text));

describe('the menu rows', () => {
  // Only SUCCESS hides the identification row; an unknown state keeps it. The developer row
  // depends on the build alone, so a guest sees it too.
  it.each<[string, Case, string[]]>([
    ['a guest', {}, ['Акции и бонусы', 'Документы', 'Служба поддержки', 'Клубы Kelvorn']],
    [
      'an identified player',
      { token: 't', state: 'SUCCESS' },
      ALL.filter((t) => t !== 'Идентификация' && t !== 'Для разработчиков'),
    ],
    ['a player in another state', { token: 't', state: 'SIMPLE_IDENT' }, ALL.slice(0, 10)],
    ['a player whose state is not known yet', { token: 't' }, ALL.slice(0, 10)],
    [
      'a guest of a developer build',
      { prodBundle: false },
      ['Акции и бонусы', 'Документы', 'Служба поддержки', 'Клубы Kelvorn', 'Для разработчиков'],
    ],
  ])('%s', (_, given, rows) => {
    draw(given);
    expect(shownRows()).toEqual(rows);
    // The demo balance text belongs to guests, so it must be there exactly when no token is given.
    expect(screen.queryByText('Демо баланс') !== null).toBe(!given.token);
  });

  it('opens their routes, logging the presses the table names', () => {
    // This combination is the one that shows all eleven rows: a token, a state other than SUCCESS
    // and a developer build.
    const navigate = draw({ token: 't', state: 'SIMPLE_IDENT', prodBundle: false });
    for (const text of ALL) fireEvent.press(screen.getByText(text));
    expect(navigate.mock.calls.map((c) => c[0])).toEqual([
      'Profile',
      'Balance',
      'BetsHistory',
      'IdentScreen',
      'Rewards',
      'PromoScreen',
      'About',
      'NotificationsScreen',
      'TechSupport',
      'Clubs',
      'HttpSwitcher',
    ]);
    // Eleven rows are pressed but eight events are expected, so three rows navigate without
    // logging this event.
    expect(analyticsAdapter.events().filter((e) => e === 'menu_button_click')).toHaveLength(8);
  });

  it('keeps the profile row shut and the purse veiled until the profile arrives', () => {
    // The token is set but the user is missing, so the player counts as signed in while the
    // profile is still pending.
    const navigate = draw({ token: 't', state: 'SUCCESS', user: NO_USER });
    fireEvent.press(screen.getByText('Мой профиль'));
    expect(navigate).not.toHaveBeenCalled();
    expect(screen.getByText('Баланс')).toBeTruthy();
  });

  it('shows the unread dot until the flag says read', () => {
    // The second draw leaves read undefined, which must count as unread just as false would.
    draw({ token: 't', read: true });
    expect(screen.queryByTestId('settingsScreen.unreadBadge')).toBeNull();
    screen.unmount();
    draw({ token: 't' });
    expect(screen.getByTestId('settingsScreen.unreadBadge')).toBeTruthy();
  });

  it('calls support', () => {
    draw({});
    fireEvent.press(screen.getByText('8 (800) 222-33-44'));
    // The number dialled is the one shown, stripped of its spaces, brackets and hyphens.
    expect(browser.opened).toEqual(['tel:88002223344']);
    expect(analyticsAdapter.events()).toEqual(['call_to_support_click']);
  });
});

describe('the balance block', () => {
  const NOT_PAYABLE = 'Данный баланс невозможно пополнить или вывести с него средства.';
  const BONUS = 'Система автоматически начисляет баланс';
  // The columns are the selected purse, the amount shown, whether the pay buttons appear, whether
  // the bonus sentence appears, and the expiry text. Thousands are parted by a no-break space, so
  // 12450.7 reads "12 450", and the end date 2021-03-15 reads "15.03.21".
  it.each<[string, Case['purse'], string, boolean, boolean, string | null]>([
    ['money', { selectedType: 1 }, '12\u00a0450', true, false, null],
    ['bonus', { selectedType: 0 }, '1\u00a0500', false, true, null],
    ['a freebet', { selectedType: 2, freebetId: 90121 }, '500', false, false, 'Фрибет до 15.03.21'],
  ])('of %s', (_, purse, amount, buttons, bonusNote, expiry) => {
    const navigate = draw({ token: 't', state: 'SUCCESS', purse });
    expect(screen.getByTestId('balance')).toHaveTextContent(amount);
    expect(screen.queryByText('Пополнить') !== null).toBe(buttons);
    // A pattern rather than a string, so the note is found even as part of a longer text that also
    // holds the bonus sentence.
    const note = screen.queryByText(new RegExp(NOT_PAYABLE));
    // The buttons and the note exclude each other: a purse shows one or the other.
    expect(note !== null).toBe(!buttons);
    if (note) expect(screen.queryByText(new RegExp(BONUS)) !== null).toBe(bonusNote);
    // Without an expiry text the chain gives undefined, which becomes null to match the table.
    expect(screen.queryByText(/Фрибет до/)?.props.children ?? null).toBe(expiry);
    if (buttons) {
      fireEvent.press(screen.getByText('Пополнить'));
      fireEvent.press(screen.getByText('Вывести'));
      // Both buttons lead to the same route; only the payout parameter tells a withdrawal from a
      // deposit.
      expect(navigate.mock.calls).toEqual([
        ['Balance', undefined],
        ['Balance', { payout: true }],
      ]);
    }
    fireEvent.press(screen.getByTestId('settingsScreen.balanceButton'));
    // Checks the last call only, because the money case has already navigated twice by now.
    expect(navigate).toHaveBeenLastCalledWith('ChangeBalance', undefined);
  });
});
