/*
 * Dispatches the account requests through the app's own store to a local stand and checks both
 * ends: the request the stand logged and the slice the reply landed in. Captcha answers and SMS
 * codes are read out of the stand's world, so a test can walk through the registration as a player
 * would. The store and the stand are shared by the tests, so a hook resets the stand, the app
 * status and the error before each one, and the signed-in group then issues a new token pair.
 */
import { setAppStatus } from '@/core/http/appStatus';
import { tokenSave } from '@/core/session/session';
import { errorRemove } from '@/core/store/actions';
import { dispatch, getState } from '@/core/store/store';
import { crash } from '@/platform/crash';
import { analyticsAdapter } from '@/platform/doubles/analytics';
import { standAsHosts } from '@/testing/standHosts';
import { accountState } from '../../../stand/api/account';
import { issueTokens } from '../../../stand/world';

import {
  changePassword,
  confirmEmail,
  getCaptcha,
  getIdentState,
  getProfile,
  passDataForSimpleIdent,
  recoveryCheck,
  regAuthPhone,
  regAuthSMS,
} from './account';

// the registration's sign-in opens the balance socket
const hosts = standAsHosts({ apiOnly: true, balanceSocket: true });

// The store outlives a single test: an action left in the offline queue, or the error of a refused
// request, would otherwise reach the next one. The token is not reset here.
beforeEach(() => {
  hosts.stand.reset();
  dispatch(setAppStatus({ isInternetReachable: true, appOnService: false, actionQueue: [] }));
  dispatch(errorRemove());
});

/**
 * The pair is issued in the stand's world and the same two values go to the store. This has to
 * follow the stand's reset, and it does: the outer beforeEach runs before the one inside the
 * describe.
 */
const signIn = () => {
  const pair = issueTokens(hosts.stand.world);
  dispatch(tokenSave(pair.token, pair.refreshToken));
};

/**
 * Matches the whole path, closing slash included, and takes the newest entry. With no such request
 * it gives undefined, so a `?.body` check fails on the comparison instead of throwing.
 */
const lastTo = (path: string) =>
  hosts.stand.log
    .all()
    .filter((r) => r.path === path)
    .at(-1);

describe('registration', () => {
  it('phone step with the captcha, then the SMS step signs the player in', async () => {
    // The hook above leaves the token alone, so it is saved here without a pair; a token left in
    // the store could otherwise satisfy the last check of this test.
    dispatch(tokenSave());
    await dispatch(getCaptcha());
    const { key } = getState().captcha;
    const answer = accountState(hosts.stand.world).captchas.get(key as string);

    await dispatch(regAuthPhone('79035550101', 'Parol2027', true, undefined, key, answer));
    // The promo code was passed as undefined and has no key here, while the session id was left
    // out, took its null default and is present as null.
    expect(lastTo('register/authPhone/')?.body).toEqual({
      phone: '79035550101',
      password: 'Parol2027',
      confirmInfo: true,
      confirmInfoRules: true,
      referralData: {},
      captcha_key: key,
      captcha: answer,
      sessionId: null,
    });
    const { sessionId } = getState().registration;
    expect(sessionId).toEqual(expect.any(String));
    expect(analyticsAdapter.events()).toContain('try_sign_up');

    const { code } = accountState(hosts.stand.world).sms.at(-1)!;
    // The empty utm_code is passed to be dropped: the body expected below carries utm_source
    // alone.
    await dispatch(regAuthSMS(sessionId as string, code, { utm_source: 'mail', utm_code: '' }));
    expect(lastTo('register/authSms/')?.body).toEqual({
      smsCode: code,
      sessionId,
      utm_source: 'mail',
    });
    expect(getState().token.token).toEqual(expect.any(String));
  });

  it('a resend goes to the repeat path and needs no new captcha', async () => {
    await dispatch(getCaptcha());
    const { key } = getState().captcha;
    const answer = accountState(hosts.stand.world).captchas.get(key as string);
    await dispatch(regAuthPhone('79035550102', 'Parol2027', true, 'KUBOK', key, answer));
    const { sessionId } = getState().registration;

    // The seventh argument picks the repeat path and the eighth names the session being repeated;
    // the promo code and both captcha values go as null.
    await dispatch(
      regAuthPhone('79035550102', 'Parol2027', true, null, null, null, true, sessionId),
    );
    expect(lastTo('register/authPhoneRepeat/')?.body).toMatchObject({ sessionId, captcha: null });
    // the new SMS comes with its own session
    expect(getState().registration.sessionId).toEqual(
      accountState(hosts.stand.world).sms.at(-1)!.sessionId,
    );
    expect(getState().registration.sessionId).not.toBe(sessionId);
  });

  it('without the captcha the hosts.stand refuses the phone step', async () => {
    // The captcha key and answer fall back to null. The dispatch still resolves on a refusal, so
    // the failure is looked for in the error slice.
    await dispatch(regAuthPhone('79035550103', 'Parol2027', true));
    expect(getState().error).toMatchObject({
      reqActionType: 'REG_AUTH_PHONE',
      content: { code: 400, errors: [{ field: 'captcha' }] },
    });
  });
});

