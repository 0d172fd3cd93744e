/*
 * Serves the clubs list and a small copy of the portal's confirmation step. The portal page opens
 * only for an id waiting in the account state's esiaRequests. Its accept button posts that id
 * back, the server removes it and moves identState to 'CHECK', and then the page's script sends
 * the result to the app. Both pages go through one HTML helper, and the account state is the only
 * thing the routes change.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';

import { accountState } from '../api/account';
import type { Stand, StandModule } from '../server';

/**
 * Two pages of identification: the site's list of clubs ("/halls", the clubs map, which needs
 * no token) and the Gosuslugi portal's stand-in ("/simpleIdentEsia/", reached on the stand's
 * other local name), whose buttons post the portal's result messages to the app.
 */

export const CLUBS = [
  { name: 'Kelvorn на Тверской', address: 'Москва, ул. Тверская, 18, стр. 1' },
  { name: 'Kelvorn у Курского вокзала', address: 'Москва, ул. Земляной Вал, 33' },
  { name: 'Kelvorn на Невском', address: 'Санкт-Петербург, Невский пр., 88' },
  { name: 'Kelvorn в Казани', address: 'Казань, ул. Баумана, 44' },
  { name: 'Kelvorn в Екатеринбурге', address: 'Екатеринбург, ул. Вайнера, 9' },
];

/**
 * Replaces in a single pass, so the ampersands it writes are not escaped again: < has code 60 and
 * becomes &#60;.
 */
const escape = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

/**
 * Only the title is escaped here. The body goes in as it is, so callers must escape the texts they
 * put into it, as the clubs list does.
 */
const html = (reply: FastifyReply, title: string, body: string) =>
  reply
    .type('text/html; charset=utf-8')
    .header('Cache-Control', 'no-store')
    .header('Referrer-Policy', 'no-referrer')
    .send(
      `<!doctype html><html lang="ru"><head><meta charset="utf-8">` +
        `<meta name="viewport" content="width=device-width, initial-scale=1">` +
        `<title>${escape(title)}</title><style>` +
        `body{margin:0;padding:16px;background:#0d0d0d;color:#fff;font:15px/1.4 sans-serif}` +
        `h1{font-size:20px;margin:0 0 12px}li{margin:0 0 12px}.muted{color:#9d9d9d}` +
        `button{display:block;width:100%;margin:0 0 10px;padding:12px;font-size:15px;` +
        `border:0;border-radius:5px;background:#0d4cd3;color:#fff}` +
        `</style></head><body>${body}</body></html>`,
    );

/** What the portal page posts: the app's web view on a phone, else the framing page. */
const POST = `function post(text) {
  var native = window.ReactNativeWebView;
  if (native && typeof native.postMessage === 'function') native.postMessage(text);
  else if (window.parent !== window) window.parent.postMessage(text, '*');
}`;

function routes(app: FastifyInstance, stand: Stand) {
  app.get('/halls', async (_request, reply) => {
    const list = CLUBS.map(
      (c) =>
        `<li data-testid="halls.club"><b>${escape(c.name)}</b><br>` +
        `<span class="muted">${escape(c.address)}</span></li>`,
    ).join('');
    return html(
      reply,
      'Клубы Kelvorn',
      `<h1 data-testid="halls.title">Клубы Kelvorn</h1>` +
        `<p class="muted">Идентификацию можно пройти в любом клубе: возьмите паспорт.</p>` +
        `<ul>${list}</ul>`,
    );
  });

  app.get('/simpleIdentEsia/', async (request, reply) => {
    const id = String((request.query as Record<string, unknown>).request ?? '');
    // The id is only looked up, not used up, so the page can be reloaded until the request is
    // accepted. An unknown id gets a readable page with the usual status, not an error code.
    if (!accountState(stand.world).esiaRequests.has(id)) {
      return html(reply, 'Госуслуги', '<h1>Запрос не найден</h1>');
    }
    // Only the accept button calls the server. The other two just post to the app, so the request
    // stays open after them and can still be accepted.
    return html(
      reply,
      'Госуслуги',
      `<h1 data-testid="esia.title">Госуслуги</h1>` +
        `<p class="muted">Подтвердите передачу данных букмекеру.</p>` +
        `<button id="accept">Подтвердить</button>` +
        `<button id="fail">Отказаться</button>` +
        `<button id="garbage">Прислать не JSON</button>` +
        `<script>${POST}
document.getElementById('accept').onclick = function () {
  fetch('/simpleIdentEsia/accept?request=${encodeURIComponent(id)}', { method: 'POST' })
    .then(function () { post(JSON.stringify({ result: 'accepted' })); });
};
document.getElementById('fail').onclick = function () { post(JSON.stringify({ result: 'fail' })); };
document.getElementById('garbage').onclick = function () { post('портал: ошибка'); };
</script>`,
    );
  });

  // The portal has passed the request on: the bookmaker checks it.
  app.post('/simpleIdentEsia/accept', async (request, reply) => {
    const state = accountState(stand.world);
    const id = String((request.query as Record<string, unknown>).request ?? '');
    // delete returns true only when the id was there, so the check and the use are one step: a
    // second accept of the same id gets 404 and leaves identState alone.
    if (!state.esiaRequests.delete(id)) return reply.code(404).send({ ok: false });
    state.identState = 'CHECK';
    return { ok: true };
  });
}

export const identPagesModule: StandModule = { name: 'identPages', routes };
