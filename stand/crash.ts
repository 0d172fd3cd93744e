import zlib from 'node:zlib';

import type { FastifyReply, FastifyRequest } from 'fastify';

import type { Stand, StandModule } from './server';

/** The crash-report projects a stand build reports to: production and test. */
export const CRASH_PROJECTS = ['73', '74'];

export interface EnvelopeItem {
  header: Record<string, unknown>;
  /** JSON items parsed, others as text */
  payload: unknown;
}

export interface CrashEnvelope {
  at: number;
  project: string;
  header: Record<string, unknown>;
  items: EnvelopeItem[];
}

const parseHeader = (text: string): Record<string, unknown> => {
  const value: unknown = JSON.parse(text);
  if (!value || typeof value !== 'object' || Array.isArray(value)) throw new Error('header');
  return value as Record<string, unknown>;
};

/**
 * An envelope as the SDKs send it: a header line, then items of a header line and a payload
 * (of `length` bytes when the header says so, else up to the next line break). Throws on
 * anything else.
 */
export function parseEnvelope(body: Buffer): Omit<CrashEnvelope, 'at' | 'project'> {
  let pos = 0;
  const line = () => {
    const end = body.indexOf(0x0a, pos);
    const text = body.subarray(pos, end === -1 ? body.length : end).toString('utf8');
    pos = end === -1 ? body.length : end + 1;
    return text;
  };
  const header = parseHeader(line());
  const items: EnvelopeItem[] = [];
  while (pos < body.length) {
    const headerLine = line();
    if (!headerLine.trim()) continue;
    const itemHeader = parseHeader(headerLine);
    if (typeof itemHeader.type !== 'string') throw new Error('item type');
    let raw: Buffer;
    if (typeof itemHeader.length === 'number') {
      if (pos + itemHeader.length > body.length) throw new Error('item length');
      raw = body.subarray(pos, pos + itemHeader.length);
      pos += itemHeader.length;
      if (body[pos] === 0x0a) pos += 1;
    } else {
      raw = Buffer.from(line(), 'utf8');
    }
    const text = raw.toString('utf8');
    let payload: unknown = text;
    if (/^(event|transaction|session|sessions|client_report|check_in)$/.test(itemHeader.type)) {
      payload = JSON.parse(text);
    }
    items.push({ header: itemHeader, payload });
  }
  if (!items.length) throw new Error('no items');
  return { header, items };
}

/** The body as sent; the stand's compression plugin may have unpacked it already. */
function decoded(body: Buffer, encoding: string | undefined): Buffer {
  const unpack: Record<string, (b: Buffer) => Buffer> = {
    gzip: zlib.gunzipSync,
    deflate: zlib.inflateSync,
    br: zlib.brotliDecompressSync,
  };
  const step = unpack[(encoding ?? '').trim().toLowerCase()];
  if (!step) return body;
  try {
    return step(body);
  } catch {
    return body;
  }
}

/** The project key, from the query (browsers) or the auth header (the native SDKs). */
function projectKey(request: FastifyRequest): string | undefined {
  const query = request.query as Record<string, string | undefined>;
  if (query.sentry_key) return query.sentry_key;
  const auth = request.headers['x-sentry-auth'];
  const text = Array.isArray(auth) ? auth[0] : auth;
  return /sentry_key=([^,\s]+)/.exec(text ?? '')?.[1];
}

interface CrashState {
  envelopes: CrashEnvelope[];
  posts: { at: number; project: string }[];
}
const states = new WeakMap<Stand, CrashState>();
const state = (stand: Stand) => {
  let s = states.get(stand);
  if (!s) {
    s = { envelopes: [], posts: [] };
    states.set(stand, s);
  }
  return s;
};
const kept = (stand: Stand) => state(stand).envelopes;

/** What the stand kept, oldest first. */
export const crashEnvelopes = (stand: Stand): readonly CrashEnvelope[] => kept(stand);

/** Every envelope post that arrived, the failed and refused ones too. */
export const crashPosts = (stand: Stand): readonly { at: number; project: string }[] =>
  state(stand).posts;

/** The error and message events among them. */
export const crashEvents = (stand: Stand): (Record<string, unknown> & { project: string })[] =>
  kept(stand).flatMap((e) =>
    e.items
      .filter((i) => i.header.type === 'event')
      .map((i) => ({ project: e.project, ...(i.payload as Record<string, unknown>) })),
  );

function summary(event: Record<string, unknown>): string {
  const values = (event.exception as { values?: { type?: string; value?: string }[] } | undefined)
    ?.values;
  const last = values?.[values.length - 1];
  const text = last ? `${last.type ?? 'Error'}: ${last.value ?? ''}` : String(event.message ?? '');
  return text.split('\n')[0].slice(0, 160);
}

/**
 * The crash-report host of stand builds: envelope posts for the production and test projects,
 * answered as the real host does (the event id, 400 for a malformed envelope, 401 without a
 * key, 404 for another project), kept in order for GET /__stand/crash. The fault switch
 * applies to "api/<project>/envelope/".
 */
export const crashModule: StandModule = {
  name: 'crash',
  async routes(app, stand) {
    state(stand);
    await app.register(async (scope) => {
      // the body is read as it came: browsers label it text, the native SDKs as an envelope
      scope.removeAllContentTypeParsers();
      scope.addContentTypeParser('*', { parseAs: 'buffer' }, (_request, body, done) =>
        done(null, body),
      );
      scope.post(
        '/api/:project/envelope/',
        async (request: FastifyRequest, reply: FastifyReply) => {
          const { project } = request.params as { project: string };
          const path = `api/${project}/envelope/`;
          // every post, kept or not (the API request log holds the API's own)
          state(stand).posts.push({ at: Date.now(), project });
          if (await stand.answerFault(path, request, reply)) return reply;
          if (!CRASH_PROJECTS.includes(project)) {
            return reply.code(404).send({ detail: 'project not found' });
          }
          if (!/^[0-9a-f]{32}$/.test(projectKey(request) ?? '')) {
            return reply.code(401).send({ detail: 'missing or invalid authorization' });
          }
          let parsed: ReturnType<typeof parseEnvelope>;
          try {
            const raw = Buffer.isBuffer(request.body) ? request.body : Buffer.alloc(0);
            const encoding = request.headers['content-encoding'];
            parsed = parseEnvelope(decoded(raw, Array.isArray(encoding) ? encoding[0] : encoding));
          } catch (error) {
            return reply
              .code(400)
              .send({ detail: `invalid envelope: ${(error as Error).message.slice(0, 80)}` });
          }
          kept(stand).push({ at: Date.now(), project, ...parsed });
          for (const item of parsed.items) {
            if (item.header.type === 'event') {
              stand.say(
                `Crash report (${project}): ${summary(item.payload as Record<string, unknown>)}`,
              );
            }
          }
          return { id: typeof parsed.header.event_id === 'string' ? parsed.header.event_id : null };
        },
      );
    });
    app.get('/__stand/crash', async (request) => {
      const { project } = request.query as { project?: string };
      return kept(stand).filter((e) => !project || e.project === project);
    });
    app.delete('/__stand/crash', async () => {
      states.set(stand, { envelopes: [], posts: [] });
      return { ok: true };
    });
  },
  reset(stand) {
    states.set(stand, { envelopes: [], posts: [] });
  },
};
