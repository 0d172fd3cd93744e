/*
 * Builds a tiny fake web export in a temporary directory, starts one stand over it, and checks
 * over real HTTP how its files are compressed and cached. The stand and the directory are shared
 * by every case and only read, so the cases can run in any order.
 */
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';

import type { Stand } from './server';
import { startTestStand } from './testing';

const script = 'console.log("app");\n'.repeat(200);
let dir: string;
let stand: Stand;

beforeAll(async () => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'web-build-'));
  fs.mkdirSync(path.join(dir, '_expo/static/js/web'), { recursive: true });
  fs.writeFileSync(
    path.join(dir, 'index.html'),
    `<!doctype html><title>app</title>${' '.repeat(2000)}`,
  );
  // The 32 hex digits after the dash satisfy `HASHED`, which needs at least 20, so this file gets
  // the year-long cache header.
  fs.writeFileSync(
    path.join(dir, '_expo/static/js/web/index-967919cdfb08d21f90234179d817f33e.js'),
    script,
  );
  fs.writeFileSync(path.join(dir, 'metadata.json'), '{}');
  stand = await startTestStand({ webDir: dir });
});
afterAll(async () => {
  await stand.close();
  fs.rmSync(dir, { recursive: true, force: true });
});

/** Raw bytes and headers, as a browser that accepts `encoding` would get them. */
function get(p: string, encoding: string) {
  return new Promise<{ status: number; headers: http.IncomingHttpHeaders; body: Buffer }>(
    (resolve, reject) => {
      // Plain `http` leaves the body compressed, so the test can see the encoding and decode it
      // itself.
      http
        .get(stand.origin + p, { headers: { 'accept-encoding': encoding } }, (res) => {
          const chunks: Buffer[] = [];
          res.on('data', (c: Buffer) => chunks.push(c));
          res.on('end', () =>
            resolve({
              status: res.statusCode ?? 0,
              headers: res.headers,
              body: Buffer.concat(chunks),
            }),
          );
        })
        .on('error', reject);
    },
  );
}

describe('the web build as a server would serve it', () => {
  it.each([
    ['br', (b: Buffer) => zlib.brotliDecompressSync(b)],
    ['gzip', (b: Buffer) => zlib.gunzipSync(b)],
  ])('sends the scripts %s-compressed', async (encoding, decode) => {
    const { headers, body } = await get(
      '/_expo/static/js/web/index-967919cdfb08d21f90234179d817f33e.js',
      encoding,
    );
    expect(headers['content-encoding']).toBe(encoding);
    expect(decode(body).toString()).toBe(script);
  });

  // `/Main/Settings` matches no file, so the not-found handler answers it with `index.html`, hence
  // 200 and `no-cache`.
  it.each([
    [
      '/_expo/static/js/web/index-967919cdfb08d21f90234179d817f33e.js',
      'public, max-age=31536000, immutable',
    ],
    ['/', 'no-cache'],
    ['/index.html', 'no-cache'],
    ['/metadata.json', 'no-cache'],
    ['/Main/Settings', 'no-cache'],
  ])('%s: cache-control %s', async (p, cacheControl) => {
    const { status, headers } = await get(p, 'identity');
    expect(status).toBe(200);
    expect(headers['cache-control']).toBe(cacheControl);
  });
});
