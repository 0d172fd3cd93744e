/*
 * Drives the account screens through the real root and store against the stand, a local server
 * whose world and request log the tests can read. openRoute signs in when asked, mounts the app
 * and shows a route; type and press then act by test id. Checks look at three places: the text on
 * the screen, the store, and the requests the stand logged. The store is one object shared by the
 * whole run, so beforeEach empties what a former test may have left. The last group holds replies
 * back to fix the order in which outcomes arrive.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import axios from 'axios';
import { StyleSheet } from 'react-native';
import { Provider } from 'react-redux';

import { allowConsole } from '@/testing/console';
import { standAsHosts } from '@/testing/standHosts';

import { openRoute as showRoute, renderRoot } from '@/app/root.testing';
import { getCaptcha, getProfile } from '@/core/api/account';
import { setAppStatus } from '@/core/http/appStatus';
import { change, navigationRef } from '@/core/navigation';
import { clearToken, tokenSet } from '@/core/session/session';
import { errorRemove } from '@/core/store/actions';
import { actionTypes, responseOf } from '@/core/store/actionTypes';
import { initialState as appStatusStart } from '@/core/store/slices/appStatus';
import { store } from '@/core/store/store';
import { alerts } from '@/platform/doubles/alert';
import { analyticsAdapter } from '@/platform/doubles/analytics';
import { webViews } from '@/platform/doubles/webView';

import { accountState } from '../../../stand/api/account';
import { DEMO_PASSWORD, DEMO_PHONE, issueTokens } from '../../../stand/world';
import { CaptchaRefreshButton } from '../captcha/CaptchaRefreshButton';
import { readEmailWait, waitWords } from '@/shell/email/emailWait';

// the profile and the first recovery step hand their callbacks to the next screen in its params
allowConsole(/Non-serializable values were found in the navigation state/);
const hosts = standAsHosts();

beforeEach(() => {
  hosts.stand.reset();
  accountState(hosts.stand.world).captchaRequired = false;
  webViews.reset();
  alerts.reset();
  analyticsAdapter.clear();
  // Resetting the stand does not touch the client's store, so the token, the app status and the
  // error slot are put back by hand.
  store.dispatch(clearToken());
  store.dispatch(setAppStatus({ ...appStatusStart }));
  store.dispatch(errorRemove());
});

/**
 * Optional chaining covers the time before the navigator has mounted, when there is no current
 * route.
 */
const focused = () => navigationRef.getCurrentRoute()?.name;
const type = (id: string, text: string) => fireEvent.changeText(screen.getByTestId(id), text);
const press = (id: string) => fireEvent.press(screen.getByTestId(id));

async function openRoute(name: string, signedIn = true) {
  if (signedIn) {
    const pair = issueTokens(hosts.stand.world);
    // The token goes in before getProfile, which needs it to be answered for this player, and both
    // come before the mount, so the app starts up signed in.
    await act(() => store.dispatch(tokenSet(pair.token, pair.refreshToken)));
    await act(() => store.dispatch(getProfile()));
  }
  await renderRoot(hosts.stand.origin);
  await showRoute(name);
}

describe('the wait before another confirmation letter', () => {
  // Each row gives a server message, the seconds read from it and the words shown: 1 min 30 s is
  // 60 + 30 = 90. The numbers 21, 11 and 3 cover three Russian plural forms, with 11 taking
  // "секунд" although it ends in 1. The capitals check that case is ignored, and "через минуту"
  // holds no digits, so it gives null.
  it.each([
    ['Повторная отправка email будет доступна через 1 мин 30 сек', 90, '90 секунд'],
    ['ОТПРАВКА EMAIL БУДЕТ ДОСТУПНА ЧЕРЕЗ 21 сек.', 21, '21 секунду'],
    ['отправка email будет доступна через 11', 11, '11 секунд'],
    ['отправка email будет доступна через 2 мин', 120, '120 секунд'],
    ['отправка email будет доступна через 3 сек', 3, '3 секунды'],
    ['отправка email будет доступна через минуту', null, null],
    ['Адрес почты уже подтверждён', null, null],
  ])('%s', (message, seconds, words) => {
    expect(readEmailWait(message)).toBe(seconds);
    // A null means that no wait was found, so there are no words to compare.
    if (seconds !== null) expect(waitWords(seconds)).toBe(words);
  });
});

