/*
 * Tests signing in, renewing tokens and refused uploads by posting to a running stand. Answers are
 * checked against the stand's own world as well, so a token has to be known there and not just
 * look right. Tests that need a session take one from issueTokens and skip login/.
 */
import { postApi, standForFile } from '../testing';
import { checkToken, DEMO_PASSWORD, DEMO_PHONE, issueTokens } from '../world';

const held = standForFile();

const post = (path: string, data: unknown, headers: Record<string, string> = {}) =>
  postApi(held.stand, path, data, headers);

describe('login/', () => {
  it('signs the demo player in with a fresh token pair', async () => {
    const r = await post('login/', { phone: DEMO_PHONE, password: DEMO_PASSWORD });
    expect(r.status).toBe(200);
    expect(r.data).toMatchObject({ code: 200, token: expect.any(String) });
    expect(checkToken(held.stand.world, r.data.token).state).toBe('ok');
  });

  // The first body lacks a field, so its error names `field`; the other two reach the login
  // handler, which gives a `reason`.
  it.each([
    [{ phone: DEMO_PHONE }, { errors: [{ field: 'password' }] }],
    [{ phone: DEMO_PHONE, password: 'wrong-pass' }, { errors: [{ reason: 'password' }] }],
    [{ phone: '79990000000', password: DEMO_PASSWORD }, { errors: [{ reason: 'login' }] }],
  ])('refuses %p', async (body, refusal) => {
    const r = await post('login/', body);
    expect(r.status).toBe(400);
    expect(r.data).toMatchObject({ code: 400, ...refusal });
    expect(r.data.token).toBeUndefined();
  });
});

describe('tokenRefresh/', () => {
  it('trades the refresh token for a new pair; the old pair stops working', async () => {
    const old = issueTokens(held.stand.world);
    const r = await post('tokenRefresh/', { token: old.token, refreshToken: old.refreshToken });
    expect(r.data).toMatchObject({ code: 200, token: expect.any(String) });
    expect(checkToken(held.stand.world, r.data.token).state).toBe('ok');
    expect(checkToken(held.stand.world, old.token).state).toBe('unknown');
    // The same refresh token a second time: it works once, then answers 4022.
    const again = await post('tokenRefresh/', { token: old.token, refreshToken: old.refreshToken });
    expect(again.data).toMatchObject({ code: 400, errorCode: 4022 });
  });
});

describe('uploads', () => {
  // Each case gives the expected body, then the HTTP status. A missing file is code 400 in the
  // body but HTTP 200.
  it.each([
    ['an expired token', true, [{ code: 403, errorCode: 4333 }, 403]],
    ['no file', false, [{ code: 400, status: 'error' }, 200]],
  ] as const)('refuse %s', async (_, expired, [body, status]) => {
    const session = issueTokens(held.stand.world);
    if (expired) session.expiresAt = 0;
    // Neither case attaches a file, so the expired one also shows that the token is checked first.
    const form = new FormData();
    form.append('comment', 'без файла');
    const r = await post('antifraudUpload', form, { 'x-access-token': session.token });
    expect(r.status).toBe(status);
    expect(r.data).toMatchObject(body);
  });
});
