import type { Page } from '@playwright/test';

/** Signs the demo player in and leaves the token pair where the web build keeps it. */
export async function seedSession(page: Page, origin: string) {
  const r = await fetch(`${origin}/api/mobile/v1/login/`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ phone: '79161234567', password: 'Parol2026' }),
  });
  const body = await r.json();
  await page.goto(`${origin}/__stand/requests`);
  await page.evaluate((pair) => localStorage.setItem('secure:KV_TOKEN', JSON.stringify(pair)), {
    token: body.token,
    refreshToken: body.refreshToken,
  });
}

export async function waitFor(check: () => boolean, what: string, ms = 10_000) {
  const end = Date.now() + ms;
  while (!check()) {
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 100));
  }
}
