import type { ErrorEvent } from '@sentry/browser';

import { beforeBreadcrumb, beforeSend } from './crashSdkOptions';

test('a report leaves scrubbed, with the id alone, and keeps the SDK ids whatever digits they hold', () => {
  const event = {
    type: undefined,
    event_id: 'a79161234567b4111111111111111c00',
    timestamp: 1798476115.569,
    contexts: {
      trace: { trace_id: '89161234567000000000000000000000', span_id: '7916123456700000' },
      app: { note: 'звонили с +7 (916) 123-45-67' },
    },
    user: { id: '4417', username: 'ivan', ip_address: '10.0.0.7', email: 'i@example.ru' },
    request: { url: 'https://www.quintavor.ru/sport?access_token=abcdef123456' },
    extra: { password: 'Parol2026', phone: '79161234567' },
  } as unknown as ErrorEvent;
  const out = beforeSend(event);
  expect(out.event_id).toBe(event.event_id);
  expect(out.contexts?.trace).toEqual(event.contexts?.trace);
  expect(out.user).toEqual({ id: '4417' });
  const text = JSON.stringify({ ...out, event_id: '', contexts: { ...out.contexts, trace: null } });
  for (const secret of ['916) 123', 'abcdef123456', 'Parol2026', '79161234567', 'ivan', '10.0.0.7'])
    expect(text).not.toContain(secret);
});

test('console crumbs stay on the device; others leave scrubbed', () => {
  expect(beforeBreadcrumb({ category: 'console', message: 'x' })).toBeNull();
  expect(
    beforeBreadcrumb({ category: 'xhr', data: { url: 'user/me/?token=abcdef123456' } }),
  ).toEqual({ category: 'xhr', data: { url: 'user/me/?token=[scrubbed]' } });
});
