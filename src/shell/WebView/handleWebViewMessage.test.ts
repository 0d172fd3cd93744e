/*
 * Drives handleWebViewMessage with the messages a site page can send and checks what comes out:
 * navigation calls, store state, addresses given to the system, and requests that reach a local
 * stand. Navigation is a recorder and the browser is a test double, while the store is the real
 * shared one, so beforeEach puts back the parts that most cases lean on. Requests really travel to
 * the stand, which is why those cases wait for an outcome. The last group covers siteMessageText,
 * which decides whose messages are read at all.
 */
import { config } from '@/core/config/config';
import { balanceSet } from '@/core/purses/actions';
import { changeSportTickets, setTicketsCount } from '@/core/store/actions';
import { actionTypes, responseOf } from '@/core/store/actionTypes';
import type { StoryBanner } from '@/core/store/slices/banners';
import { store } from '@/core/store/store';
import { browser } from '@/platform/browser';
import type { browser as browserDouble } from '@/platform/doubles/browser';
import { crash } from '@/platform/crash';
import { changeBanners, getBanners } from '@/core/api/sport';
import { standAsHosts } from '@/testing/standHosts';

import { siteState } from '../../../stand/pages/sitePages';
import { handleWebViewMessage, type PageMessage, type StoryInfo } from './handleWebViewMessage';
import { siteMessageText } from './pageMessages';
import type { BridgeNavigation } from './rootNavigation';

/**
 * The same object under the double's type, which adds `reset` and the `opened` list.
 */
const system = browser as typeof browserDouble;
type Call = [op: string, route?: string, params?: Record<string, unknown>];

const hosts = standAsHosts();
let host: string;
// The origin is known only once the stand is up, after the test tables below have been built.
// Tables therefore hold functions or a "HOST" mark instead of the address itself.
beforeAll(() => {
  host = hosts.stand.origin;
});

/**
 * Replaced by a new array before each test; the recorder reads the variable at call time, so it
 * writes to the current one.
 */
let calls: Call[];
/**
 * A call without params is recorded with `undefined` in third place, and the expected rows spell
 * that out because toEqual compares array lengths.
 */
const navigation: BridgeNavigation = {
  navigate: (route, params) => calls.push(['navigate', route, params]),
  push: (route, params) => calls.push(['push', route, params]),
  replace: (route, params) => calls.push(['replace', route, params]),
  goBack: () => calls.push(['goBack']),
};
/**
 * Passes no dispatch, as ArticleScreen does; the state changes checked below land in the shared
 * store all the same.
 */
const send = (message: PageMessage, story?: StoryInfo) =>
  handleWebViewMessage(message, { navigation }, story);

/**
 * Dispatches the reply action directly, so signing in needs no request.
 */
const signIn = () =>
  store.dispatch({ type: responseOf(actionTypes.TOKEN_SET), payload: { token: 'player-token' } });
const signOut = () => store.dispatch({ type: actionTypes.TOKEN_CLEAR, payload: {} });
const state = () => store.getState();

/**
 * `id` and `game_kind` differ on purpose: a message's game_id is matched with the kind, so "7"
 * opens the game with id 31. The second game leaves out the orientation and the header flag.
 */
const games = [
  {
    id: 31,
    game_kind: 7,
    game_name: 'dice',
    access_bonus: true,
    access_gold: false,
    screen_orientation: 'portrait',
    header_top: true,
  },
  { id: 32, game_kind: 8, game_name: 'wheel', access_bonus: false, access_gold: true },
];

beforeEach(() => {
  calls = [];
  system.reset();
  signOut();
  // Five is a count no message here sends, so a result of 5 shows that the message was ignored.
  store.dispatch(setTicketsCount(5));
  store.dispatch(changeSportTickets('sport'));
  store.dispatch({ type: responseOf(actionTypes.GET_GAMES), payload: { games } });
});

