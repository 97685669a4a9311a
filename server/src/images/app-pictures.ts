import { mkdir, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { pictureSpec } from './catalog.js';
import sharp from 'sharp';
import { rasterise, sceneSvg } from './render.js';

const PORTRAIT = { width: 1080, height: 1920 };

/**
 * The photographs packaged with the app, drawn from the same scenes as the catalogue's;
 * the scenes compose themselves for a tall canvas.
 */
const PHOTOS: [file: string, scene: string][] = [
  ['elnido-1.jpg', 'elnido-lagoon-1'],
  ['coron-2.jpg', 'coron-lagoon-2'],
  ['siargao-1.jpg', 'siargao-surf-1'],
  ['bohol-1.jpg', 'bohol-hills-1'],
];

/**
 * The widths of the WebP copies: a phone's full width at device pixel ratio 2 to 3 (1080) and
 * at 1 to 2 (720). Browsers pick one through srcset; the JPEG stays for those without WebP.
 */
export const PORTRAIT_WIDTHS = [720, 1080] as const;

function portraitSvg(scene: string): Buffer {
  const spec = pictureSpec(scene);
  if (!spec) throw new Error(`No scene for ${scene}`);
  return Buffer.from(sceneSvg(spec, scene, PORTRAIT));
}

export async function portrait(scene: string): Promise<Buffer> {
  return sharp(portraitSvg(scene)).jpeg({ quality: 84, mozjpeg: true }).toBuffer();
}

/** The same picture as WebP, `width` pixels wide: about a third of the JPEG's bytes at full width. */
export async function portraitWebp(scene: string, width: number): Promise<Buffer> {
  return sharp(portraitSvg(scene)).resize({ width }).webp({ quality: 72, effort: 6 }).toBuffer();
}

/** The install icon: a coral rounded square with a sun over an island and two waves. */
export function iconSvg(size: number): string {
  const s = size / 512;
  const n = (v: number) => (v * s).toFixed(1);
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${size} ${size}">
<defs><linearGradient id="bg" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#FF7F6E"/><stop offset="1" stop-color="#FF6B5A"/></linearGradient></defs>
<rect width="${size}" height="${size}" rx="${n(112)}" fill="url(#bg)"/>
<circle cx="${n(300)}" cy="${n(190)}" r="${n(70)}" fill="#FFE3A3"/>
<path d="M${n(110)} ${n(330)}Q${n(200)} ${n(200)} ${n(300)} ${n(250)}Q${n(360)} ${n(280)} ${n(402)} ${n(330)}Z" fill="#FFFFFF"/>
<path d="M${n(96)} ${n(372)}q${n(40)} ${n(-26)} ${n(80)} 0t${n(80)} 0t${n(80)} 0t${n(80)} 0" fill="none" stroke="#FFFFFF" stroke-width="${n(24)}" stroke-linecap="round"/>
<path d="M${n(136)} ${n(426)}q${n(30)} ${n(-20)} ${n(60)} 0t${n(60)} 0t${n(60)} 0t${n(60)} 0" fill="none" stroke="#FFFFFF" stroke-opacity="0.75" stroke-width="${n(20)}" stroke-linecap="round"/>
</svg>`;
}

/** An .ico file holding the given PNG pictures (each at most 256 px square), as browsers ask for /favicon.ico. */
export function icoOf(pngs: { size: number; png: Buffer }[]): Buffer {
  const header = Buffer.alloc(6 + 16 * pngs.length);
  header.writeUInt16LE(0, 0); // reserved
  header.writeUInt16LE(1, 2); // 1 = icon
  header.writeUInt16LE(pngs.length, 4);
  let offset = header.length;
  pngs.forEach(({ size, png }, i) => {
    const at = 6 + 16 * i;
    header.writeUInt8(size >= 256 ? 0 : size, at); // width (0 = 256)
    header.writeUInt8(size >= 256 ? 0 : size, at + 1); // height
    header.writeUInt16LE(1, at + 4); // colour planes
    header.writeUInt16LE(32, at + 6); // bits per pixel
    header.writeUInt32LE(png.length, at + 8);
    header.writeUInt32LE(offset, at + 12);
    offset += png.length;
  });
  return Buffer.concat([header, ...pngs.map((p) => p.png)]);
}

/** The browser tab's icon: the install icon at 16, 32 and 48 px. */
export async function favicon(): Promise<Buffer> {
  const sizes = [16, 32, 48];
  return icoOf(await Promise.all(sizes.map(async (size) => ({ size, png: await rasterise(iconSvg(size), 'png') }))));
}

/** Writes the app's packaged pictures under appDir/public and returns the files written. */
export async function writeAppPictures(appDir: string): Promise<string[]> {
  const written: string[] = [];
  const images = join(appDir, 'public/assets/images');
  const icons = join(appDir, 'public/icons');
  await mkdir(images, { recursive: true });
  await mkdir(icons, { recursive: true });
  for (const [file, scene] of PHOTOS) {
    const target = join(images, file);
    await writeFile(target, await portrait(scene));
    written.push(target);
    for (const width of PORTRAIT_WIDTHS) {
      const copy = join(images, file.replace(/\.jpg$/, `-${width}.webp`));
      await writeFile(copy, await portraitWebp(scene, width));
      written.push(copy);
    }
  }
  for (const size of [192, 512]) {
    const target = join(icons, `icon-${size}.png`);
    await writeFile(target, await rasterise(iconSvg(size), 'png'));
    written.push(target);
  }
  const icon = join(appDir, 'public/favicon.ico');
  await writeFile(icon, await favicon());
  written.push(icon);
  return written;
}
