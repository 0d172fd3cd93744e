import { createCrashReporter } from './crash';
import { scrub, scrubText, setKnownSecrets } from './scrub';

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
  ])('%s', (text, expected) => {
    expect(scrubText(text)).toContain(expected);
  });

  it('masks secret keys at any depth and keeps the rest', () => {
    expect(
      scrub({
        headers: { 'x-access-token': 't', version: '1.2' },
        body: { pin: '1234', sms_code: '7777', amount: 500 },
      }),
    ).toEqual({
      headers: { 'x-access-token': '[scrubbed]', version: '1.2' },
      body: { pin: '[scrubbed]', sms_code: '[scrubbed]', amount: 500 },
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
    expect(event.user).toEqual({ id: '4815162', token: '[scrubbed]' });
    expect(event.breadcrumbs[0].data).toEqual({ url: '/sport?access_token=[scrubbed]' });
    expect(event).toMatchObject({ release: '1.2@6.91', environment: 'prod' });
  });

  it('cuts the session tokens out of any text once they are known', () => {
    setKnownSecrets(['tok-1234567890', null]);
    expect(scrubText('GET /x failed with tok-1234567890 in it')).toBe(
      'GET /x failed with [scrubbed] in it',
    );
    setKnownSecrets([]);
    expect(scrubText('tok-1234567890')).toBe('tok-1234567890');
  });
});
