/*
 * Drives the real store with dispatched actions, then checks what the slices hold and what reaches
 * the two in-memory storages. Three blocks cover the initial state, the persisted keys and the
 * rules of single reducers. All tests share one store that is never reset, so state carries over
 * from one test to the next; only the storages and the crash log are emptied, before each
 * persistence test. Writes are queued behind the dispatch, so a test must await `storageIdle`
 * before it looks for their result.
 */
import {
  clearPassCode,
  identMessageRemove,
  resetAuth,
  resetIdent,
  resetRecovery,
  savePassCode,
  setAuth,
  setLastActivity,
  setRecoveryData,
} from '@/core/store/accountActions';
import { actionTypes, responseOf } from '@/core/store/actionTypes';
import { changeAppState, changeSportTickets, errorRemove } from '@/core/store/actions';
import { storageIdle } from '@/core/store/persist';
import { dispatch, getState, type RootState } from '@/core/store/store';
import { crash } from '@/platform/crash';
import type { createMemoryStorage } from '@/platform/doubles/storage';
import { secureStorage } from '@/platform/secureStorage';
import { storage } from '@/platform/storage';

import { storiesFitForDisplay } from './banners';
import { sliceNames } from './slices';

// Under jest the adapters are the in-memory doubles.
type MemoryStorage = ReturnType<typeof createMemoryStorage>;
/**
 * The casts open up the members that the tests need from the doubles: `data` to read or seed raw
 * text, `clear`, and `failNext` to make a coming call fail.
 */
const plain = storage as unknown as MemoryStorage;
const secure = secureStorage as unknown as MemoryStorage;

/**
 * Plays the server's answer without any request: the payload goes out under the reply type that
 * `responseOf` derives from the request type.
 */
const reply = (base: string, payload?: unknown) => dispatch({ type: responseOf(base), payload });
/**
 * Dispatches the type exactly as given. To send a reply this way the suffix has to be added by
 * hand, as with MAKE_BET + RESPONSE below.
 */
const send = (type: string, payload?: unknown) => dispatch({ type, payload });

