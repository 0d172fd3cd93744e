/*
 * Drives registration over HTTP against a running stand: the phone step with its captcha, the SMS
 * code, then either a signed-in player or the passport digits. Codes and passports are not written
 * into the tests, which fetch them from the stand's listings or from accountState. Each test that
 * completes the SMS step uses a phone of its own, so their SMS lists do not mix.
 */
import axios from 'axios';

import { postApi, standForFile } from '../testing';
import { DEMO_PHONE } from '../world';
import { accountState } from './account';

/**
 * The helpers below read held.stand when they are called, not while the file loads.
 */
const held = standForFile();

const post = (path: string, data: unknown, headers: Record<string, string> = {}) =>
  postApi(held.stand, path, data, headers);
/**
 * Axios rejects statuses outside 2xx by default; accepting them all lets a test look at the body
 * of a refusal.
 */
const get = (path: string, headers: Record<string, string> = {}) =>
  axios.get(`${held.stand.origin}/${path}`, { headers, validateStatus: () => true });

const PASSWORD = 'Novichok2026';

/** The phone step with a solved captcha; answers the reply body. */
async function phoneStep(phone: string) {
  const captcha = (await get('api/mobile/v1/getCaptcha')).data;
  // The answer is looked up in the stand's state by the captcha's key, so no picture has to be
  // read.
  const answer = accountState(held.stand.world).captchas.get(captcha.key);
  const r = await post('register/authPhone/', {
    phone,
    password: PASSWORD,
    confirmInfo: true,
    confirmInfoRules: true,
    captcha_key: captcha.key,
    captcha: answer,
  });
  return r.data;
}
const smsOf = async (phone: string) => (await get(`__stand/sms?phone=${phone}`)).data;

describe('registration on the stand', () => {
  it('sends the captcha as an svg picture inside the reply', async () => {
    const { data } = (await get('api/mobile/v1/getCaptcha')).data;
    expect(data).toMatch(/^data:image\/svg\+xml;base64,/);
    expect(Buffer.from(data.split(',')[1], 'base64').toString()).toContain('<svg');
  });

  it('sends a fresh code per session, listed for the tests, and signs the new player in', async () => {
    const phone = '79035551001';
    const first = await phoneStep(phone);
    const repeat = await post('register/authPhoneRepeat/', {
      phone,
      password: PASSWORD,
      confirmInfo: true,
      confirmInfoRules: true,
      sessionId: first.sessionId,
    });
    const sms = await smsOf(phone);
    // The order matters for the steps below: sms[0] holds the first session's code and sms[1] the
    // repeated one's.
    expect(sms.map((m: { sessionId: string }) => m.sessionId)).toEqual([
      first.sessionId,
      repeat.data.sessionId,
    ]);
    // the first session's code is spent with its session
    const old = await post('register/authSms/', {
      sessionId: first.sessionId,
      smsCode: sms[0].code,
    });
    expect(old.data).toMatchObject({ errorCode: 4082 });
    // A wrong code is a field error and leaves the session open: the next call succeeds with the
    // same sessionId.
    const wrong = await post('register/authSms/', {
      sessionId: repeat.data.sessionId,
      smsCode: 'x',
    });
    expect(wrong.data).toMatchObject({ errors: [{ field: 'smsCode' }] });

    const done = await post('register/authSms/', {
      sessionId: repeat.data.sessionId,
      smsCode: sms[1].code,
    });
    expect(done.data).toMatchObject({ cupisCode: 0, token: expect.any(String) });
    const me = await get('api/mobile/v1/user/me/', { 'x-access-token': done.data.token });
    expect(me.data.user).toMatchObject({ phone });
    const login = await post('login/', { phone, password: PASSWORD });
    expect(login.data.token).toEqual(expect.any(String));
    // the phone is taken now
    expect(await phoneStep(phone)).toMatchObject({ userStatus: 'old' });
  });

  it('counts wrong passport digits and ends the session after the third', async () => {
    const phone = '79035551002';
    const { sessionId } = await phoneStep(phone);
    const [{ code }] = await smsOf(phone);
    await post('register/authSms/', { sessionId, smsCode: code });
    const [{ passport }] = (await get(`__stand/passports?phone=${phone}`)).data;
    // Picks digits sure to be wrong: 0000, or 1111 when the passport itself ends in 0000.
    const wrong = passport.slice(-4) === '0000' ? '1111' : '0000';

    const replies = [];
    // Awaited one by one, because the attempts must come back as 1, 2, 3 in that order.
    for (let i = 0; i < 3; i += 1) {
      replies.push((await post('register/passport/', { sessionId, passportNumber: wrong })).data);
    }
    expect(replies.map((r) => r.attempts)).toEqual([1, 2, 3]);
    // The digits are right this time, so the refusal shows that the session has ended.
    const late = await post('register/passport/', {
      sessionId,
      passportNumber: passport.slice(-4),
    });
    expect(late.data).toMatchObject({ errorCode: 4082 });
  });

  it('takes the last four digits of the registry passport', async () => {
    const phone = '79035551003';
    const { sessionId } = await phoneStep(phone);
    const [{ code }] = await smsOf(phone);
    await post('register/authSms/', { sessionId, smsCode: code });
    // Read straight from the state by phone, where the test above goes through the HTTP listing.
    const passport = accountState(held.stand.world).passports.get(phone)!;
    const r = await post('register/passport/', { sessionId, passportNumber: passport.slice(-4) });
    expect(r.data).toMatchObject({ code: 200, cupisCode: 0 });
  });

  it('answers the demo phone as an old user', async () => {
    expect(await phoneStep(DEMO_PHONE)).toMatchObject({ userStatus: 'old' });
  });
});