describe('the profile', () => {
  // The columns after the title are the code, the message on the device, the requests expected at
  // the stand and the number of presses. The last row differs from the second just in pressing
  // twice.
  it.each([
    ['2 characters are refused', 'AB', 'Промокод введен неверно', 0, 1],
    ['3 characters are sent', 'ABC', '', 1, 1],
    ['a second press while the first is out sends nothing', 'ABC', '', 1, 2],
  ])('promo code: %s', async (_, code, message, sent, presses) => {
    await openRoute('Profile');
    type('profileScreen.promoInput', code);
    for (let i = 0; i < presses; i += 1) press('profileScreen.promoButton');
    // For the refused code the expected count is zero, which holds at once; the message below is
    // what shows that the press was handled.
    await waitFor(() =>
      expect(hosts.stand.log.all().filter((r) => r.path === 'promo_code/')).toHaveLength(sent),
    );
    if (message) expect(screen.getByText(message)).toBeTruthy();
    else {
      // The button keeps this label for one second, so it is looked for before the slower wait on
      // the server's answer.
      expect(screen.getByText('Промокод отправлен')).toBeTruthy();
      // the hosts.stand knows no such code: its message shows under the field
      await waitFor(() => expect(screen.getByText('Промокод не найден')).toBeTruthy());
      // Counted again after the reply, since a second request might have reached the log later
      // than the first.
      expect(hosts.stand.log.all().filter((r) => r.path === 'promo_code/')).toHaveLength(sent);
    }
  });

  it('with no PIN locks the biometry row and says why', async () => {
    await openRoute('Profile');
    press('profileScreen.biometryRow');
    await waitFor(() =>
      expect(screen.getByText('Настройте авторизацию при входе (пункт выше)')).toBeTruthy(),
    );
  });

  it('signs out in its short form: the events at once, the nine steps in order next turn, home', async () => {
    await openRoute('Profile');
    // The sign-out is expected to empty the balance, which proves something only if it was filled
    // beforehand.
    await waitFor(() => expect(store.getState().balance.balance).not.toEqual([]));
    // the slot's failure outlives this sign-out, which leaves the app status alone too
    const failure = { content: { message: 'Игры недоступны' }, reqActionType: 'GET_GAMES' };
    act(() => {
      store.dispatch({ type: actionTypes.ERROR, payload: failure });
    });
    // Kept by reference, so that toBe further down can show the slice was not replaced, not merely
    // that it looks equal.
    const appStatus = store.getState().appStatus;
    analyticsAdapter.clear();
    const sentBefore = hosts.stand.log.all().length;
    const steps: string[] = [];
    let failureAfterTurn: unknown;
    const real = store.dispatch;
    // Stands in for the store's dispatch to note the type of each plain action and then pass it
    // on. Functions, that is thunks, go through unrecorded.
    store.dispatch = ((action: unknown) => {
      if (typeof action !== 'function') steps.push((action as { type: string }).type);
      const result = (real as (a: unknown) => unknown)(action);
      // Clearing the PIN is the last store step expected. A microtask queued here runs once the
      // current synchronous work is done, so anything else dispatched in that turn would be listed
      // before 'turn ends'.
      if ((action as { type?: unknown }).type === actionTypes.CLEAR_PASS_CODE) {
        // what the same turn still does comes before this; the replies come later
        queueMicrotask(() => {
          steps.push('turn ends');
          failureAfterTurn = store.getState().error;
        });
      }
      return result;
    }) as typeof store.dispatch;
    // The loss of the token is noticed from the state and has no action type in the list. The
    // includes check records it once, however many store changes follow.
    const stop = store.subscribe(() => {
      if (!store.getState().token.token && !steps.includes('token cleared'))
        steps.push('token cleared');
    });
    try {
      press('profileScreen.logOutButton');
      expect(analyticsAdapter.events()).toEqual(['menu_button_click', 'log_out']);
      // Still empty straight after the press, because the steps wait in a zero timeout, while the
      // two events have already been logged.
      expect(steps).toEqual([]);
      await waitFor(() => expect(focused()).toBe('Home'));
    } finally {
      // Restored even when an expectation fails, because later tests use this same store object.
      store.dispatch = real;
      stop();
    }
    // Cut just after 'turn ends': actions dispatched later by arriving replies have no fixed order
    // and would make the comparison unstable.
    expect(steps.slice(0, steps.indexOf('turn ends') + 1)).toEqual([
      responseOf(actionTypes.REG_RESET),
      actionTypes.RESET_IDENT,
      actionTypes.SET_TICKETS_COUNT,
      responseOf(actionTypes.BALANCE_SET),
      responseOf(actionTypes.WAGER_SET),
      'token cleared',
      actionTypes.CLEAR_PASS_CODE,
      'turn ends',
    ]);
    expect(failureAfterTurn).toEqual(failure);
    expect(store.getState().appStatus).toBe(appStatus);
    // Emptied by the sign-out; the wait above made sure that it had held something.
    expect(store.getState().balance.balance).toEqual([]);
    // the promotions and the push registration, each once, as a guest
    await waitFor(() => {
      // Skips the requests logged before the press, as opening the app may already have asked for
      // the same paths.
      const sent = hosts.stand.log.all().slice(sentBefore);
      for (const path of ['actions/', 'fcm/']) {
        const these = sent.filter((r) => r.path === path);
        expect(these).toHaveLength(1);
        // A run of twenty characters without a space would be a token. A missing header or a short
        // scheme word passes, so the test does not depend on how a guest's header is written.
        expect(these[0].headers.authorization ?? '').not.toMatch(/\S{20}/);
      }
    });
  });
});