// The store lives for the whole file: this block must run before anything is dispatched.
describe('a fresh store', () => {
  // One entry for each slice, in state order. The list feeds both the order test and the value
  // test, so a new slice needs its entry here at the same position as in `reducers`.
  const initial: [keyof RootState, unknown][] = [
    ['token', { token: null, message: null }],
    ['error', { content: {}, reqActionType: null }],
    ['pages', { pages: [] }],
    ['banners', { banners: [], filtered: false, viewedBanners: [] }],
    [
      'balance',
      {
        balance: [],
        selectedType: 1,
        freebetId: 0,
        payinCards: [],
        payoutCards: [],
        payinRes: null,
        payoutRes: null,
        payinHistory: [],
        payoutHistory: [],
        selectedCards: { payinSelectedCard: 0, payoutSelectedCard: 0 },
        wagerSum: {},
      },
    ],
    ['games', { games: [], betsHistory: null }],
    ['actions', { actions: [] }],
    [
      'events',
      {
        betStatusSuccess: false,
        lastBetAmount: 200,
        topEvents: [],
        topLiveEvents: [],
        topSports: [],
        topChampionships: [],
      },
    ],
    [
      'registration',
      {
        sessionId: null,
        loading: false,
        errors: [],
        cupisCode: -1,
        authData: {},
        simpleIdent: null,
        promocode: null,
      },
    ],
    ['gameBalance', { amount: null }],
    [
      'recoveryBody',
      {
        data: { phone: '' },
        answer: {
          code: null,
          codeText: null,
          cupisCode: null,
          message: null,
          errors: null,
          success: null,
          sessionId: null,
        },
      },
    ],
    ['bottomMenu', []],
    ['ticketsCount', 0],
    ['sportOrTicketsScreen', 'closed'],
    [
      'appStatus',
      {
        isInternetReachable: true,
        appOnService: false,
        accountBlocked: false,
        messageInBox: { exist: false },
        actionQueue: [],
        appVersion: 'обновление, требуется перезапуск приложения',
      },
    ],
    ['profile', { changePassRes: {} }],
    ['emailChange', {}],
    [
      'simpleIdent',
      { code: null, codeText: null, status: null, state: null, redirectUrl: null, message: null },
    ],
    ['fcmInfo', { hasPermission: false }],
    ['tempPlaceholders', { tempPlaceholders: [] }],
    [
      'passCode',
      {
        correctPassCode: null,
        lastActivityDate: null,
        maxInactiveDuration: 1,
        inactiveTimeUnit: 'hours',
        accessGranted: false,
        showTree: false,
      },
    ],
    [
      'biometry',
      {
        biometryFancyPermission: 'enabled',
        biometryStatus: null,
        deviceIdsWithFaceID: [
          'iPhone10,6',
          'iPhone11,2',
          'iPhone11,4',
          'iPhone11,6',
          'iPhone11,8',
          'iPhone12,1',
          'iPhone12,3',
          'iPhone12,5',
        ],
      },
    ],
    ['link', { url: '', params: {} }],
    ['appState', 'active'],
    ['notifications', { notifications: [], read: false }],
    ['files', { files: [], uploadedFiles: {} }],
    ['captcha', { code: null, codeText: null, status: null, key: null, data: null }],
    ['citizenShip', { isRussianCitizenship: true }],
    [
      'rewards',
      {
        codeText: null,
        wagers: [],
        holdingsSum: null,
        partner: null,
        cashback: {},
        history: null,
        raffles: [],
      },
    ],
    ['betsHistory', { codeText: null, bets: [], details: { codeText: null }, filters: null }],
    ['promoCode', { code: null, message: null }],
    ['cashback', {}],
    ['widgetAnswers', []],
    ['tabBar', { currentScreen: 'Home' }],
  ];

  it('holds the 34 slices in state order', () => {
    expect(sliceNames).toEqual(initial.map(([name]) => name));
    // The built state must have its fields in the same order as the reducer record, not just the
    // same set of names.
    expect(Object.keys(getState())).toEqual(sliceNames);
  });

  it.each(initial)('%s starts at its initial value', (name, value) => {
    // `toStrictEqual` also fails on an extra key whose value is undefined, which `toEqual` would
    // let pass.
    expect(getState()[name]).toStrictEqual(value);
  });

  it('leaves every slice identical on a type nobody answers', () => {
    const before = getState();
    send(actionTypes.MAKE_BET + actionTypes.RESPONSE, { code: 200 });
    send(actionTypes.SET_GAME_BALANCE, { amount: 5 });
    send(actionTypes.GET_CASHBACK + actionTypes.RESPONSE, { x: 1 });
    // Identity is the point here: a reducer that returned an equal copy for an action it does not
    // handle would fail, even though its values had not changed.
    for (const name of sliceNames) expect(getState()[name]).toBe(before[name]);
  });
});