describe('goTo', () => {
  // A function, because `host` is still unset when the table is built.
  const sport = () => `${host}/sport?webview=1`;
  // The expected calls depend on who is asking: a guest who wants the balance is sent to
  // Registration, a player to Balance. The other rows ignore the argument and so expect the same
  // for both.
  it.each<[string, PageMessage, (who: 'guest' | 'player') => Call[]]>([
    [
      'balance',
      { route: 'balance' },
      (who) => [['navigate', who === 'guest' ? 'Registration' : 'Balance', undefined]],
    ],
    ['articles', { route: 'articles' }, () => []],
    ['login', { route: 'login' }, () => [['navigate', 'Auth', undefined]]],
    ['registration', { route: 'registration' }, () => [['navigate', 'Registration', undefined]]],
    ['ident', { route: 'ident' }, () => [['navigate', 'IdentScreen', undefined]]],
    [
      'sport with a section',
      { route: 'sport', sportParam: '#events/101' },
      () => [
        [
          'navigate',
          'SportScreen',
          {
            showBalance: true,
            title: 'Спорт',
            mode: '',
            randIndex: expect.any(String),
            url: `${sport()}#events/101`,
          },
        ],
      ],
    ],
    ['tickets without an order', { route: 'tickets' }, () => []],
    [
      'tickets',
      { route: 'tickets', orderId: 42 },
      () => [['navigate', 'SportScreen', { orderId: '42', url: sport() }]],
    ],
    [
      'game by the digits of its kind',
      { route: 'game', game_id: '7' },
      () => [
        [
          'navigate',
          'Game',
          {
            id: 31,
            showBalance: true,
            accessBonus: true,
            title: '',
            url: `${host}/game/dice?webview=1`,
            orientation: 'portrait',
            headerTop: true,
            accessGold: false,
          },
        ],
      ],
    ],
    [
      'game by a number, replacing',
      { route: 'game', game_id: 8, navigation_type: 'replace' },
      () => [['replace', 'Game', expect.objectContaining({ id: 32 })]],
    ],
    [
      'an unknown game',
      { route: 'game', game_id: 99 },
      () => [['navigate', 'GamesScreen', undefined]],
    ],
    ['a game without an id', { route: 'game' }, () => [['navigate', 'GamesScreen', undefined]]],
    [
      'wager, its id kept in one segment',
      { route: 'wager', wagerId: '12/../pay' },
      () => [
        [
          'navigate',
          'MyWebView',
          {
            title: 'Задание',
            url: `${host}/wager/12%2F..%2Fpay`,
            onWillFocus: 'reload',
            onGoBack: expect.stringMatching(/^callback:/),
          },
        ],
      ],
    ],
    ['wager without an id', { route: 'wager' }, () => []],
    [
      'actions, pushed, with the default title',
      { route: 'actions', name: 'regbonus?x=1', handleCanGoBack: true },
      () => [
        [
          'push',
          'MyWebView',
          {
            title: 'Акция',
            url: `${host}/actions/regbonus%3Fx%3D1`,
            handleCanGoBack: true,
            onWillFocus: undefined,
            onWillBlur: undefined,
          },
        ],
      ],
    ],
    ['actions without a name', { route: 'actions' }, () => []],
    ['any other route', { route: 'casino' }, () => []],
  ])('%s', (_name, fields, expected) => {
    // The guest goes first: beforeEach has signed out, and nothing signs out again within the
    // loop.
    for (const who of ['guest', 'player'] as const) {
      calls = [];
      if (who === 'player') signIn();
      // The row with an order switches the mode to tickets, so it is put back before each pass.
      store.dispatch(changeSportTickets('sport'));
      send({ action: 'goTo', ...fields });
      expect(calls).toEqual(expected(who));
    }
  });

  // Both messages name the same route; the first has no orderId and must leave the mode as it was.
  it('puts the tickets mode only for an order', () => {
    send({ action: 'goTo', route: 'tickets' });
    expect(state().sportOrTicketsScreen).toBe('sport');
    send({ action: 'goTo', route: 'tickets', orderId: '42' });
    expect(state().sportOrTicketsScreen).toBe('tickets');
  });

  it('draws a fresh randIndex each time, so the same address loads again', () => {
    // The value is random and may repeat, so five draws are asked only to hold more than one
    // distinct value, not five.
    const seen = new Set<unknown>();
    for (let i = 0; i < 5; i += 1) send({ action: 'goTo', route: 'sport' });
    for (const [, , params] of calls) seen.add(params?.randIndex);
    expect(seen.size).toBeGreaterThan(1);
  });

  it.each<[string, unknown, string]>([
    // a field of the wrong type is left out: the games kept so far still open
    ['a text', 'x', 'Game'],
    ['a record', { 7: games[0] }, 'Game'],
    ['a list without games', [null, 'dice', 7], 'GamesScreen'],
  ])('a games reply holding %s never breaks "goTo game"', (_, value, route) => {
    // Follows the good list from beforeEach, so this shows what a later bad reply does to games
    // already kept. A list is accepted as a list even when no entry in it is a game, which leaves
    // nothing to find and opens GamesScreen.
    store.dispatch({
      type: responseOf(actionTypes.GET_GAMES),
      payload: { code: 200, games: value },
    });
    expect(() => send({ action: 'goTo', route: 'game', game_id: 7 })).not.toThrow();
    expect(calls.map(([, opened]) => opened)).toEqual([route]);
  });

  // An unknown operation must throw and not quietly turn into `navigate`; the empty call list
  // shows that nothing was opened before the throw.
  it('fails on a navigation_type that names no operation', () => {
    expect(() =>
      send({ action: 'goTo', route: 'game', game_id: 7, navigation_type: 'reset' }),
    ).toThrow();
    expect(calls).toEqual([]);
  });
});

