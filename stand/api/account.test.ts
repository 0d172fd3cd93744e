/*
 * Drives the account endpoints over HTTP against a running stand, then compares the replies with
 * the stand's own records: its SMS list, its printed lines and the player held in the world. The
 * recovery test walks one session from code to new password, so its posts depend on their order.
 */
import axios from 'axios';

import { postApi, standForFile } from '../testing';
import { DEMO_PHONE, issueTokens } from '../world';
import { accountState } from './account';

const printed: string[] = [];
const held = standForFile({ say: (line) => printed.push(line) });
// Turning the captcha off lets the recovery posts go out without a captcha pair. The SMS list is
// not emptied here, so the count of two below holds only while no earlier test sends one.
beforeEach(() => {
  accountState(held.stand.world).captchaRequired = false;
  printed.length = 0;
});

const post = (path: string, data: unknown, headers: Record<string, string> = {}) =>
  postApi(held.stand, path, data, headers);

describe('password recovery', () => {
  it('sends a fresh code for each recovery, listed and printed, and takes only that code', async () => {
    const first = await post('passwordRecovery/sendSms/', { phone: DEMO_PHONE });
    const second = await post('passwordRecovery/sendSms/', { phone: DEMO_PHONE });
    const sms = (await axios.get(`${held.stand.origin}/__stand/sms`)).data;
    expect(sms).toHaveLength(2);
    expect(printed).toEqual(sms.map((s: { code: string }) => expect.stringContaining(s.code)));
    const { sessionId } = second.data;
    expect(first.data.sessionId).not.toBe(sessionId);
    // Chosen to differ from the real code, so the 400 cannot be missed through a lucky match.
    const wrong = sms[1].code === '0000' ? '1111' : '0000';
    expect((await post('passwordRecovery/checkSms/', { smsCode: wrong, sessionId })).status).toBe(
      400,
    );
    const right = await post('passwordRecovery/checkSms/', { smsCode: sms[1].code, sessionId });
    expect(right.data).toMatchObject({ code: 200, status: 'success' });
    // a password of the wrong form is an accepted answer with the status "error"
    const short = await post('passwordRecovery/changePassword/', { password: 'short', sessionId });
    expect(short.status).toBe(200);
    expect(short.data).toMatchObject({ status: 'error' });
    const changed = await post('passwordRecovery/changePassword/', {
      password: 'Novyi2026',
      sessionId,
    });
    expect(changed.data).toMatchObject({ code: 200, status: 'success' });
    expect(held.stand.world.player.password).toBe('Novyi2026');
  });

  it('sends the captcha picture inside its address', async () => {
    accountState(held.stand.world).captchaRequired = true;
    const r = await axios.get(`${held.stand.origin}/api/mobile/v1/getCaptcha`);
    expect(r.data.data).toMatch(/^data:image\/svg\+xml;base64,/);
  });
});

it('names the wait before another confirmation letter in minutes and seconds', async () => {
  const { token } = issueTokens(held.stand.world);
  const headers = { 'x-access-token': token };
  await post('user/email/', { newEmail: 'igrok@mail.ru' }, headers);
  // Setting the address stamped the send time, so nearly the whole 90 seconds remain. The wait is
  // rounded up, so 89.4 seconds left still reads as 90.
  const r = await post('user/emailSendAgain', {}, headers);
  expect(r.data.message).toBe('Повторная отправка email будет доступна через 1 мин 30 сек');
});
