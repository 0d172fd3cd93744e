/*
 * Tests the stand's switch for failing, altering or delaying replies, and its request log. A fault
 * is set for a path, directly or over HTTP, is used up by the requests that meet it, and then the
 * path answers normally. Where the normal answer may be an error status, validateStatus keeps
 * axios from throwing.
 */
import axios from 'axios';

import { standForFile } from './testing';

const held = standForFile();

const url = (p: string) => `${held.stand.origin}/api/mobile/v1/${p}`;

describe('fault switch', () => {
  it('holds a request until the client times out, then answers normally again', async () => {
    // Without `times` the fault covers one request, so the second call below gets an answer.
    held.stand.faults.add('user/balance/', { kind: 'timeout' });
    await expect(axios.get(url('user/balance/'), { timeout: 300 })).rejects.toMatchObject({
      message: 'timeout of 300ms exceeded',
    });
    const next = await axios.get(url('user/balance/'), { validateStatus: () => true });
    expect(next.status).not.toBe(0);
  });

  it('answers a chosen body for the next N replies only', async () => {
    // Set over HTTP and with a leading slash, yet it matches the same path as the faults added
    // directly.
    await axios.post(`${held.stand.origin}/__stand/faults`, {
      path: '/user/balance/',
      kind: 'body',
      times: 2,
      body: { code: 403, errorCode: 4333 },
    });
    for (let i = 0; i < 2; i += 1) {
      // No validateStatus here: axios would throw on an error status, so the 403 is only in the
      // body.
      const r = await axios.get(url('user/balance/'));
      expect(r.data).toEqual({ code: 403, errorCode: 4333 });
    }
    const third = await axios.get(url('user/balance/'), { validateStatus: () => true });
    expect(third.data).not.toEqual({ code: 403, errorCode: 4333 });
  });

  it.each([
    ['504', { status: 504 }],
    ['drop', { message: 'socket hang up' }],
  ])('%s', async (kind, expected) => {
    held.stand.faults.add('user/balance/', { kind: kind as '504' | 'drop' });
    // Turns the rejection into a value. A 504 carries a response to inspect; a dropped connection
    // has only a message.
    const err = await axios.get(url('user/balance/')).catch((e) => e);
    if ('status' in expected) expect(err.response.status).toBe(504);
    else expect(err.message).toBe(expected.message);
  });

  it('logs what it was asked', async () => {
    await axios.post(url('some/path/'), { a: 1 }, { validateStatus: () => true });
    const log = (await axios.get(`${held.stand.origin}/__stand/requests?path=some/path/`)).data;
    expect(log).toHaveLength(1);
    expect(log[0]).toMatchObject({ method: 'POST', body: { a: 1 } });
  });

  it('logs whether a body came and its content type', async () => {
    const json = { 'Content-Type': 'application/json' };
    // undefined sends no body at all, while {} below sends two bytes and counts as one.
    await axios.post(url('none/'), undefined, { headers: json, validateStatus: () => true });
    await axios.post(url('empty/'), {}, { headers: json, validateStatus: () => true });
    await axios.get(url('plain/'), { validateStatus: () => true });
    expect(
      held.stand.log
        .all()
        .map(({ path, hadBody, contentType }) => ({ path, hadBody, contentType })),
    ).toEqual([
      { path: 'none/', hadBody: false, contentType: 'application/json' },
      { path: 'empty/', hadBody: true, contentType: 'application/json' },
      { path: 'plain/', hadBody: false, contentType: null },
    ]);
  });

  it('delays the next N replies of a path, which then answer as usual', async () => {
    // A minute is far longer than the test should take; releaseDelayed() ends the wait.
    held.stand.faults.add('slow/', { kind: 'delay', ms: 60_000, times: 2 });
    let answered = 0;
    const slow = [1, 2].map(() =>
      axios.get(url('slow/'), { validateStatus: () => true }).then((r) => {
        answered += 1;
        return r.status;
      }),
    );
    // The third request overtakes the two held ones, which have used up both delays. The 404 is
    // this path's usual answer.
    const fast = await axios.get(url('slow/'), { validateStatus: () => true });
    expect(fast.status).toBe(404);
    expect(answered).toBe(0);
    held.stand.releaseDelayed();
    expect(await Promise.all(slow)).toEqual([404, 404]);
  });
});
