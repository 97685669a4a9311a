import type { PictureWidth } from '@ilvo/contract';
import { mkdir, readFile, rename, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import sharp from 'sharp';
import { pictureSpec } from './catalog.js';
import { renderPicture } from './render.js';

/** Whether something shown to travellers uses a picture; names it says no to are never drawn. */
export type PictureInUse = (name: string) => Promise<boolean>;

/** Pictures kept in memory (each WebP size counts as one); at most about 36 KB each, so some 15 MB at most. */
export const MEMORY_PICTURES = 400;

/**
 * Draws each picture once and keeps it: in memory for this process (the most recently used ones)
 * and, when a folder is given, on disk so that restarts do not redraw. Only names of a known scene
 * that the catalogue uses are drawn, which also bounds the folder to the catalogue's pictures.
 */
export class PictureStore {
  readonly #memory = new Map<string, Promise<Buffer>>();
  readonly #dir: string | null;
  readonly #inUse: PictureInUse;
  readonly #limit: number;

  constructor(dir: string | null, inUse: PictureInUse, limit = MEMORY_PICTURES) {
    this.#dir = dir;
    this.#inUse = inUse;
    this.#limit = limit;
  }

  /** How many pictures are held in memory. */
  get size(): number {
    return this.#memory.size;
  }

  /** The JPEG for a picture name, or null when there is no such picture. */
  async get(name: string): Promise<Buffer | null> {
    if (!pictureSpec(name)) return null;
    const held = this.#held(name);
    if (held) return held;
    if (!(await this.#inUse(name))) return null;
    return this.#hold(name, () => this.#load(name));
  }

  /**
   * The picture as WebP at most `width` pixels wide (a logo, 400 wide, is never enlarged), made
   * from its JPEG once and kept like it; null when there is no such picture.
   */
  async webp(name: string, width: PictureWidth): Promise<Buffer | null> {
    const key = `${name}.w${width}`;
    const held = this.#held(key);
    if (held) return held;
    const jpeg = await this.get(name);
    if (!jpeg) return null;
    return this.#hold(key, () =>
      this.#kept(`${key}.webp`, () => sharp(jpeg).resize({ width, withoutEnlargement: true }).webp({ quality: 72 }).toBuffer()),
    );
  }

  /** What memory holds under `key`, moved to the end: the map's order is the order of last use. */
  #held(key: string): Promise<Buffer> | undefined {
    const held = this.#memory.get(key);
    if (held) {
      this.#memory.delete(key);
      this.#memory.set(key, held);
    }
    return held;
  }

  #hold(key: string, load: () => Promise<Buffer>): Promise<Buffer> {
    // Another request may have started the same picture while this one looked it up.
    let pending = this.#memory.get(key);
    if (!pending) {
      pending = load();
      this.#memory.set(key, pending);
      if (this.#memory.size > this.#limit) this.#memory.delete(this.#memory.keys().next().value as string);
      // A failed draw must not stay cached.
      pending.catch(() => {
        if (this.#memory.get(key) === pending) this.#memory.delete(key);
      });
    }
    return pending;
  }

  #load(name: string): Promise<Buffer> {
    return this.#kept(`${name}.jpg`, async () => {
      const jpeg = await renderPicture(name);
      if (!jpeg) throw new Error(`No scene for ${name}`);
      return jpeg;
    });
  }

  /** The file from the folder, or else made and written there (when there is a folder). */
  async #kept(fileName: string, make: () => Promise<Buffer>): Promise<Buffer> {
    const file = this.#dir ? join(this.#dir, fileName) : null;
    if (file) {
      try {
        return await readFile(file);
      } catch {
        // Not made yet.
      }
    }
    const bytes = await make();
    if (file && this.#dir) {
      await mkdir(this.#dir, { recursive: true });
      // Write then rename so a half-written file is never served.
      const temp = `${file}.${process.pid}.tmp`;
      await writeFile(temp, bytes);
      await rename(temp, file);
    }
    return bytes;
  }
}