describe('the e-mail change on the stand', () => {
  const logged = (path: string) => hosts.stand.log.all().filter((r) => r.path === path);
  const emailOf = () => (store.getState().profile.user as { email?: unknown } | undefined)?.email;

  // Runs after the outer beforeEach, so the stand's reset cannot undo these two values. With no
  // approved address the e-mail row stays a touchable.
  beforeEach(() => {
    hosts.stand.world.player.email = '';
    hosts.stand.world.player.approved_email = false;
  });

  it('sets an address, tells the wait before another letter, and stops asking once confirmed', async () => {
    await openRoute('Profile');
    press('profileScreen.emailRow');
    await waitFor(() => expect(focused()).toBe('EmailChangeScreen'));
    expect(screen.getByText('Укажите адрес email')).toBeTruthy();
    expect(screen.getByText('Подтвердить')).toBeTruthy();

    // The domain has no dot, so the form refuses it on the device; the empty log below shows that
    // nothing was sent.
    type('payoutScreen.emailInput', 'ivan@example');
    press('emailChangeScreen.mainButton');
    expect(screen.getByText('Укажите корректный email адрес')).toBeTruthy();
    press('commonModal.button');
    expect(logged('user/email/')).toHaveLength(0);

    // Typed in mixed case on purpose: the logged body and the profile both hold the lower-case
    // form.
    type('payoutScreen.emailInput', 'Ivan.Novikov@Example.RU');
    press('emailChangeScreen.mainButton');
    // accepted: the profile holds the address the server took, and the screen has gone back
    await waitFor(() => expect(focused()).toBe('Profile'));
    expect(logged('user/email/').map((r) => r.body)).toEqual([
      { newEmail: 'ivan.novikov@example.ru' },
    ]);
    expect(emailOf()).toBe('ivan.novikov@example.ru');
    // The accepted reply has been cleared from its slice, so it cannot trigger another answer
    // later.
    expect(store.getState().emailChange).toEqual({});
    expect(accountState(hosts.stand.world).mail.at(-1)?.to).toBe('ivan.novikov@example.ru');
    expect(screen.getByText('ivan.novikov@example.ru')).toBeTruthy();

    // the letter went a moment ago: the server names the wait and the countdown takes it
    press('profileScreen.emailRow');
    await waitFor(() => expect(focused()).toBe('EmailChangeScreen'));
    expect(screen.getByTestId('payoutScreen.payoutEmailSendText')).toBeTruthy();
    press('payoutScreen.payoutEmailSendButton');
    // The server names 90 seconds; 89 is allowed because the countdown may tick before the text is
    // found.
    await screen.findByText(/^Повторная отправка email будет доступна через (90|89) секунд$/);
    press('commonModal.button');
    // Pressed again while the countdown runs. The log still holds one request, so the second press
    // was stopped on the device.
    press('payoutScreen.payoutEmailSendButton');
    expect(logged('user/emailSendAgain')).toHaveLength(1);
    expect(store.getState().error).toBeNull();

    // the link in the letter confirms the address; the profile, opened again, re-reads it
    await axios.get(accountState(hosts.stand.world).mail.at(-1)!.link);
    expect(hosts.stand.world.player.approved_email).toBe(true);
    // The profile loads its data when it is first shown, so the test leaves it and comes back
    // instead of waiting on the open screen.
    act(() => change('Home'));
    await waitFor(() => expect(focused()).toBe('Home'));
    act(() => change('Profile'));
    await waitFor(() =>
      expect((store.getState().profile.user as { approved_email?: unknown }).approved_email).toBe(
        true,
      ),
    );
    // a confirmed address is a plain row: nothing leads to the form any more
    await waitFor(() => expect(screen.queryByTestId('profileScreen.emailRow')).toBeNull());
    expect(screen.getByText('ivan.novikov@example.ru')).toBeTruthy();
  });

  // Both rows must leave the form open with the typed address, the profile's address empty and the
  // error slot null. They differ in what is shown: the refusal has a dialog, while code 201 has
  // none.
  it.each([
    [
      'a refusal shows the server’s message',
      { kind: 'body' as const, status: 400, body: { code: 400, message: 'Адрес занят' } },
      'Адрес занят',
    ],
    [
      'an accepted reply of another code only ends the wait',
      { kind: 'body' as const, body: { code: 201, message: 'Позже' } },
      null,
    ],
  ])('%s and keeps the form', async (_case, fault, message) => {
    await openRoute('EmailChangeScreen');
    // Added once the screen is open, so it meets the request sent by the press below.
    hosts.stand.faults.add('user/email/', fault);
    type('payoutScreen.emailInput', 'ivan@example.ru');
    press('emailChangeScreen.mainButton');
    await waitFor(() => expect(logged('user/email/')).toHaveLength(1));
    // The loader's disappearance marks the end of the request. Without this wait, the missing
    // dialog in the second case could be checked too early and pass for nothing.
    await waitFor(() => expect(screen.queryByTestId('preLoader')).toBeNull());
    if (message) expect(await screen.findByText(message)).toBeTruthy();
    else expect(screen.queryByTestId('commonModal.button')).toBeNull();
    expect(focused()).toBe('EmailChangeScreen');
    expect(screen.getByTestId('payoutScreen.emailInput').props.value).toBe('ivan@example.ru');
    expect(emailOf()).toBeFalsy();
    expect(store.getState().error).toBeNull();
  });
});

