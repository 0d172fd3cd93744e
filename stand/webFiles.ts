import path from 'node:path';

import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';

/** Names the export gives its files from their content: index-<hash>.js, Name.<hash>.ttf. */
const HASHED = /[.-][0-9a-f]{20,}(@[\d.]+x)?\.[a-z0-9]+$/i;

export const cacheControlOf = (file: string) =>
  HASHED.test(path.basename(file)) ? 'public, max-age=31536000, immutable' : 'no-cache';

/**
 * The exported web build at "/": files whose names carry their content hash are cached for a
 * year, everything else (the page itself) is checked again on every load. Addresses that are
 * no file get the page, so the app's own routes open on reload.
 */
export async function serveWebBuild(app: FastifyInstance, webDir: string) {
  await app.register(fastifyStatic, {
    root: webDir,
    prefix: '/',
    wildcard: false,
    index: ['index.html'],
    cacheControl: false,
    setHeaders: (reply, file) => reply.header('cache-control', cacheControlOf(file)),
  });
  app.setNotFoundHandler((request, reply) => {
    if (
      request.method === 'GET' &&
      !request.url.startsWith('/api/') &&
      !request.url.startsWith('/__stand/')
    ) {
      return reply.header('cache-control', 'no-cache').type('text/html').sendFile('index.html');
    }
    return reply.code(404).send({ code: 404, message: 'Not found' });
  });
}
