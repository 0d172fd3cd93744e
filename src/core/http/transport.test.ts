import type { Stand } from '../../../stand/server';
import { startTestStand } from '../../../stand/testing';

import { config } from '@/core/config/config';

import { send } from './transport';

let stand: Stand;
beforeAll(async () => {
  stand = await startTestStand();
});
afterAll(() => stand.close());
beforeEach(() => stand.reset());

const api = (path: string) => `${stand.origin}${config.prefix}${path}`;
const json = { 'X-Requested-With': 'XMLHttpRequest', 'Content-Type': 'application/json' };

type Send = typeof send;

/**
 * The transport as the web build and the phones run it: axios over XMLHttpRequest (jsdom's,
 * which talks to the stand for real) instead of Node's http.
 */
async function withXhr(run: (xhrSend: Send) => Promise<void>) {
  const { JSDOM } = jest.requireActual('jsdom');
  const window = new JSDOM('', { url: stand.origin }).window;
  const own = globalThis as { XMLHttpRequest?: unknown };
  const previous = own.XMLHttpRequest;
  own.XMLHttpRequest = window.XMLHttpRequest;
  try {
    // axios picks its adapter when it loads, with the first request: load both afresh, with
    // XMLHttpRequest present, in a registry of their own
    await jest.isolateModulesAsync(async () => {
      await run(jest.requireActual<typeof import('./transport')>('./transport').send);
    });
  } finally {
    own.XMLHttpRequest = previous;
    window.close();
  }
}

describe('request bodies', () => {
  const cases: [string, unknown, boolean][] = [
    ['no body', undefined, false],
    ['a null body', null, false],
    ['an empty record', {}, true],
  ];

  it.each(cases)('XHR: a JSON POST with %s keeps its content type', async (_, data, hadBody) => {
    await withXhr(async (xhrSend) => {
      await xhrSend({ method: 'post', url: api('actions/'), headers: json, data });
    });
    const [entry] = stand.log.all();
    expect(entry).toMatchObject({ contentType: 'application/json', hadBody });
    expect(entry.headers['user-agent']).toMatch(/jsdom/);
  });

  it.each(cases)('Node: a JSON POST with %s keeps its content type', async (_, data, hadBody) => {
    await send({ method: 'post', url: api('actions/'), headers: json, data });
    expect(stand.log.all()[0]).toMatchObject({ contentType: 'application/json', hadBody });
  });

  it('a GET goes without a body and without a content type of its own', async () => {
    await withXhr(async (xhrSend) => {
      await xhrSend({ method: 'get', url: api('games/'), headers: json });
    });
    expect(stand.log.all()[0]).toMatchObject({ hadBody: false, contentType: null });
  });
});