describe('the password change', () => {
  it('shows the server’s refusal, then changes the password', async () => {
    await openRoute('PassChangeScreen');
    type('passChangeScreen.oldPassInput', 'Nevernyi1');
    type('passChangeScreen.newPassInput', 'Novyi2026');
    type('passChangeScreen.confirmPassInput', 'Novyi2027');
    // The fields differ in one digit, 2026 against 2027, and all three are long enough, so it is
    // the equality check that answers and no request leaves.
    press('passChangeScreen.saveButton');
    expect(screen.getByText('Пароли не совпадают')).toBeTruthy();
    press('commonModal.button');
    type('passChangeScreen.confirmPassInput', 'Novyi2026');
    press('passChangeScreen.saveButton');
    await waitFor(() => expect(screen.getByText('Неверный текущий пароль')).toBeTruthy());
    press('commonModal.button');
    type('passChangeScreen.oldPassInput', DEMO_PASSWORD);
    // Two presses in a row: the second comes while the first request is pending and must be
    // ignored.
    press('passChangeScreen.saveButton');
    press('passChangeScreen.saveButton');
    await waitFor(() => expect(screen.getByText('Пароль успешно изменен')).toBeTruthy());
    expect(hosts.stand.world.player.password).toBe('Novyi2026');
    // The mismatch sent nothing, the wrong old password sent one request and the double press one
    // more, which makes two.
    expect(hosts.stand.log.all().filter((r) => r.path === 'user/password/')).toHaveLength(2);
  });
});

