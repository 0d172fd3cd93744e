import zlib from 'node:zlib';

import type { StandModule } from './server';

/**
 * The app's remote pictures ("attention.png", "tempPlaceholder.png"...): the stand draws one
 * stand-in, a gold ring on a clear ground, for every name it is asked for.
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

export function ringPng(size = 96): Buffer {
  const rows: Buffer[] = [];
  const mid = (size - 1) / 2;
  for (let y = 0; y < size; y += 1) {
    const row = Buffer.alloc(1 + size * 4);
    for (let x = 0; x < size; x += 1) {
      const d = Math.hypot(x - mid, y - mid);
      const on = d < size * 0.45 && d > size * 0.33;
      row.set(on ? [0xf8, 0xe8, 0x00, 0xff] : [0, 0, 0, 0], 1 + x * 4);
    }
    rows.push(row);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header.set([8, 6, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', zlib.deflateSync(Buffer.concat(rows))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const picture = ringPng();

export const imagesModule: StandModule = {
  name: 'images',
  routes(app) {
    app.get('/mobile-app/:name', async (request, reply) => {
      const { name } = request.params as { name: string };
      if (!/^[\w.-]{1,80}\.(png|jpg|webp)$/.test(name)) return reply.code(404).send();
      return reply.type('image/png').header('cache-control', 'max-age=3600').send(picture);
    });
  },
};
