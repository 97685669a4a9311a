import sharp from 'sharp';
import { makeCanvas, svgDocument } from './kit.js';
import { pictureSpec, type PictureSpec } from './catalog.js';
import { Rng } from './rng.js';

export interface Size {
  width: number;
  height: number;
}

export const PHOTO_SIZE: Size = { width: 1080, height: 720 };
export const LOGO_SIZE: Size = { width: 400, height: 400 };

/** The SVG source of a scene; the same name and size always give the same picture. */
export function sceneSvg(spec: PictureSpec, name: string, size: Size): string {
  const canvas = makeCanvas(size.width, size.height, new Rng(name), spec.tones);
  const body = spec.painter(canvas);
  return svgDocument(canvas, body);
}

export async function rasterise(svg: string, format: 'jpeg' | 'png' = 'jpeg'): Promise<Buffer> {
  const image = sharp(Buffer.from(svg), { density: 72 });
  return format === 'png'
    ? image.png({ compressionLevel: 9 }).toBuffer()
    : image.jpeg({ quality: 82, mozjpeg: true, chromaSubsampling: '4:2:0' }).toBuffer();
}

/** Draws a named picture as JPEG, or null when the name is not one we draw. */
export async function renderPicture(name: string, size?: Size): Promise<Buffer | null> {
  const spec = pictureSpec(name);
  if (!spec) return null;
  return rasterise(sceneSvg(spec, name, size ?? (spec.square ? LOGO_SIZE : PHOTO_SIZE)));
}
