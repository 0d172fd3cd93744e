/*
 * Posts crash envelopes to the stand over HTTP and reads back what it kept from /__stand/crash.
 * The helpers build a valid two-item envelope and send it with a browser's query key unless told
 * otherwise. Refusal tests check the status and also that nothing was kept, which needs a stand
 * that starts each test empty.
 */
import zlib from 'node:zlib';

import { standForFile } from './testing';

const held = standForFile();

/**
 * The host checks only the form of a key, 32 lowercase hex digits.
 */
const KEY = '0123456789abcdef0123456789abcdef';
const event = (id: string, message: string) => JSON.stringify({ event_id: id, message });
const envelope = (id: string, message: string) => {
  const payload = event(id, message);
  // The event's length is in bytes, not characters: the six Cyrillic letters of 'первый' take
  // twelve. The attachment gives no length, so its payload ends at the line break.
  return [
    JSON.stringify({ event_id: id, sent_at: new Date().toISOString() }),
    JSON.stringify({ type: 'event', length: Buffer.byteLength(payload) }),
    payload,
    JSON.stringify({ type: 'attachment', filename: 'a.txt' }),
    'plain',
    '',
  ].join('\n');
};

/**
 * Pass an empty query to leave the key out of the address.
 */
const post = (
  project: string,
  body: string | Uint8Array<ArrayBuffer>,
  headers: Record<string, string> = {},
  query = `?sentry_key=${KEY}&sentry_version=7`,
) =>
  fetch(`${held.stand.origin}/api/${project}/envelope/${query}`, {
    method: 'POST',
    headers: { 'content-type': 'text/plain;charset=UTF-8', ...headers },
    body,
  });

const list = async () =>
  (await (await fetch(`${held.stand.origin}/__stand/crash`)).json()) as {
    project: string;
    items: { header: { type: string }; payload: unknown }[];
  }[];

test('keeps the envelopes of both projects in order, as the browser and the native SDKs send them', async () => {
  const first = await post('73', envelope('a'.repeat(32), 'первый'));
  expect(first.status).toBe(200);
  expect(await first.json()).toEqual({ id: 'a'.repeat(32) });
  // the native SDKs: the key in a header, the body compressed
  const second = await post(
    '74',
    Uint8Array.from(zlib.gzipSync(envelope('b'.repeat(32), 'второй'))),
    {
      'content-type': 'application/x-sentry-envelope',
      'content-encoding': 'gzip',
      'x-sentry-auth': `Sentry sentry_version=7, sentry_key=${KEY}, sentry_client=sentry.java/8`,
    },
    '',
  );
  expect(second.status).toBe(200);

  const kept = await list();
  expect(kept.map((e) => e.project)).toEqual(['73', '74']);
  // The event comes back parsed, the attachment as plain text.
  expect(kept[0].items).toEqual([
    {
      header: { type: 'event', length: expect.any(Number) },
      payload: expect.objectContaining({ message: 'первый' }),
    },
    { header: { type: 'attachment', filename: 'a.txt' }, payload: 'plain' },
  ]);
  expect(kept[1].items[0].payload).toMatchObject({ message: 'второй' });
});

// Each body stops parseEnvelope at a different check. The length case claims 500 bytes where two
// follow.
test.each([
  ['no header line', 'not json\n{}'],
  ['an item without a type', `{}\n${JSON.stringify({ length: 2 })}\n{}`],
  ['a length past the end', `{}\n${JSON.stringify({ type: 'event', length: 500 })}\n{}`],
  ['an event that is no JSON', `{}\n${JSON.stringify({ type: 'event' })}\n{oops`],
  ['no items at all', '{}\n'],
])('answers 400 to a malformed envelope (%s) and keeps nothing', async (_what, body) => {
  const r = await post('73', body);
  expect(r.status).toBe(400);
  expect(await list()).toEqual([]);
});

// Project 75 comes with a well-formed key and still gets 404, since the project is checked before
// the key.
test.each([
  ['another project', '75', `?sentry_key=${KEY}`, 404],
  ['no key', '73', '', 401],
  ['a key that is no project key', '73', '?sentry_key=secret', 401],
])('refuses %s as the real host does', async (_what, project, query, status) => {
  expect((await post(project, envelope('c'.repeat(32), 'x'), {}, query)).status).toBe(status);
  expect(await list()).toEqual([]);
});

test('a fault on the envelope path fails the post; the next one is kept', async () => {
  // The path has no leading slash, just as the crash route builds it for answerFault.
  held.stand.faults.add('api/73/envelope/', { kind: '504' });
  expect((await post('73', envelope('d'.repeat(32), 'x'))).status).toBe(504);
  expect((await post('73', envelope('d'.repeat(32), 'x'))).status).toBe(200);
  // One envelope, not two: the post that met the fault was never stored.
  expect(await list()).toHaveLength(1);
});