describe('password recovery on the stand', () => {
  it('one captcha picture and one refresh button, which brings a new captcha', async () => {
    // Set before the route opens, so that the screen finds a captcha demanded from the start.
    accountState(hosts.stand.world).captchaRequired = true;
    await openRoute('RecoveryScreen', false);
    await waitFor(() =>
      expect(screen.getAllByTestId('recoveryScreen.captchaImage')).toHaveLength(1),
    );
    expect(screen.getAllByTestId('restart-icon.png')).toHaveLength(1);
    // The picture's test id does not change on a refresh, so the key in the store is what tells
    // the new captcha from the old.
    const key = store.getState().captcha.key;
    press('restart-icon.png');
    await waitFor(() => expect(store.getState().captcha.key).not.toBe(key));
    expect(screen.getAllByTestId('recoveryScreen.captchaImage')).toHaveLength(1);
    // the next tests start without a captcha in the store
    accountState(hosts.stand.world).captchaRequired = false;
    // beforeEach does not reset the captcha slice, so it is fetched again now that the stand no
    // longer asks for one.
    await act(() => store.dispatch(getCaptcha()));
  });

  it('the refresh button hands what it is given to its picture', () => {
    render(
      <Provider store={store}>
        <CaptchaRefreshButton style={{ opacity: 0.5 }} />
      </Provider>,
    );
    // flatten merges nested style arrays into one object, so the passed opacity and the button's
    // own 27 by 27 size can be checked together, however they were combined.
    expect(StyleSheet.flatten(screen.getByTestId('restart-icon.png').props.style)).toMatchObject({
      opacity: 0.5,
      width: 27,
      height: 27,
    });
  });

  it('phone, a wrong then the right code, a refused and an accepted password, then sign-in', async () => {
    await openRoute('RecoveryScreen', false);
    // Eight digits are too few for a phone number, and the form says so before anything is sent.
    type('recoveryScreen.phoneInput', '79161234');
    press('recoveryScreen.submitButton');
    expect(screen.getByText('Неверно указан номер телефона')).toBeTruthy();
    type('recoveryScreen.phoneInput', DEMO_PHONE);
    press('recoveryScreen.submitButton');
    await waitFor(() => expect(focused()).toBe('RecoverySmsConfirmScreen'));
    // The stand keeps the messages it "sent", so the test reads the code from the latest one as a
    // player would from the phone.
    const sms = accountState(hosts.stand.world).sms.at(-1)!;

    // Picks a code that is certain to be wrong: 0000, or 1111 if the real code happens to be 0000.
    type('recoverySmsConfirmScreen.smsCodeInput', sms.code === '0000' ? '1111' : '0000');
    press('recoverySmsConfirmScreen.submitButton');
    await waitFor(() => expect(screen.getByText('Неверный код из СМС')).toBeTruthy());
    type('recoverySmsConfirmScreen.smsCodeInput', sms.code);
    press('recoverySmsConfirmScreen.submitButton');
    await waitFor(() => expect(focused()).toBe('RecoveryPassChangeScreen'));

    // 7 characters leave "Далее" doing nothing; 8 reach the server, which wants another form
    type('recoveryPasswordChangeScreen.passwordInput', 'Kor2026');
    press('recoveryPasswordChangeScreen.submitButton');
    expect(
      hosts.stand.log.all().filter((r) => r.path === 'passwordRecovery/changePassword/'),
    ).toEqual([]);
    type('recoveryPasswordChangeScreen.passwordInput', 'Novyi2026');
    press('recoveryPasswordChangeScreen.submitButton');
    await waitFor(() => expect(alerts.shown.at(-1)?.title).toBe('Смена пароля прошла успешно'));
    // The move to the sign-in page hangs on the alert's button, so the test has to press it.
    act(() => alerts.press('Ок'));
    await waitFor(() => expect(focused()).toBe('Auth'));
    expect(hosts.stand.world.player.password).toBe('Novyi2026');
  });

  it('ends the wait on a refused password with its own alert', async () => {
    await openRoute('RecoveryScreen', false);
    type('recoveryScreen.phoneInput', DEMO_PHONE);
    press('recoveryScreen.submitButton');
    await waitFor(() => expect(focused()).toBe('RecoverySmsConfirmScreen'));
    const sms = accountState(hosts.stand.world).sms.at(-1)!;
    type('recoverySmsConfirmScreen.smsCodeInput', sms.code);
    press('recoverySmsConfirmScreen.submitButton');
    await waitFor(() => expect(focused()).toBe('RecoveryPassChangeScreen'));
    // the hosts.stand refuses short passwords; the screen sends only 8 or more, so shorten it there
    hosts.stand.world.player.password = 'x';
    // Takes back the code check on the stand's side while the app has already moved on, so the
    // next request is answered with an expired session.
    accountState(hosts.stand.world).recoveries.forEach((s) => (s.checked = false));
    type('recoveryPasswordChangeScreen.passwordInput', 'Novyi2026');
    press('recoveryPasswordChangeScreen.submitButton');
    await waitFor(() => expect(alerts.shown.at(-1)?.title).toBe('Сессия восстановления истекла'));
    // The refusal leaves the player on the password form and does not send them back to the start.
    expect(focused()).toBe('RecoveryPassChangeScreen');
  });
});

