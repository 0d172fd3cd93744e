import fs from 'node:fs';
import path from 'node:path';

import fastifyMultipart from '@fastify/multipart';
import fastifyCompress from '@fastify/compress';
import fastifyWebsocket from '@fastify/websocket';
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';

import {
  type ApiContext,
  createApi,
  type Endpoint,
  missingFields,
  refuse,
  type StandApi,
} from './api';
import { createFaults, type Faults } from './faults';
import { modules } from './modules';
import { bodyFacts, createRequestLog, type RequestLog } from './requestLog';
import { serveWebBuild } from './webFiles';
import { createWorld, type World } from './world';

export const API_PREFIX = '/api/mobile/v1/';

export interface StandOptions {
  port?: number;
  host?: string;
  /** the exported web build to serve at "/" */
  webDir?: string;
  /** how long a "timeout" fault holds a request before dropping it */
  holdMs?: number;
  /** where the stand prints what a person trying the app needs, such as SMS codes */
  say?: (line: string) => void;
}

export interface Stand {
  app: FastifyInstance;
  world: World;
  faults: Faults;
  log: RequestLog;
  api: StandApi;
  /** the stand's own origin, once listening */
  origin: string;
  /** answers with the armed fault of `path`, if any: true when it did (a delay only waits) */
  answerFault(path: string, request: FastifyRequest, reply: FastifyReply): Promise<boolean>;
  reset(): void;
  /** prints a line for the person trying the app (nothing unless the stand was given `say`) */
  say(line: string): void;
  /** answers the requests that a 'delay' fault holds now, without waiting out their time */
  releaseDelayed(): void;
  close(): Promise<void>;
}

/** Hooks a module can use besides API endpoints: sockets, pages, timers. */
export interface StandModule {
  name: string;
  api?(api: StandApi, stand: Stand): void;
  routes?(app: FastifyInstance, stand: Stand): void | Promise<void>;
  reset?(stand: Stand): void;
  close?(stand: Stand): void | Promise<void>;
}

function matchPath(pattern: string, actual: string): Record<string, string> | null {
  const a = pattern.split('/');
  const b = actual.split('/');
  if (a.length !== b.length) return null;
  const params: Record<string, string> = {};
  for (let i = 0; i < a.length; i += 1) {
    if (a[i].startsWith(':')) {
      try {
        params[a[i].slice(1)] = decodeURIComponent(b[i]);
      } catch {
        return null;
      }
    } else if (a[i] !== b[i]) return null;
  }
  return params;
}

async function readMultipart(request: FastifyRequest) {
  const body: Record<string, unknown> = {};
  const files: { field: string; filename: string; mimetype: string; size: number }[] = [];
  for await (const part of request.parts()) {
    if (part.type === 'file') {
      const buf = await part.toBuffer();
      files.push({
        field: part.fieldname,
        filename: part.filename,
        mimetype: part.mimetype,
        size: buf.length,
      });
    } else {
      body[part.fieldname] = part.value;
    }
  }
  body.files = files;
  return body;
}