describe('counts, purses and reactions', () => {
  // Zero has to be told apart from a missing count: 0 gives 0, while `undefined`, a word or -1
  // leave the 5 from beforeEach. Digits sent as text end up as a number.
  it.each<[string, unknown, number]>([
    ['0 counts', 0, 0],
    ['a number', 3, 3],
    ['its digits', '2', 2],
    ['no count', undefined, 5],
    ['not a count', 'много', 5],
    ['negative', -1, 5],
  ])('updateTicketsCounter: %s', (_name, count, expected) => {
    send({ action: 'updateTicketsCounter', count });
    expect(state().ticketsCount).toBe(expected);
  });

  // Both events take the counter from 5 to 0.
  it.each(['bet', 'chequeRedact'])('reaction %s empties the counter', (event) => {
    send({ action: 'reaction', event });
    expect(state().ticketsCount).toBe(0);
  });

  // One test for both events: the empty list after the first proves that the call checked at the
  // end comes from the second.
  it('reaction closeAuthorisation opens the sport line; successPayment does nothing', () => {
    send({ action: 'reaction', event: 'successPayment' });
    expect(calls).toEqual([]);
    send({ action: 'reaction', event: 'closeAuthorisation' });
    expect(calls).toEqual([
      [
        'navigate',
        'SportScreen',
        {
          showBalance: true,
          title: 'Спорт',
          randIndex: expect.any(String),
          url: `${host}/sport?webview=1`,
        },
      ],
    ]);
  });

  it('updateBalance takes the pushed amounts and drops a spent freebet, keeping the purse in play valid', () => {
    // The purse in play is the freebet: selectedType 2 with freebetId 9, which is the entry's `id`
    // and not its own freebetId of 55.
    store.dispatch(
      balanceSet({
        balance: [
          { balance_type: 1, value: 100 },
          { balance_type: 0, value: 5 },
          { balance_type: 2, id: 9, freebetId: 55, value: 500 },
        ],
        selectedType: 2,
        freebetId: 9,
      }),
    );
    // An empty freebetIds says that no freebet is left, so the entry of type 2 goes. The null gold
    // amount adds no entry.
    send({
      action: 'updateBalance',
      balance: 250,
      bonusBalance: '7',
      goldBalance: null,
      freebetIds: [],
    });
    // Type 1 goes from 100 to 250, and type 0 from 5 to "7", kept as the text it was sent as.
    expect(state().balance.balance).toEqual([
      { balance_type: 1, value: 250 },
      { balance_type: 0, value: '7' },
    ]);
    // With its freebet gone, the selection falls back to type 1 and freebetId 0, so it does not
    // point at an entry that no longer exists.
    expect(state().balance).toMatchObject({ selectedType: 1, freebetId: 0 });
  });
});

