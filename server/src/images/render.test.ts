/*
 * Checks the drawing pipeline from a picture name, through its spec and SVG source, to an encoded
 * JPEG, without any HTTP layer. The string checks are cheap and run at full size, while the sharp
 * checks render each scene small. The last test ties the seed data to the catalogue, so a seeded
 * photo that nothing can draw fails here.
 */
import { describe, expect, test } from 'vitest';
import { pictureSpec, SCENES, PLACES } from './catalog.js';
import sharp from 'sharp';
import { rasterise, sceneSvg, PHOTO_SIZE } from './render.js';
import { destinations } from '../seed/destinations.js';
import { tours } from '../seed/index.js';
import { addons } from '../seed/addons.js';

/**
 * Gives the bare picture name, or undefined for any other path shape, so a seed photo outside
 * /api/images/ counts as unknown below.
 */
const named = (path: string) => /^\/api\/images\/([a-z0-9-]+)\.jpg$/.exec(path)?.[1];

describe('scene pictures', () => {
  test('the same name always draws the same picture, another name a different one', () => {
    const spec = pictureSpec('coron-lagoon-1');
    expect(spec).not.toBeNull();
    const a = sceneSvg(spec!, 'coron-lagoon-1', PHOTO_SIZE);
    expect(sceneSvg(spec!, 'coron-lagoon-1', PHOTO_SIZE)).toBe(a);
    expect(sceneSvg(spec!, 'coron-lagoon-2', PHOTO_SIZE)).not.toBe(a);
  });

  test('every scene draws well-formed SVG in landscape and portrait', () => {
    for (const scene of Object.keys(SCENES)) {
      for (const size of [PHOTO_SIZE, { width: 1080, height: 1920 }]) {
        const svg = sceneSvg(pictureSpec(`app-${scene}-1`)!, `app-${scene}-1`, size);
        expect(svg.startsWith('<svg')).toBe(true);
        // A failed calculation does not throw inside a template string; it is printed as one of
        // these words.
        expect(svg).not.toMatch(/NaN|undefined/);
      }
    }
  });

  test('every scene rasterises to a JPEG of the asked size', async () => {
    // librsvg rejects malformed SVG (a doubled attribute, say) that the string checks above let through.
    for (const scene of [...Object.keys(SCENES), 'logo']) {
      const name = scene === 'logo' ? 'logo-1' : `app-${scene}-1`;
      const jpeg = await rasterise(sceneSvg(pictureSpec(name)!, name, { width: 270, height: 180 }));
      expect(await sharp(jpeg).metadata(), scene).toMatchObject({ format: 'jpeg', width: 270, height: 180 });
    }
  }, 30_000);

  test('every picture the seed points to is one we can draw', () => {
    const paths = [
      ...destinations.map((d) => d.photo),
      ...tours.flatMap((t) => t.photos.map((p) => `/api/images/${p}.jpg`)),
      ...addons.map((a) => a.photo),
    ];
    const unknown = paths.filter((p) => { const n = named(p); return !n || !pictureSpec(n); });
    expect(unknown).toEqual([]);
    // Extra places are allowed; only a destination slug without an entry fails.
    expect(Object.keys(PLACES)).toEqual(expect.arrayContaining(destinations.map((d) => d.slug)));
  });
});
