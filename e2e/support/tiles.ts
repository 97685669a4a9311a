import type { BrowserContext } from '@playwright/test';
import { crc32, deflateSync } from 'node:zlib';

/** A plain sea-blue tile, so a map draws without the internet. */
function seaTile(): Buffer {
  const chunk = (type: string, data: Buffer) => {
    const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
    const out = Buffer.alloc(body.length + 8);
    out.writeUInt32BE(data.length, 0);
    body.copy(out, 4);
    out.writeUInt32BE(crc32(body), body.length + 4);
    return out;
  };
  const size = 256;
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header.set([8, 2, 0, 0, 0], 8);
  const row = Buffer.concat([Buffer.from([0]), Buffer.alloc(size * 3, Buffer.from([0xaa, 0xd3, 0xdf]))]);
  const pixels = deflateSync(Buffer.concat(Array.from({ length: size }, () => row)));
  return Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), chunk('IHDR', header), chunk('IDAT', pixels), chunk('IEND', Buffer.alloc(0))]);
}

const SEA_TILE = seaTile();

/** The map tile server the app is built with. */
export const TILE_SERVER = 'https://tile.openstreetmap.org/**';

/**
 * Every map tile, from the page or from the service worker, answered here with the plain tile: a
 * journey never reaches for the internet, so it draws its maps the same way on every run. A page
 * route set by a journey still wins for the page's own requests.
 */
export async function answerTiles(context: BrowserContext): Promise<void> {
  await context.route(TILE_SERVER, (route) => route.fulfill({ status: 200, contentType: 'image/png', body: SEA_TILE }));
}
