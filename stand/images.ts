import { readFileSync } from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

import { storyMediaFiles } from './feed/catalogue';

import { feedOf, mediaFiles } from './feed/data';
import type { StandModule } from './server';

/**
 * The app's remote pictures ("attention.png", "tempPlaceholder.png"...): the stand draws one
 * stand-in, a gold ring on a clear ground, for every name it is asked for. The feed's team
 * logos, championship tiles and game cards are drawn under "/media/", one colour per name.
 */
function crc32(buf: Buffer): number {
  let c = ~0;
  for (const b of buf) {
    c ^= b;
    for (let k = 0; k < 8; k += 1) c = c & 1 ? (c >>> 1) ^ 0xedb88320 : c >>> 1;
  }
  return ~c >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
}

type Rgba = [number, number, number, number];

/** A PNG of `width` × `height` whose every pixel `pixel` gives. */
export function drawPng(
  width: number,
  height: number,
  pixel: (x: number, y: number) => Rgba,
): Buffer {
  const rows: Buffer[] = [];
  for (let y = 0; y < height; y += 1) {
    const row = Buffer.alloc(1 + width * 4);
    for (let x = 0; x < width; x += 1) row.set(pixel(x, y), 1 + x * 4);
    rows.push(row);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 6, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', zlib.deflateSync(Buffer.concat(rows))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

export function ringPng(size = 96): Buffer {
  const mid = (size - 1) / 2;
  return drawPng(size, size, (x, y) => {
    const d = Math.hypot(x - mid, y - mid);
    return d < size * 0.45 && d > size * 0.33 ? [0xf8, 0xe8, 0x00, 0xff] : [0, 0, 0, 0];
  });
}

const picture = ringPng();

/** A colour of its own for every name, so that tiles and logos tell apart. */
function hue(name: string): [number, number, number] {
  let h = 0;
  for (const ch of name) h = (h * 31 + ch.charCodeAt(0)) >>> 0;
  const a = (h % 360) / 60;
  const f = (c: number) =>
    Math.round(255 * Math.max(0, Math.min(1, Math.abs(((a + c) % 6) - 3) - 1)));
  return [f(0), f(4), f(2)];
}

/** Team logos are discs, championship tiles and game cards are panels fading to the right. */
function mediaPng(file: string): Buffer {
  const [r, g, b] = hue(file);
  if (file.startsWith('logos/')) {
    const size = 96;
    const mid = (size - 1) / 2;
    return drawPng(size, size, (x, y) => {
      const d = Math.hypot(x - mid, y - mid);
      if (d > size * 0.46) return [0, 0, 0, 0];
      return d > size * 0.38 ? [0xf8, 0xe8, 0x00, 0xff] : [r, g, b, 0xff];
    });
  }
  const [width, height] = file.startsWith('games/') ? [320, 136] : [128, 96];
  return drawPng(width, height, (x) => {
    const k = 1 - (0.6 * x) / width;
    return [Math.round(r * k), Math.round(g * k), Math.round(b * k), 0xff];
  });
}

// Videos are small files made once; pictures are drawn like the rest.
const MEDIA_DIR = path.join(__dirname, 'media');

/** A story picture: tall sheets, square tiles, in a colour of the name's own. */
function storyPng(file: string): Buffer {
  const [r, g, b] = hue(file);
  const tile = file.includes('-cover');
  const [width, height] = tile ? [96, 104] : [180, 320];
  return drawPng(width, height, (_x, y) => {
    const k = 1 - (0.5 * y) / height;
    return [Math.round(r * k), Math.round(g * k), Math.round(b * k), 0xff];
  });
}

export const imagesModule: StandModule = {
  name: 'images',
  routes(app, stand) {
    app.get('/mobile-app/:name', async (request, reply) => {
      const { name } = request.params as { name: string };
      if (!/^[\w.-]{1,80}\.(png|jpg|webp)$/.test(name)) return reply.code(404).send();
      return reply.type('image/png').header('cache-control', 'max-age=3600').send(picture);
    });
    // The feed's own pictures: only the names its catalogue gives.
    const drawn = new Map<string, Buffer>();
    app.get('/media/:kind/:name', async (request, reply) => {
      const { kind, name } = request.params as { kind: string; name: string };
      const file = `${kind}/${name}`;
      if (kind === 'stories') {
        if (!storyMediaFiles(feedOf(stand.world).stories).has(file)) return reply.code(404).send();
        if (name.endsWith('.webm')) {
          return reply
            .type('video/webm')
            .header('cache-control', 'max-age=3600')
            .send(readFileSync(path.join(MEDIA_DIR, name)));
        }
        if (!drawn.has(file)) drawn.set(file, storyPng(file));
        return reply
          .type('image/png')
          .header('cache-control', 'max-age=3600')
          .send(drawn.get(file));
      }
      if (!mediaFiles(feedOf(stand.world)).has(file)) return reply.code(404).send();
      if (!drawn.has(file)) drawn.set(file, mediaPng(file));
      return reply.type('image/png').header('cache-control', 'max-age=3600').send(drawn.get(file));
    });
  },
};