describe('persisted keys', () => {
  beforeEach(async () => {
    // Writes queued by the previous test must finish first, or they could land in the storages
    // after the clearing below and show up in the next test.
    await storageIdle();
    plain.clear();
    secure.clear();
    crash.reset();
  });

  const pair = { token: 'acc-1', refreshToken: 'ref-1', message: null, cupisCode: 0 };
  // Each case gives a title, the dispatch, the storage and key that should receive the value, and
  // the value after parsing. The token case uses `objectContaining` because the stored record may
  // carry further sign-in fields beside the pair. A missing citizenship is stored as false.
  const cases: [string, () => void, 'plain' | 'secure', string, unknown][] = [
    [
      'the token pair',
      () => reply(actionTypes.TOKEN_SET, pair),
      'secure',
      'KV_TOKEN',
      expect.objectContaining(pair),
    ],
    [
      'the registration phone',
      () => dispatch(setAuth('79990001122', 'pw', true)),
      'plain',
      'AUTH_DATA',
      '79990001122',
    ],
    [
      'viewed stories',
      () => send(actionTypes.SET_VIEWED_BANNERS, ['3', '7']),
      'plain',
      'VIEWED_BANNERS',
      ['3', '7'],
    ],
    [
      'the PIN digest',
      () => dispatch(savePassCode('d1g3st')),
      'secure',
      'LOCK_SCREEN_PASS_CODE',
      'd1g3st',
    ],
    [
      'biometry off',
      () => send(actionTypes.DISABLE_BIOMETRY),
      'plain',
      'BIOMETRY_FANCY_PERMISSION',
      'disabled',
    ],
    [
      'biometry on',
      () => send(actionTypes.ENABLE_BIOMETRY),
      'plain',
      'BIOMETRY_FANCY_PERMISSION',
      'enabled',
    ],
    [
      'biometry status',
      () => send(actionTypes.SET_BIOMETRY_STATUS, 'FaceID'),
      'plain',
      'BIOMETRY_STATUS',
      'FaceID',
    ],
    [
      'citizenship false',
      () => send(actionTypes.SET_CITIZENSHIP, { isRussianCitizenship: false }),
      'plain',
      'RUSSIAN_CITIZENSHIP',
      false,
    ],
    [
      'citizenship missing',
      () => send(actionTypes.SET_CITIZENSHIP, {}),
      'plain',
      'RUSSIAN_CITIZENSHIP',
      false,
    ],
  ];

  it.each(cases)(
    '%s is written as JSON text, after the dispatch',
    async (_, act, where, key, value) => {
      const target = where === 'secure' ? secure : plain;
      act();
      expect(target.data.has(key)).toBe(false); // the dispatch does not wait for storage
      await storageIdle();
      // Storage holds JSON text, so even a plain string has to be parsed: the value disabled is
      // stored with its double quotes around it.
      expect(JSON.parse(target.data.get(key) as string)).toEqual(value);
      // A value meant for secure storage must not turn up under the same key in plain storage as
      // well.
      if (where === 'secure') expect(plain.data.has(key)).toBe(false);
      expect(crash.events).toHaveLength(0);
    },
  );

  it('keeps the password of the registration form out of storage', async () => {
    dispatch(setAuth('79990001122', 'very-secret', true));
    await storageIdle();
    // The slice does hold the password, so the check below is about storage alone and cannot pass
    // merely because the password was dropped on the way.
    expect(getState().registration.authData).toEqual({
      phone: '79990001122',
      password: 'very-secret',
      confirmInfo: true,
    });
    // Joining the values of both storages finds the password under whatever key it was written,
    // even inside a larger JSON text.
    const everything = [...plain.data.values(), ...secure.data.values()].join();
    expect(everything).not.toContain('very-secret');
  });

  it('drops a secret an earlier version left in plain storage when it is written', async () => {
    // The seed carries its own quotes because it stands for text already in storage. Saving the
    // new digest must write the secure key and also remove this plain one.
    plain.data.set('LOCK_SCREEN_PASS_CODE', '"1234"');
    dispatch(savePassCode('new-digest'));
    await storageIdle();
    expect(plain.data.has('LOCK_SCREEN_PASS_CODE')).toBe(false);
    expect(secure.data.get('LOCK_SCREEN_PASS_CODE')).toBe('"new-digest"');
  });

  it('reports a failed write and keeps the new slice value', async () => {
    plain.data.set('VIEWED_BANNERS', '["1"]');
    // Makes the next write to plain storage fail. The slice is not rolled back: it holds ['1',
    // '2'] while storage still has the seeded ["1"], and the failure is reported once.
    plain.failNext('set');
    send(actionTypes.SET_VIEWED_BANNERS, ['1', '2']);
    await storageIdle();
    expect(getState().banners.viewedBanners).toEqual(['1', '2']);
    expect(plain.data.get('VIEWED_BANNERS')).toBe('["1"]');
    expect(crash.events).toHaveLength(1);
  });

  it('keeps other sign-in fields on a partial token update and stores the whole record', async () => {
    reply(actionTypes.TOKEN_SET, { token: 't1', refreshToken: 'r1', userStatus: 'new', extra: 5 });
    // This reply has no `userStatus` or `extra`, so both must survive from the first one while
    // `token` moves from t1 to t2.
    reply(actionTypes.TOKEN_SET, { token: 't2', refreshToken: 'r2', message: '', cupisCode: '' });
    expect(getState().token).toMatchObject({ token: 't2', userStatus: 'new', extra: 5 });
    await storageIdle();
    // Both replies queue a write to the same key. Once storage is idle the later record must be
    // the one left, with the kept fields included and not just the new pair.
    expect(JSON.parse(secure.data.get('KV_TOKEN') as string)).toEqual(getState().token);
  });

  // Two ways to sign out: a token reply with empty strings, and the clear action. Either has to
  // remove the stored key, not store an empty pair.
  it.each([
    ['sign-out', () => reply(actionTypes.TOKEN_SET, { token: '', refreshToken: '', message: '' })],
    ['TOKEN_CLEAR', () => send(actionTypes.TOKEN_CLEAR, {})],
  ])('%s leaves no token pair in either store, retrying a failed removal', async (_, signOut) => {
    reply(actionTypes.TOKEN_SET, pair);
    await storageIdle();
    // Seeds a copy in plain storage, so that the test also shows the sign-out removing the key
    // there.
    plain.data.set('KV_TOKEN', JSON.stringify(pair));
    // Only the first removal fails, so the key can be gone from secure storage only if the removal
    // is tried again.
    secure.failNext('remove');
    signOut();
    await storageIdle();
    // Asks only for a falsy token, which lets the two routes leave different empty values, such as
    // '' or null.
    expect(getState().token.token).toBeFalsy();
    expect(secure.data.has('KV_TOKEN')).toBe(false);
    expect(plain.data.has('KV_TOKEN')).toBe(false);
    // The first failure is reported even though the retry then succeeds, hence exactly one event.
    expect(crash.events).toHaveLength(1);
    expect(crash.events[0].error?.message).toBe('storage remove failed');
  });

  it('reports both attempts when the removal fails twice', async () => {
    reply(actionTypes.TOKEN_SET, pair);
    await storageIdle();
    // Now the retry fails as well, and each failed attempt gives its own event. The reply below
    // signs out with null values where the case above used empty strings.
    secure.failNext('remove', 2);
    reply(actionTypes.TOKEN_SET, { token: null, refreshToken: null });
    await storageIdle();
    expect(crash.events).toHaveLength(2);
  });

  it('clears the PIN from slice and both stores, keeping the other lock fields', async () => {
    dispatch(savePassCode('abc'));
    dispatch(setLastActivity(1700000000000));
    plain.data.set('LOCK_SCREEN_PASS_CODE', '"1234"');
    // Save and clear are dispatched with no wait between them. The removal has to run after the
    // queued save, or the digest would be written last and stay in secure storage.
    dispatch(clearPassCode());
    await storageIdle();
    expect(getState().passCode).toMatchObject({
      correctPassCode: null,
      lastActivityDate: 1700000000000,
    });
    expect(secure.data.has('LOCK_SCREEN_PASS_CODE')).toBe(false);
    expect(plain.data.has('LOCK_SCREEN_PASS_CODE')).toBe(false);
  });
});