describe('signed-in account requests', () => {
  beforeEach(signIn);

  it('the profile gives the crash reporter the player id alone and sets the quick-bet amount', async () => {
    await dispatch(getProfile());
    expect(getState().profile.user).toMatchObject({ gambler_id: 4815162, phone: '79161234567' });
    expect(getState().profile.user).not.toHaveProperty('password');
    // the opaque id only: no name and no phone leave the device in a report
    expect(crash.user).toEqual({ id: '4815162' });
    expect(getState().events.lastBetAmount).toBe(500);
  });

  it('personal data go with the birth date as YYYY-MM-DD', async () => {
    await dispatch(
      passDataForSimpleIdent('Иван', 'Петров', undefined, '05.03.1990', '4510', '123456'),
    );
    // Day 05 and month 03 differ, so a swapped order would show up as 1990-05-03.
    expect(lastTo('identification/simpleIdent/')?.body).toEqual({
      firstName: 'Иван',
      lastName: 'Петров',
      birthDate: '1990-03-05',
      passportSeries: '4510',
      passportNumber: '123456',
    });
    expect(getState().simpleIdent).toMatchObject({ status: 'success', state: 'AUTH_PHONE' });
  });

  // Each row gives the typed value and what must be sent. 2000 is a leap year and 2001 is not, so
  // the second row has to stay as typed and not roll over to 1 March. The date object is 5 March,
  // as months count from 0; at 23:30 a conversion to UTC would move it to the next day in zones
  // behind UTC.
  it.each([
    ['a typed day', '29.02.2000', '2000-02-29'],
    ['a day the month lacks', '29.02.2001', '29.02.2001'],
    ['a month past December', '01.13.1990', '01.13.1990'],
    ['digits without points', '05031990', '05031990'],
    ['a date object, by its local day', new Date(1990, 2, 5, 23, 30), '1990-03-05'],
  ])('personal data: %s', async (_, typed, sent) => {
    await dispatch(
      passDataForSimpleIdent('Иван', 'Петров', undefined, typed as string, '4510', '123456'),
    );
    expect(lastTo('identification/simpleIdent/')?.body).toMatchObject({ birthDate: sent });
  });

  it('the state and the letter resend are POSTs without a body', async () => {
    await dispatch(getIdentState());
    await dispatch(confirmEmail('ivan.petrov@example.ru'));
    for (const path of ['identification/getState/', 'user/emailSendAgain']) {
      expect(lastTo(path)).toMatchObject({ method: 'POST', hadBody: false });
    }
    // a JSON endpoint is told so even without a body
    expect(lastTo('identification/getState/')?.contentType).toBe('application/json');
    expect(getState().simpleIdent.state).toBe('SUCCESS');
  });

  it('a resend held offline is sent again as confirmEmail itself', async () => {
    hosts.stand.faults.add('user/emailSendAgain', { kind: 'drop' });
    await dispatch(confirmEmail('ivan.petrov@example.ru'));
    // The queue holds the second argument of createHttp, a thunk that confirmEmail built with the
    // same address, so it can be dispatched as it is.
    const [held] = getState().appStatus.actionQueue;
    expect(typeof held).toBe('function');
    dispatch(setAppStatus({ actionQueue: [] }));
    await dispatch(held as never);
    // Two entries: the dropped attempt and the one sent from the held thunk.
    expect(hosts.stand.log.all().filter((r) => r.path === 'user/emailSendAgain')).toHaveLength(2);
  });

  it('a wrong current password comes back as a field error', async () => {
    await dispatch(changePassword('not-it', 'Parol2099'));
    expect(getState().error).toMatchObject({
      reqActionType: 'CHANGE_PROFILE_PASSWORD',
      content: { errors: [{ field: 'oldPassword', message: 'Неверный текущий пароль' }] },
    });
  });
});

// Stands outside the signed-in group, so no sign-in precedes it. The null defaults matter: JSON
// keeps a null field but drops an undefined one.
it('left-out recovery fields go as null, and the hosts.stand asks for them', async () => {
  await dispatch(recoveryCheck());
  expect(lastTo('passwordRecovery/checkSms/')?.body).toEqual({ smsCode: null, sessionId: null });
  expect(getState().error).toMatchObject({
    reqActionType: 'GET_RECOVERY_CHECK',
    content: { code: 400, errors: [{ field: 'smsCode' }, { field: 'sessionId' }] },
  });
});
