import http from 'node:http';
import net from 'node:net';

import axios from 'axios';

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
    let xhrSend: Send = send;
    // axios picks its adapter when it loads: load it afresh with XMLHttpRequest present
    jest.isolateModules(() => {
      xhrSend = jest.requireActual<typeof import('./transport')>('./transport').send;
    });
    await run(xhrSend);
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

describe('failures', () => {
  // A socket that fails as Node's does when a connection attempt runs out of time.
  class TimingOutAgent extends http.Agent {
    createConnection() {
      const socket = new net.Socket();
      const error = Object.assign(new Error('connect ETIMEDOUT 10.20.30.40:443'), {
        code: 'ETIMEDOUT',
        syscall: 'connect',
      });
      process.nextTick(() => socket.destroy(error));
      return socket;
    }
  }

  it('a connect time-out under Node is a time-out', async () => {
    const agent = new TimingOutAgent();
    const failure = await axios
      .get(api('games/'), { httpAgent: agent })
      .then(() => null, (error) => error);
    // what the platform's stack says, as the transport meets it
    expect(failure).toMatchObject({ code: 'ETIMEDOUT', message: expect.not.stringMatching(/timeout/i) });
    axios.defaults.httpAgent = agent;
    try {
      await expect(send({ method: 'get', url: api('games/'), headers: {} })).rejects.toMatchObject({
        message: expect.stringMatching(/timeout/),
        code: 'ETIMEDOUT',
      });
    } finally {
      delete axios.defaults.httpAgent;
      agent.destroy();
    }
  });
});