describe('a screen hears its own request', () => {
  const logged = (path: string) => hosts.stand.log.all().filter((r) => r.path === path);

  /**
   * Another request's failure fills the slot, and a request sent meanwhile is held until
   * `reqActionType`'s failure reaches the store: its reply then empties the slot, before the
   * screen has drawn again.
   */
  async function slotEmptiedAfter(reqActionType: string) {
    // Fills the slot with a foreign failure, so a screen that merely looked for any error there
    // would show the wrong message.
    act(() => {
      store.dispatch({
        type: actionTypes.ERROR,
        payload: { content: { message: 'Игры недоступны' }, reqActionType: 'GET_GAMES' },
      });
    });
    // a request no screen here sends by itself, so the held one is this one
    const before = logged('getCaptcha').length;
    // Sixty seconds is far longer than the waits in these tests, so in practice the reply is let
    // go by releaseDelayed and not by the clock.
    hosts.stand.faults.add('getCaptcha', { kind: 'delay', ms: 60_000 });
    const other = store.dispatch(getCaptcha());
    // Counted from before, since opening the recovery screen may have logged a captcha request of
    // its own. The helper returns once the held request has reached the stand.
    await waitFor(() => expect(logged('getCaptcha')).toHaveLength(before + 1));
    // Listens for the store change that brings the screen's failure. It unsubscribes before
    // releasing the held reply, so the release happens once and later changes do not repeat it.
    const stop = store.subscribe(() => {
      if (store.getState().error?.reqActionType !== reqActionType) return;
      stop();
      hosts.stand.releaseDelayed();
    });
    // The caller runs this after pressing: it waits for the held reply to be handled inside act,
    // then checks that the slot is empty, which is the condition the test is about. Calling stop
    // again does no harm.
    return async () => {
      await act(() => other);
      stop();
      expect(store.getState().error).toBeNull();
    };
  }

  it('the password change shows its refusal though another reply empties the slot', async () => {
    await openRoute('PassChangeScreen');
    // Prepared before the press, because the subscription has to be in place when the failure
    // reaches the store.
    const emptied = await slotEmptiedAfter(actionTypes.CHANGE_PROFILE_PASSWORD);
    type('passChangeScreen.oldPassInput', 'Nevernyi1');
    type('passChangeScreen.newPassInput', 'Novyi2026');
    type('passChangeScreen.confirmPassInput', 'Novyi2026');
    press('passChangeScreen.saveButton');
    await emptied();
    // The slot is already empty at this point, so the text can come only from the outcome of the
    // request itself.
    await waitFor(() => expect(screen.getByText('Неверный текущий пароль')).toBeTruthy());
  });

  it('the recovery SMS step shows its refusal though another reply empties the slot', async () => {
    await openRoute('RecoveryScreen', false);
    type('recoveryScreen.phoneInput', DEMO_PHONE);
    press('recoveryScreen.submitButton');
    await waitFor(() => expect(focused()).toBe('RecoverySmsConfirmScreen'));
    const sms = accountState(hosts.stand.world).sms.at(-1)!;
    // Taken after the first step is complete, so that step's own requests run without the held
    // reply in play.
    const emptied = await slotEmptiedAfter(actionTypes.GET_RECOVERY_CHECK);
    type('recoverySmsConfirmScreen.smsCodeInput', sms.code === '0000' ? '1111' : '0000');
    press('recoverySmsConfirmScreen.submitButton');
    await emptied();
    await waitFor(() => expect(screen.getByText('Неверный код из СМС')).toBeTruthy());
    // The field is open again for another try, so the wait ended although the failure was gone
    // from the store.
    expect(screen.getByTestId('recoverySmsConfirmScreen.smsCodeInput').props.editable).toBe(true);
  });

  it('two stacked screens sending at once each hear only their own outcome', async () => {
    await openRoute('Profile');
    // the promo code is held at the hosts.stand while the password screen opens over the profile
    hosts.stand.faults.add('promo_code/', { kind: 'delay', ms: 60_000 });
    type('profileScreen.promoInput', 'ABC');
    press('profileScreen.promoButton');
    // The promo request must be at the stand before the next screen opens, otherwise the two would
    // not overlap.
    await waitFor(() => expect(logged('promo_code/')).toHaveLength(1));
    press('profileScreen.passwordRow');
    await waitFor(() => expect(focused()).toBe('PassChangeScreen'));
    type('passChangeScreen.oldPassInput', DEMO_PASSWORD);
    type('passChangeScreen.newPassInput', 'Novyi2026');
    type('passChangeScreen.confirmPassInput', 'Novyi2026');
    press('passChangeScreen.saveButton');
    // Waits until the second request is logged, so the promo code is let go when both screens have
    // sent theirs.
    await waitFor(() => expect(logged('user/password/')).toHaveLength(1));
    // both replies now: the promo code's refusal, the password's success
    act(() => hosts.stand.releaseDelayed());
    await waitFor(() => expect(screen.getByText('Пароль успешно изменен')).toBeTruthy());
    // the profile under it, hidden from the reader, shows the promo code's refusal at its field
    const hidden = { includeHiddenElements: true };
    // The profile stays mounted below the password screen, and queries skip hidden elements by
    // default, so the option is needed to find its text.
    await waitFor(() => expect(screen.getByText('Промокод не найден', hidden)).toBeTruthy());
    // Exactly one match for each text, hidden elements included: neither screen has also shown the
    // other's outcome.
    expect(screen.queryAllByText('Промокод не найден', hidden)).toHaveLength(1);
    expect(screen.queryAllByText('Пароль успешно изменен', hidden)).toHaveLength(1);
    expect(hosts.stand.world.player.password).toBe('Novyi2026');
  });
});