describe('addresses handed on', () => {
  // Each row gives the message, the navigation calls expected and the addresses the system should
  // have been asked to open. openInBrowser goes back even when its address is refused, whereas a
  // refused openURL leaves the screen where it is.
  it.each<[string, PageMessage, Call[], string[]]>([
    [
      'openURL on the site opens the game screen',
      { action: 'openURL', url: 'HOST/promo', title: 'Промо' },
      [
        [
          'navigate',
          'Game',
          { redirected: true, showBalance: false, title: 'Промо', url: 'HOST/promo' },
        ],
      ],
      [],
    ],
    [
      'openURL by push',
      { action: 'openURL', url: 'HOST/promo', navigation_type: 'push' },
      [['push', 'Game', { redirected: true, showBalance: false, title: '', url: 'HOST/promo' }]],
      [],
    ],
    [
      'openURL of another site goes to the browser',
      { action: 'openURL', url: 'https://news.example.org/a' },
      [],
      ['https://news.example.org/a'],
    ],
    [
      'openURL over plain http opens nothing',
      { action: 'openURL', url: 'http://news.example.org/a' },
      [],
      [],
    ],
    [
      'openURL of a look-alike host stays out of the app',
      { action: 'openURL', url: 'HOST.evil.example/x' },
      [],
      [],
    ],
    [
      'openInBrowser, https',
      { action: 'openInBrowser', url: 'https://example.org/doc.pdf' },
      [['goBack']],
      ['https://example.org/doc.pdf'],
    ],
    [
      'openInBrowser, a phone number',
      { action: 'openInBrowser', url: 'tel:+78005553535' },
      [['goBack']],
      ['tel:+78005553535'],
    ],
    [
      'openInBrowser, a script address',
      { action: 'openInBrowser', url: 'javascript:alert(1)' },
      [['goBack']],
      [],
    ],
    [
      'openInBrowser, plain http',
      { action: 'openInBrowser', url: 'http://example.org' },
      [['goBack']],
      [],
    ],
  ])('%s', (_name, message, expectedCalls, opened) => {
    // Swaps the "HOST" mark for the real origin at any depth by way of JSON text. JSON drops
    // `undefined`, so rows of this table must not rely on it.
    const withHost = (v: unknown) => JSON.parse(JSON.stringify(v).split('HOST').join(host));
    send(withHost(message));
    expect(calls).toEqual(expectedCalls.map((call) => withHost(call)));
    expect(system.opened).toEqual(opened);
  });
});