export async function createStand(options: StandOptions = {}): Promise<Stand> {
  const holdMs = options.holdMs ?? 200_000;
  const app = Fastify({ logger: false, forceCloseConnections: true, bodyLimit: 30 * 1024 * 1024 });
  const faults = createFaults();
  const log = createRequestLog();
  const api = createApi();
  const held = new Set<NodeJS.Timeout>();
  const delayed = new Set<() => void>();
  const releaseDelayed = () => {
    for (const go of [...delayed]) go();
  };
  const stand: Stand = {
    app,
    world: createWorld(),
    faults,
    log,
    api,
    origin: '',
    answerFault: async () => false,
    say: (line) => options.say?.(line),
    reset() {
      stand.world = createWorld();
      if (stand.origin) stand.world.mediaBase = `${stand.origin}/media`;
      faults.clear();
      log.clear();
      for (const m of modules) m.reset?.(stand);
    },
    releaseDelayed,
    async close() {
      for (const t of held) clearTimeout(t);
      held.clear();
      releaseDelayed();
      for (const m of modules) await m.close?.(stand);
      await app.close();
    },
  };

  // gzip or brotli, as the client asks, for every reply and file above 1 KB
  await app.register(fastifyCompress, { global: true });
  await app.register(fastifyMultipart, { limits: { fileSize: 25 * 1024 * 1024 } });
  await app.register(fastifyWebsocket);
  // Bodyless POSTs arrive labelled as JSON or as a form: both read as an empty body.
  const parseJson = app.getDefaultJsonParser('error', 'error');
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) =>
    String(body).trim() ? parseJson(request, String(body), done) : done(null, {}),
  );
  app.addContentTypeParser(
    'application/x-www-form-urlencoded',
    { parseAs: 'string' },
    (_request, body, done) => done(null, Object.fromEntries(new URLSearchParams(String(body)))),
  );
  for (const m of modules) m.api?.(api, stand);

  // Requests the fault switch holds: answered never, dropped after holdMs.
  const hold = (reply: FastifyReply) =>
    new Promise<void>((resolve) => {
      const t = setTimeout(() => {
        held.delete(t);
        reply.raw.socket?.destroy();
        resolve();
      }, holdMs);
      held.add(t);
      reply.raw.on('close', () => {
        clearTimeout(t);
        held.delete(t);
        resolve();
      });
    });

  // Requests a 'dropReply' fault lets through: their replies never leave.
  const lostReplies = new WeakSet<FastifyRequest>();

  // Requests a 'delay' fault holds: answered as usual after `ms`, or when released.
  const delay = (ms: number) =>
    new Promise<void>((resolve) => {
      const go = () => {
        clearTimeout(t);
        delayed.delete(go);
        resolve();
      };
      const t = setTimeout(go, ms);
      delayed.add(go);
    });

  stand.answerFault = async (path, request, reply) => {
    const fault = faults.take(path);
    if (!fault) return false;
    switch (fault.kind) {
      case 'dropReply':
        // handled as usual (a bet is booked), then the reply is lost on its way
        lostReplies.add(request);
        return false;
      case 'delay':
        // then answered as usual
        await delay(fault.ms ?? 1000);
        return false;
      case 'timeout':
        await hold(reply);
        break;
      case '504':
        reply.code(504).send({ code: 504, message: 'Gateway Timeout' });
        break;
      case 'drop':
      case 'network':
        request.raw.socket.destroy();
        break;
      case 'body':
        reply.code(fault.status ?? 200).send(fault.body ?? {});
        break;
    }
    return true;
  };

  const handleApi = async (request: FastifyRequest, reply: FastifyReply) => {
    const url = new URL(request.url, 'http://stand');
    const apiPath = url.pathname.slice(API_PREFIX.length);
    const endpoint: Endpoint | undefined = api.endpoints.find(
      (e) => e.method === request.method && matchPath(e.path, apiPath),
    );
    let body: Record<string, unknown> = {};
    if (endpoint?.multipart && request.isMultipart()) body = await readMultipart(request);
    else if (request.body && typeof request.body === 'object')
      body = request.body as Record<string, unknown>;
    log.push({
      at: Date.now(),
      method: request.method,
      path: apiPath,
      query: Object.fromEntries(url.searchParams),
      headers: request.headers,
      body,
      ...bodyFacts(request.headers),
    });

    if (await stand.answerFault(apiPath, request, reply)) return reply;
    if (!endpoint) {
      const r = refuse(404, { codeText: 'NOT_FOUND', status: 'error', message: 'Метод не найден' });
      return reply.code(r.status ?? 404).send(r.body);
    }
    const missing = (endpoint.required ?? []).filter(
      (f) => body[f] === undefined || body[f] === null || body[f] === '',
    );
    if (missing.length) {
      const r = missingFields(missing);
      return reply.code(r.status ?? 400).send(r.body);
    }
    const headerToken = request.headers['x-access-token'];
    const ctx: ApiContext = {
      world: stand.world,
      body,
      query: Object.fromEntries(url.searchParams),
      headers: request.headers,
      accessToken: typeof headerToken === 'string' && headerToken ? headerToken : undefined,
      request,
      reply,
      params: matchPath(endpoint.path, apiPath) ?? {},
    };
    const result = await endpoint.handler(ctx);
    if (lostReplies.has(request)) {
      // the reply starts, then the connection breaks: no client may take the request as unsent
      // (a browser sends a request again by itself when a kept-alive connection closes before
      // any byte of its reply)
      reply.hijack();
      reply.raw.writeHead(200, { 'content-type': 'application/json', 'content-length': '4096' });
      reply.raw.write('{"code":', () => request.raw.socket.destroy());
      return reply;
    }
    return reply.code(result.status ?? 200).send(result.body);
  };
  app.route({
    method: ['GET', 'POST', 'PUT', 'DELETE'],
    url: `${API_PREFIX}*`,
    handler: handleApi,
  });

  // Switches for tests and for trying the app by hand.
  app.post('/__stand/faults', async (request) => {
    const { path: p, ...fault } = request.body as { path: string } & Parameters<Faults['add']>[1];
    faults.add(p, fault);
    return { ok: true };
  });
  app.delete('/__stand/faults', async () => {
    faults.clear();
    return { ok: true };
  });
  app.get('/__stand/requests', async (request) => {
    const { path: p } = request.query as { path?: string };
    return log.all().filter((e) => !p || e.path === p.replace(/^\/+/, ''));
  });
  app.delete('/__stand/requests', async () => {
    log.clear();
    return { ok: true };
  });
  app.post('/__stand/reset', async () => {
    stand.reset();
    return { ok: true };
  });

  for (const m of modules) await m.routes?.(app, stand);

  const webDir = options.webDir ?? path.resolve(__dirname, '..', 'dist');
  if (fs.existsSync(path.join(webDir, 'index.html'))) {
    await serveWebBuild(app, webDir);
  } else {
    app.get('/', async (_req, reply) =>
      reply
        .type('text/html')
        .send('<p>Web build not found: run <code>npm run web:export</code>.</p>'),
    );
  }

  const address = await app.listen({
    port: options.port ?? 8080,
    host: options.host ?? '127.0.0.1',
  });
  stand.origin = address.replace('[::1]', '127.0.0.1');
  // the feed names its pictures on the stand's own origin, known only now
  stand.reset();
  return stand;
}