// Nothing is reset between these tests. A test therefore dispatches the values it checks, or
// depends on no earlier test having changed them.
describe('reducers', () => {
  it('keeps the first 50 payment records in the reply order, a missing list as empty', () => {
    // The ids run from 0 to 119, and the slice should keep 0 to 49. The reply has no
    // `payoutHistory`, which must come out as an empty list and not as undefined.
    const payinHistory = Array.from({ length: 120 }, (_, i) => ({ id: i }));
    reply(actionTypes.GET_PAYMENTS_HISTORY, { payinHistory });
    const { balance } = getState();
    expect(balance.payinHistory).toEqual(payinHistory.slice(0, 50));
    expect(balance.payoutHistory).toEqual([]);
    reply(actionTypes.GET_PAYIN_CARDS, { code: 200 });
    expect(getState().balance.payinCards).toEqual([]);
  });

  // The columns are the title, the type sent, the freebet id sent and the id expected. Only type 2
  // keeps its id: 43 stays 43, while 41 sent with type 1 becomes 0, and so does a null id with
  // type 2.
  it.each([
    ['money with a purse id', 1, 41, 0],
    ['bonus', 0, 42, 0],
    ['a freebet', 2, 43, 43],
    ['a freebet without id', 2, null, 0],
  ])('names %s as the purse in play', (_, selectedType, freebetId, expected) => {
    reply(actionTypes.BALANCE_CHANGE, { selectedType, freebetId });
    expect(getState().balance).toMatchObject({ selectedType, freebetId: expected });
  });

  it('resets the purses with money in play and no freebet', () => {
    // Puts freebet 9 in play first, so the 0 expected below has to come from the balance reply,
    // which names no freebet id itself.
    reply(actionTypes.BALANCE_CHANGE, { selectedType: 2, freebetId: 9 });
    reply(actionTypes.BALANCE_SET, { balance: [], selectedType: 1 });
    expect(getState().balance).toMatchObject({ balance: [], selectedType: 1, freebetId: 0 });
  });

  it('keeps a raw story reply unfiltered and a list fit for display filtered', () => {
    send(actionTypes.SET_VIEWED_BANNERS, ['1']);
    const good = { story_id: 1, image: 'https://x/1.png', story_sheets: [{ story_sheet_id: 1 }] };
    // Each of the first three stories fails for one reason: 2 has an http image address, 3 has no
    // sheets, and 4 has a space before its address. Only `good` should pass the display filter.
    const stories = [
      { story_id: 2, image: 'http://x/2.png', story_sheets: [{}] },
      { story_id: 3, image: 'https://x/3.png', story_sheets: [] },
      { story_id: 4, image: ' https://x/4.png', story_sheets: [{}] },
      good,
    ];
    reply(actionTypes.GET_BANNERS, { stories });
    // The raw reply keeps all four stories and leaves `filtered` false. The viewed ids set earlier
    // are not touched by it.
    expect(getState().banners).toEqual({ banners: stories, filtered: false, viewedBanners: ['1'] });
    send(actionTypes.CHANGE_BANNERS, { banners: storiesFitForDisplay(stories), filtered: true });
    expect(getState().banners).toMatchObject({ banners: [good], filtered: true });
    reply(actionTypes.GET_BANNERS, { code: 200 });
    expect(getState().banners.banners).toEqual([]);

    const before = getState().banners;
    reply(actionTypes.POST_WIDGET_ANSWER, { code: 200 });
    // The two checks together ask for a new record with equal contents. The wager reply in the
    // rewards test is the opposite case, where the very same record must come back.
    expect(getState().banners).not.toBe(before);
    expect(getState().banners).toEqual(before);
  });

  it('orders the bets newest first, unreadable dates last, without touching the reply', () => {
    const bets = [
      { bet_id: 1, create_dttm: '2024-05-01 10:00:00' },
      { bet_id: 2, create_dttm: 'soon' },
      { bet_id: 3, create_dttm: '2024-05-03 09:00:00' },
      { bet_id: 4, create_dttm: '2024-05-01 10:00:01' },
    ];
    reply(actionTypes.GET_BETS_HISTORY, { codeText: 'OK', bets });
    // Bet 3 is the latest by day, 4 is one second later than 1, and the date of 2 cannot be read,
    // so the order is 3, 4, 1, 2.
    expect(getState().betsHistory.bets.map((b) => b.bet_id)).toEqual([3, 4, 1, 2]);
    expect(getState().betsHistory.codeText).toBe('OK');
    // `Array.prototype.sort` works in place, so sorting the list of the reply directly would
    // reorder the caller's array.
    expect(bets.map((b) => b.bet_id)).toEqual([1, 2, 3, 4]);
    reply(actionTypes.GET_BETS_HISTORY, { codeText: 'OK' });
    expect(getState().betsHistory.bets).toEqual([]);
  });

  it('keeps bet details and a copy of the filters', () => {
    reply(actionTypes.GET_BETS_HISTORY_DETAILS, { codeText: 'OK', bet: { bet_id: 5, coeff: 2 } });
    // The fields of `bet` are lifted to the top level, next to `codeText`, and not kept under a
    // `bet` key.
    expect(getState().betsHistory.details).toEqual({ bet_id: 5, coeff: 2, codeText: 'OK' });
    send(actionTypes.RESET_BETS_HISTORY_DETAILS);
    expect(getState().betsHistory.details).toEqual({ codeText: null });

    const filters = { bet_type: 'all' };
    send(actionTypes.UPDATE_BETS_HISTORY_FILTERS, { filters });
    // Changing the caller's object after the dispatch must not reach the slice, which still says
    // 'all'.
    filters.bet_type = 'Single';
    expect(getState().betsHistory.filters).toEqual({ bet_type: 'all' });
    send(actionTypes.UPDATE_BETS_HISTORY_FILTERS, { filters: null });
    expect(getState().betsHistory.filters).toBeNull();
  });

  it('resets registration but keeps cupisCode and authData', () => {
    dispatch(setAuth('79990001122'));
    // Gives every field something to lose: `cupisCode` moves from its initial -1 to 0, and the
    // session and one error are filled in.
    reply(actionTypes.REG_AUTH_PHONE, { sessionId: 's1', cupisCode: 0, errors: [{ field: 'x' }] });
    expect(getState().registration).toMatchObject({ loading: false, errors: [{ field: 'x' }] });
    // This reply names no errors and no `confirmed`. The reducer empties the old errors before
    // merging and sets `confirmed` itself.
    reply(actionTypes.REG_PASSPORT, { attempts: 2 });
    expect(getState().registration).toMatchObject({ errors: [], error: null, confirmed: true });
    dispatch(resetAuth());
    // A reset turns `loading` on, whereas both replies turned it off. `attempts` drops from 2 to
    // 0, and `cupisCode` stays at the 0 of the first reply.
    expect(getState().registration).toMatchObject({
      sessionId: null,
      errors: [],
      loading: true,
      confirmed: false,
      attempts: 0,
      cupisCode: 0,
      authData: { phone: '79990001122', password: null, confirmInfo: null },
    });
  });

  it('fills recovery data on every call and resets only code and status of the answer', () => {
    dispatch(setRecoveryData('79990001122', 's', 'c', 'p'));
    // The three arguments left out arrive as null and overwrite 's', 'c' and 'p'. If they were
    // absent from the payload, the merge would keep the old values.
    dispatch(setRecoveryData('79995554433'));
    expect(getState().recoveryBody.data).toEqual({
      phone: '79995554433',
      sessionId: null,
      recoveryCode: null,
      newPass: null,
    });
    reply(actionTypes.GET_RECOVERY_SMS, { code: 200, status: 'sent', sessionId: 'x' });
    dispatch(resetRecovery());
    expect(getState().recoveryBody.answer).toMatchObject({
      code: null,
      status: null,
      sessionId: 'x',
    });
    expect(getState().recoveryBody.data.phone).toBe('79995554433');
  });

  // An empty list still counts as unread; only 0 or a missing value sets `read`.
  it.each([
    ['an empty list', [], false],
    ['a count', 3, false],
    ['0', 0, true],
    ['nothing', undefined, true],
  ])('sets read from an unread reply of %s, keeping the list', (_, notifications, read) => {
    const list = [{ gambler_notification_id: 1, header: 'h' }];
    // the inbox is a signed-in player's: without a token it stays empty
    reply(actionTypes.TOKEN_SET, { token: 'tok-inbox' });
    reply(actionTypes.GET_NOTIFICATIONS, { code: 200, notifications: list });
    // The field has the same name as in the list reply, but here it only decides `read`; the list
    // from the previous reply must stay as it was.
    reply(actionTypes.GET_NEW_NOTIFICATIONS, { code: 200, notifications });
    expect(getState().notifications).toMatchObject({ notifications: list, read });
    // Clearing the token alone empties the inbox and puts `read` back to false, so the next case
    // does not start with this list.
    dispatch({ type: actionTypes.TOKEN_CLEAR, payload: {} });
    expect(getState().notifications).toEqual({ notifications: [], read: false });
  });

  it('leaves rewards identical on a wager reply and replaces only the history', () => {
    reply(actionTypes.GET_REWARDS, { wagers: [{ id: 1 }], raffles: [{ id: 2 }] });
    const before = getState().rewards;
    reply(actionTypes.RECEIVE_WAGER, { code: 200 });
    expect(getState().rewards).toBe(before);
    reply(actionTypes.GET_REWARDS_HISTORY, { accruals: [{ sum: 1 }] });
    // The history reply carries only accruals, so the wagers from the earlier reply must still be
    // there.
    expect(getState().rewards).toMatchObject({ wagers: [{ id: 1 }], history: [{ sum: 1 }] });
  });

  it('closes the sport mode on unknown modes and on LAST_ACTIVITY', () => {
    dispatch(changeSportTickets('tickets'));
    expect(getState().sportOrTicketsScreen).toBe('tickets');
    // An unknown mode closes the screen; it does not leave 'tickets' standing.
    dispatch(changeSportTickets('whatever'));
    expect(getState().sportOrTicketsScreen).toBe('closed');
    dispatch(changeSportTickets('history'));
    // One action reaches two slices: the sport mode closes, and the pass code slice records 5 as
    // the last activity.
    dispatch(setLastActivity(5));
    expect(getState().sportOrTicketsScreen).toBe('closed');
    expect(getState().passCode.lastActivityDate).toBe(5);
    dispatch(changeAppState('dreaming'));
    expect(getState().appState).toBe('active');
  });

  it('holds an error until emptied, and merges identification replies', () => {
    send(actionTypes.ERROR, { content: { code: 500 }, reqActionType: 'GET_PROFILE' });
    expect(getState().error).toEqual({ content: { code: 500 }, reqActionType: 'GET_PROFILE' });
    dispatch(errorRemove());
    // An emptied error is null, which differs from the record with empty `content` that the slice
    // starts with.
    expect(getState().error).toBeNull();

    reply(actionTypes.GET_IDENT_STATE, { state: 'CHECK', message: 'wait', extra: 1 });
    // Removing the message nulls that one field and leaves `state` and the extra field of the
    // reply alone.
    dispatch(identMessageRemove());
    expect(getState().simpleIdent).toMatchObject({ state: 'CHECK', message: null, extra: 1 });
    dispatch(resetIdent());
    expect(getState().simpleIdent.state).toBeNull();
    // The reset goes back to the initial record and does not merge it in, so a field that only a
    // reply brought disappears altogether.
    expect(getState().simpleIdent).not.toHaveProperty('extra');
  });

  it('keeps the citizenship answer as sent, a missing one as no value', () => {
    send(actionTypes.SET_CITIZENSHIP, { isRussianCitizenship: false });
    expect(getState().citizenShip.isRussianCitizenship).toBe(false);
    send(actionTypes.SET_CITIZENSHIP, {});
    // State and storage differ for a missing answer: the slice holds undefined, while the
    // persistence case above expects false to be stored.
    expect(getState().citizenShip.isRussianCitizenship).toBeUndefined();
  });

  it('records a copy of each widget answer', () => {
    const answer = { widget_id: 1, answer: 'a' };
    send(actionTypes.ADD_WIDGET_ANSWER, answer);
    answer.answer = 'b';
    // Expects exactly one answer, so no earlier test in the file may add one. The value is still
    // 'a' because the slice copied the answer before the caller changed it.
    expect(getState().widgetAnswers).toEqual([{ widget_id: 1, answer: 'a' }]);
  });
});