describe('request', () => {
  // Story 1 has a single sheet and is the one used up below; the double cast allows records with
  // just the fields these tests need.
  const stories = [
    { story_id: 1, header: 'Одна', image: 'https://x/1.png', story_sheets: [{ story_id: 1 }] },
    {
      story_id: 2,
      header: 'Две',
      image: 'https://x/2.png',
      story_sheets: [{ story_id: 2 }, { story_id: 2 }],
    },
    { story_id: 3, header: 'Ещё', image: 'https://x/3.png', story_sheets: [{ story_id: 3 }] },
  ] as unknown as StoryBanner[];
  // What the stand has received, read afresh on each call.
  const requests = () => siteState(hosts.stand.world).requests;
  // Polls for the first navigation for about a second at most, 50 rounds of 20 ms. It does not
  // fail by itself when time runs out; the checks after it do.
  const settle = async () => {
    for (let i = 0; i < 50 && calls.length === 0; i += 1)
      await new Promise((r) => setTimeout(r, 20));
  };

  beforeEach(() => {
    // Emptied in place, because the array belongs to the stand, which goes on writing to it.
    requests().length = 0;
    // Starts on tickets so that the switch to sport after a finished request can be seen.
    store.dispatch(changeSportTickets('tickets'));
  });

  it('calls the API host with the player token, then reloads the stories on the sport tab', async () => {
    signIn();
    send({ action: 'request', url: 'sport/bonus', method: 'post' });
    await settle();
    // The lower-case "post" arrives as POST, and the relative path gains its leading slash.
    expect(requests()).toEqual([{ method: 'POST', path: '/sport/bonus', withToken: true }]);
    expect(state().sportOrTicketsScreen).toBe('sport');
    // The action creator is passed on uncalled, with its argument beside it; toEqual compares
    // functions by identity.
    expect(calls).toEqual([
      ['navigate', 'SportScreen', { dispatchAction: getBanners, dispatchValue: null }],
    ]);
  });

  it('from a story with one sheet, the row loses that story and keeps the others', async () => {
    store.dispatch(changeBanners(stories));
    // No method means GET, and nobody is signed in, so the request carries no token. The banner id
    // is text here and the story id a number.
    send({ action: 'request', url: 'sport/bonus' }, { bannerId: '1', storyId: 1 });
    await settle();
    expect(requests()).toEqual([{ method: 'GET', path: '/sport/bonus', withToken: false }]);
    const [, , params] = calls[0];
    expect(params?.dispatchAction).toBe(changeBanners);
    // Of stories 1, 2 and 3 the first is gone and the order of the others is kept.
    expect((params?.dispatchValue as StoryBanner[]).map((s) => s.story_id)).toEqual([2, 3]);
  });

  // An answer of any status moves the player on; only a call without an answer, as in the next
  // test, stops there.
  it('counts a reply with an error status as done', async () => {
    send({ action: 'request', url: 'sport/no-such-page' });
    await settle();
    expect(calls).toHaveLength(1);
  });

  it('reports a call that got no reply and does nothing else', async () => {
    // Points the API at a port where no server is expected, so the call fails without a reply.
    config.http = 'http://127.0.0.1:1';
    // Reports pile up across tests, so the count is compared with the one before the call.
    const before = crash.events.length;
    try {
      send({ action: 'request', url: 'sport/bonus' });
      for (let i = 0; i < 50 && crash.events.length === before; i += 1)
        await new Promise((r) => setTimeout(r, 20));
    } finally {
      // In `finally`, because config is shared: a failure here would otherwise leave the tests
      // that follow without their host.
      config.http = host;
    }
    expect(crash.events.length).toBe(before + 1);
    expect(calls).toEqual([]);
    // Still the mode set in beforeEach, so a failed call does not switch the tab.
    expect(state().sportOrTicketsScreen).toBe('tickets');
  });

  // Only a plain relative path is accepted. Refused are full and scheme-relative addresses, a
  // leading slash, parent steps written openly or percent-encoded, backslashes, other schemes and
  // an empty path.
  it.each([
    ['https://evil.example/steal'],
    ['//evil.example/steal'],
    ['/sport/bonus'],
    ['sport/../user/balance/'],
    ['sport/%2e%2e/user'],
    ['sport\\bonus'],
    ['javascript:alert(1)'],
    [''],
  ])('refuses the path %j', async (url) => {
    expect(() => send({ action: 'request', url })).toThrow();
    // The throw comes at once, but a request sent before it would reach the stand later; the pause
    // gives it time to show up.
    await new Promise((r) => setTimeout(r, 50));
    expect(requests()).toEqual([]);
    expect(calls).toEqual([]);
  });

  // The path is one that other tests use with success, so the method alone causes the refusal.
  it('refuses a method other than GET and POST', () => {
    expect(() => send({ action: 'request', url: 'sport/bonus', method: 'DELETE' })).toThrow();
  });
});

describe('senders', () => {
  // The addresses are functions for the same reason as above: the stand's origin is not known yet.
  // "null" as text is how an opaque origin is written.
  it.each([
    ['the site', () => `${host}/sport?webview=1`, true],
    ['the production host', () => config.prod, true],
    ['another origin', () => 'http://127.0.0.1:1', false],
    ['a look-alike host', () => `${host}.evil.example`, false],
    ['an opaque origin', () => 'null', false],
  ])('a message from %s', (_name, url, taken) => {
    // A refused sender must leave exactly one report and an accepted one none, so both outcomes
    // are measured against this count.
    const before = crash.events.length;
    expect(siteMessageText({ data: '{"action":"goTo"}', url: url() })).toBe(
      taken ? '{"action":"goTo"}' : null,
    );
    expect(crash.events.length).toBe(taken ? before : before + 1);
  });
});
