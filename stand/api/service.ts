/*
 * Registers a list of documents through the API and, beside it, the plain routes that its links
 * lead to. HTML pages are templates read at load and filled with a JSON config per request, while
 * PDFs are assembled in memory on demand. Link names in pages/ have to match the keys of DOCUMENTS
 * and PDFS, or the routes answer 404. A hook ahead of the routes handles cross-origin requests to
 * paths under /api/.
 */
import fs from 'node:fs';
import path from 'node:path';

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { ok, type StandApi } from '../api';
import type { Stand, StandModule } from '../server';
import { checkToken } from '../world';

/**
 * The service side: the documents list and its pages, the support chat page, and the test
 * cluster's namespace list that developer builds pick hosts from.
 */

const read = (name: string) => fs.readFileSync(path.join(__dirname, '..', 'pages', name), 'utf8');
/**
 * Read once at load: a missing template fails the import, and an edited one shows only after a
 * restart.
 */
const templates = { support: read('support.html'), document: read('document.html') };

/**
 * Escaping "<" keeps a value with "</script>" from ending the script element; the escape reads
 * back as the same character.
 */
const scriptJson = (value: unknown) => JSON.stringify(value).replace(/</g, '\\u003c');
/**
 * The replacement is a function because "$&" and the like in a plain string would be expanded.
 * Only the first __SITE__ is filled.
 */
const page = (template: string, config: Record<string, unknown>) =>
  template.replace('__SITE__', () => scriptJson(config));

/** The site's documents: the names the pages list gives them. */
export const DOCUMENTS: Record<string, string> = {
  rules: 'Правила приёма ставок',
  privacy: 'Политика конфиденциальности',
};

/** One page of a PDF file, small enough to read in a test. */
export function pdfFile(text: string): Buffer {
  // The text goes in unescaped, so it must not hold backslashes or unpaired parentheses, which
  // have a meaning in PDF strings.
  const stream = `BT /F1 18 Tf 40 780 Td (${text}) Tj ET`;
  // Object numbers are positions in this array plus one, and references such as "2 0 R" rely on
  // that order.
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Contents 4 0 R ' +
      '/Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${stream.length} >>\nstream\n${stream}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  let body = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((object, i) => {
    // Taken before the object is appended, so it points at its first byte: 9 for the first one,
    // right after the header line.
    offsets.push(body.length);
    body += `${i + 1} 0 obj\n${object}\nendobj\n`;
  });
  const xref = body.length;
  body += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  // An entry must be exactly 20 bytes, hence the ten-digit padding and the space before the line
  // break.
  for (const offset of offsets) body += `${String(offset).padStart(10, '0')} 00000 n \n`;
  body += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  // One byte per character, so the offsets and /Length counted on strings are also byte counts.
  return Buffer.from(body, 'latin1');
}

const PDFS: Record<string, string> = {
  'terms.pdf': 'Terms of the bookmaker',
  'Bonus-rules.PDF': 'Bonus rules',
  'limits.pdf': 'Limits',
};

/** The namespace list of the test cluster: what its Kubernetes API answers. */
export const NAMESPACES = [
  { name: 'feature-payouts', phase: 'Active' },
  { name: 'feature-stories', phase: 'Active' },
  { name: 'release-6-92', phase: 'Active' },
  { name: 'feature-old-cashout', phase: 'Terminating' },
  { name: 'kube-system', phase: 'Active' },
  { name: 'Bad_Name', phase: 'Active' },
];

const LOOPBACK_ORIGIN = /^http:\/\/(127\.0\.0\.1|localhost)(:\d+)?$/;

/** The stand's pages and API answer its own other name too (the test host of the web build). */
function allowLoopbackOrigin(request: FastifyRequest, reply: FastifyReply) {
  // Returns true only when the headers were set. The origin is echoed, so `vary` tells caches that
  // the answer depends on it.
  const origin = request.headers.origin;
  if (typeof origin !== 'string' || !LOOPBACK_ORIGIN.test(origin)) return false;
  reply.header('access-control-allow-origin', origin);
  reply.header('vary', 'origin');
  return true;
}

function api(api: StandApi, stand: Stand) {
  api.get('pages/', () =>
    ok({
      pages: [
        ...Object.entries(DOCUMENTS).map(([name, title]) => ({
          title,
          url: `${stand.origin}/pages/${name}`,
        })),
        { title: 'Условия и положения (PDF)', url: `${stand.origin}/docs/terms.pdf` },
        { title: 'Бонусная программа', url: `${stand.origin}/docs/Bonus-rules.PDF` },
        { title: 'Лимиты ставок', url: `${stand.origin}/docs/limits.pdf?download=1` },
        { title: 'Лицензия партнёра', url: 'http://partner.example.org/license' },
      ],
    }),
  );
}

function routes(app: FastifyInstance, stand: Stand) {
  app.addHook('onRequest', async (request, reply) => {
    if (!request.url.startsWith('/api/')) return;
    // Returning without a reply lets the request go on to its route; only a preflight from a
    // loopback origin is answered here.
    if (!allowLoopbackOrigin(request, reply) || request.method !== 'OPTIONS') return;
    reply
      .header('access-control-allow-methods', 'GET, POST, PUT, DELETE')
      .header(
        'access-control-allow-headers',
        String(request.headers['access-control-request-headers'] ?? ''),
      )
      .header('access-control-max-age', '600')
      .code(204)
      .send();
  });

  app.get('/pages/:name', async (request, reply) => {
    const title = DOCUMENTS[(request.params as { name: string }).name];
    if (!title) return reply.code(404).type('text/plain').send('not found');
    return reply.type('text/html; charset=utf-8').send(page(templates.document, { title }));
  });

  app.get('/docs/:file', async (request, reply) => {
    const file = (request.params as { file: string }).file;
    // The query is not part of :file, so limits.pdf?download=1 finds its entry. Case counts:
    // Bonus-rules.PDF needs that spelling.
    const text = PDFS[file];
    if (!text) return reply.code(404).type('text/plain').send('not found');
    return reply.type('application/pdf').send(pdfFile(text));
  });

  app.get('/support', async (request, reply) => {
    const token = (request.query as Record<string, unknown>).access_token;
    // A repeated parameter arrives as an array and counts as signed out, as does an expired token.
    const signedIn = typeof token === 'string' && checkToken(stand.world, token).state === 'ok';
    return reply.type('text/html; charset=utf-8').send(page(templates.support, { signedIn }));
  });

  // `version` repeats the request header of that name; without the header it drops out of the
  // JSON.
  app.get('/api/v1/namespaces', async (request) => ({
    kind: 'NamespaceList',
    apiVersion: 'v1',
    items: NAMESPACES.map(({ name, phase }) => ({
      metadata: { name, uid: `ns-${name}` },
      status: { phase },
    })),
    version: request.headers.version,
  }));
}

export const serviceModule: StandModule = { name: 'service', api, routes };
