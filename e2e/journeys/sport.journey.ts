/*
 * Journeys through the sport tab, whose content is a framed page that talks to the app by
 * messages. They check what the app hands to the frame, the player's token and purse in its
 * address, and what the frame's messages do in the app: the tickets badge, the balance screen and
 * the remembered section. The last one moves the frame to a small server on another origin and
 * expects the same kinds of message to have no effect.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { test } from '../fixtures';
import { badge, openSportTab, seedPlayer, tabIcon } from '../steps';

test('the sport tab loads the sport page with the player token and purse', async ({
  page,
  stand,
  origin,
  saveScreenshot,
}) => {
  const session = await seedPlayer(page, stand);
  const frame = await openSportTab(page, origin);
  await frame.getByText('Вы вошли').waitFor();
  await frame.getByText('Токен передан').waitFor();
  await frame.getByText('Счёт: Деньги').waitFor();
  // The app passes its data in the query of the frame's address, so it can be read from there
  // without looking into the page.
  const address = new URL(frame.url());
  if (address.searchParams.get('access_token') !== session.token) {
    throw new Error(`the page got no player token: ${address.search}`);
  }
  if (address.searchParams.get('balance_type') !== '1') throw new Error('the page got no purse');
  await saveScreenshot('sport-tab');
});

test('a pick in the page bet slip shows on the tickets badge', async ({ page, stand, origin }) => {
  await seedPlayer(page, stand);
  const frame = await openSportTab(page, origin);
  await frame.getByTestId('site.odd-101-0').click();
  // The badge follows the page's slip: one pick shows 1, and a second pick from another event
  // makes it 2.
  await badge(page, '1').waitFor();
  await frame.getByTestId('site.odd-201-2').click();
  await badge(page, '2').waitFor();
});

test('the page opens the balance for a signed-in player', async ({ page, stand, origin }) => {
  await seedPlayer(page, stand);
  const frame = await openSportTab(page, origin);
  await frame.getByText('Вы вошли').waitFor();
  await frame.getByTestId('site.goto-balance').click();
  await page.getByTestId('balanceScreen').waitFor();
});

test('the sport tab keeps the section the page moved to', async ({ page, stand, origin }) => {
  await seedPlayer(page, stand);
  const frame = await openSportTab(page, origin);
  await frame.getByTestId('site.live-2').click();
  await frame.getByText('Раздел: Live/2').waitFor();
  // another tab in front puts the page on its start; coming back brings the section again
  await tabIcon(page, 'Главная').click();
  await frame.getByText('Раздел: Главная').waitFor();
  await tabIcon(page, 'Спорт').click();
  await frame.getByText('Раздел: Live/2').waitFor();
});

/** A page of another origin that posts the bridge's messages to whoever framed it. */
function foreignSite(): Promise<{ url: string; posted(): number; close(): Promise<void> }> {
  // The messages go out at once and again after 300 ms, in case the app was not yet listening to
  // the new page. The target '*' lets them reach a parent of any origin. The request to /posted
  // comes after the first round, so it tells the server that the messages were sent.
  const body = `<!doctype html><html lang="ru"><meta charset="utf-8"><title>Чужой сайт</title>
<p data-testid="foreign.page">Чужой сайт</p>
<script>
  function send() {
    parent.postMessage(JSON.stringify({ action: 'goTo', route: 'balance' }), '*');
    parent.postMessage(JSON.stringify({ action: 'updateTicketsCounter', count: 7 }), '*');
    parent.postMessage(JSON.stringify({ action: 'openURL', url: 'https://example.org/' }), '*');
    parent.postMessage(location.origin + '/sport?webview=1#Live/3?popup=', '*');
  }
  send();
  fetch('/posted');
  setTimeout(send, 300);
</script></html>`;
  let posted = 0;
  const server = http.createServer((req, res) => {
    if (req.url === '/posted') posted += 1;
    res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' });
    res.end(req.url === '/posted' ? '' : body);
  });
  return new Promise((resolve) => {
    // Port 0 lets the system pick a free one. It differs from the app's port, which is enough to
    // make this another origin.
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as AddressInfo;
      resolve({
        url: `http://127.0.0.1:${port}/page`,
        posted: () => posted,
        close: () => new Promise((done) => server.close(() => done())),
      });
    });
  });
}

test('messages of a page of another origin change nothing', async ({ page, stand, origin }) => {
  await seedPlayer(page, stand);
  const foreign = await foreignSite();
  try {
    const frame = await openSportTab(page, origin);
    // A real pick puts the badge at 1 first, so a change to the foreign page's 7 would be seen.
    await frame.getByTestId('site.odd-101-0').click();
    await badge(page, '1').waitFor();
    // the framed page goes to another site, which talks to the app
    await frame.goto(foreign.url, { waitUntil: 'commit' });
    // Waits up to 50 times 100 ms, about 5 s, for the server to hear from the page. Without this
    // proof the checks below would also pass if no message had been sent.
    for (let i = 0; i < 50 && foreign.posted() === 0; i += 1) await page.waitForTimeout(100);
    if (!foreign.posted()) throw new Error('the foreign page never posted its messages');
    // Longer than the page's 300 ms delay, so the second round has gone out too.
    await page.waitForTimeout(500);
    if (await page.getByTestId('balanceScreen').count()) {
      throw new Error('a foreign page opened the balance');
    }
    // A badge that is gone or hidden reads as 'none', which fails the comparison just as a wrong
    // number does.
    const shown = await page
      .getByTestId('ticketsCount')
      .filter({ visible: true })
      .first()
      .textContent({ timeout: 2000 })
      .catch(() => 'none');
    if (shown !== '1') throw new Error(`a foreign page changed the tickets badge to ${shown}`);
  } finally {
    // Closed even when a check throws, so the server does not outlive the journey.
    await foreign.close();
  }
});
