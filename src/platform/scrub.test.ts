/*
 * Checks what scrubText does to free text, what scrub does to nested records, and what the crash
 * reporter's events hold. The token cases first dispatch store actions, then expect those exact
 * values to be cut from text and keys. Remembered values live in module state that nothing here
 * resets, so tokens set in one test stay known to the later ones.
 */
import { actionTypes, responseOf } from '@/core/store/actionTypes';
import { dispatch } from '@/core/store/store';

import { createCrashReporter } from './crash';
import { CUT, scrub, scrubText } from './scrub';

describe('scrubbing what reaches a report', () => {
  it.each([
    [
      'https://site.ru/sport?webview=1&access_token=abc.def&balance_type=1',
      'access_token=[scrubbed]&balance_type=1',
    ],
    ['{"refreshToken":"r-123","phone":"79161234567"}', '"refreshToken":"[scrubbed]"'],
    ['card 4276 1234 5678 9012 declined', 'card [scrubbed] declined'],
    ['{"password":"Parol2026"}', '"password":"[scrubbed]"'],
    ['code=1234&x=1', 'code=[scrubbed]&x=1'],
    ['password: hunter2 was refused', 'password: [scrubbed] was refused'],
    ['Password=hunter2', 'Password=[scrubbed]'],
    ['Пароль Parol2026 не подошёл', 'Пароль [scrubbed] не подошёл'],
    ['неверный пароль: qwerty', 'пароль: [scrubbed]'],
    ['card 4276.1234.5678.9012 declined', 'card [scrubbed] declined'],
    ['card 4276-1234-5678-9012', 'card [scrubbed]'],
  ])('%s', (text, expected) => {
    // Only the masked part is compared, so the phone in the refreshToken case is not checked here.
    expect(scrubText(text)).toContain(expected);
  });

  it.each([
    ['звонок на +7 (916) 123-45-67 не прошёл', 'звонок на [scrubbed] не прошёл'],
    ['phone +79161234567.', 'phone [scrubbed].'],
    ['8 916 123 45 67', '[scrubbed]'],
    ['8(916)123-45-67, повторите', '[scrubbed], повторите'],
    ['/__stand/sms?phone=79035550101&x=1', '/__stand/sms?phone=[scrubbed]&x=1'],
    ['{"phone":"79161234567","amount":500}', '{"phone":"[scrubbed]","amount":500}'],
    ['{"login": "79161234567"}', '{"login": "[scrubbed]"}'],
    ['{"smsCode":4821,"sms_code":"4821"}', '{"smsCode":"[scrubbed]","sms_code":"[scrubbed]"}'],
    ['/sms?smsCode=4821', '/sms?smsCode=[scrubbed]'],
    [
      '{"passportNumber":"123456","birthDate":"1990-01-01"}',
      '{"passportNumber":"[scrubbed]","birthDate":"[scrubbed]"}',
    ],
    // what is no phone stays: a status, an id, a sum, a date
    [
      'code 200 for bet 48151623 of 1500 on 2026-12-28',
      'code 200 for bet 48151623 of 1500 on 2026-12-28',
    ],
  ])('phones, logins and SMS codes: %s', (text, expected) => {
    // Comparing the whole string also catches over-masking: 48151623 has 8 digits, too few for a
    // card (13) or a phone (11).
    expect(scrubText(text)).toBe(expected);
  });

  it('masks secret keys at any depth and keeps the rest', () => {
    // birth is itself a secret key, so its record becomes one mask without being walked, while
    // person is not, so its fields are judged singly. The number 79161234567 is below the 1e12
    // where the card check starts, so only its key masks it.
    expect(
      scrub({
        headers: { 'x-access-token': 't', version: '1.2' },
        body: { pin: '1234', sms_code: '7777', amount: 500 },
        person: { phone: 79161234567, login: 'player', smsCode: 4821, passport_series: '4510' },
        birth: { birthDate: '1990-01-01', birthPlace: 'Москва' },
      }),
    ).toEqual({
      headers: { 'x-access-token': '[scrubbed]', version: '1.2' },
      body: { pin: '[scrubbed]', sms_code: '[scrubbed]', amount: 500 },
      person: {
        phone: '[scrubbed]',
        login: '[scrubbed]',
        smsCode: '[scrubbed]',
        passport_series: '[scrubbed]',
      },
      birth: '[scrubbed]',
    });
  });

  it('scrubs exceptions, breadcrumbs and the user scope of the reporter', () => {
    const crash = createCrashReporter();
    crash.start({ dsn: 'local', release: '1.2@6.91', environment: 'prod' });
    crash.setUser({ id: '4815162', token: 'secret' });
    crash.addBreadcrumb({ message: 'Screen: Sport', data: { url: '/sport?access_token=zzz' } });
    crash.captureException(new Error('failed for password=hunter2'));
    const [event] = crash.events;
    expect(event.error?.message).toBe('failed for password=[scrubbed]');
    // The key token masks this value: the word secret matches no text rule.
    expect(event.user).toEqual({ id: '4815162', token: '[scrubbed]' });
    expect(event.breadcrumbs[0].data).toEqual({ url: '/sport?access_token=[scrubbed]' });
    expect(event).toMatchObject({ release: '1.2@6.91', environment: 'prod' });
  });

  it('cuts every token pair of this run out of any text, replaced and signed-out ones too', () => {
    // Each value has 15 characters, above the minimum of 8 for remembering, and fits no text rule,
    // so only the remembered list can cut it.
    const pair = (n: number) => ({
      token: `acc-token-${n}-xyz`,
      refreshToken: `ref-token-${n}-xyz`,
    });
    dispatch({ type: responseOf(actionTypes.TOKEN_SET), payload: pair(1) });
    // a renewal, then a sign-out
    dispatch({ type: responseOf(actionTypes.TOKEN_SET), payload: pair(2) });
    dispatch({ type: actionTypes.TOKEN_CLEAR });
    const text = `sent ${pair(1).token} / ${pair(1).refreshToken}, then ${pair(2).token}`;
    expect(scrubText(text)).toBe('sent [scrubbed] / [scrubbed], then [scrubbed]');
  });

  it('cuts what lies deeper than a report goes instead of passing it raw', () => {
    let deep: Record<string, unknown> = { pin: '1234', note: 'ok' };
    // The root is depth 0 and extra holds depth 1, so twelve wraps put the pin record at depth 13,
    // and the walk cuts at depth 9.
    for (let i = 0; i < 12; i += 1) deep = { next: deep };
    const text = JSON.stringify(scrub({ extra: deep }));
    expect(text).not.toContain('1234');
    expect(text).toContain(CUT);
  });

  it('cuts a circle where it closes and scrubs the rest', () => {
    const request: Record<string, unknown> = { url: '/x?token=abc', headers: { pin: '1234' } };
    request.self = request;
    // The path holds only records still being walked, so self finds its parent there and is cut,
    // while request has been popped before again is reached.
    const out = scrub({ request, again: request }) as Record<string, Record<string, unknown>>;
    expect(out.request).toEqual({
      url: '/x?token=[scrubbed]',
      headers: { pin: '[scrubbed]' },
      self: CUT,
    });
    // the same record met twice side by side is no circle
    expect(out.again).toEqual(out.request);
  });

  it('scrubs object keys as it scrubs values, and card numbers given as numbers', () => {
    dispatch({ type: responseOf(actionTypes.TOKEN_SET), payload: { token: 'key-token-123456' } });
    // card is no secret key; its number falls to the Luhn check: the 4 doubles to 8, seven 1s
    // double to 14, eight 1s add 8, and 30 divides by 10. The key password=hunter2 fails the
    // anchored key pattern, so its text is scrubbed and its value 1 stays.
    expect(
      scrub({
        'key-token-123456': 'seen',
        'card 4276 1234 5678 9012': true,
        'password=hunter2': 1,
        card: 4111111111111111,
        amount: 500,
      }),
    ).toEqual({
      '[scrubbed]': 'seen',
      'card [scrubbed]': true,
      'password=[scrubbed]': 1,
      card: '[scrubbed]',
      amount: 500,
    });
  });
});
