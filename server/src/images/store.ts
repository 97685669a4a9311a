import { mkdir, readFile, rename, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { pictureSpec } from './catalog.js';
import { renderPicture } from './render.js';

/** Whether something shown to travellers uses a picture; names it says no to are never drawn. */
export type PictureInUse = (name: string) => Promise<boolean>;

/** Pictures kept in memory; about 36 KB each, so some 15 MB at most. */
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
    const held = this.#memory.get(name);
    if (held) {
      // Moved to the end: the map's order is the order of last use.
      this.#memory.delete(name);
      this.#memory.set(name, held);
      return held;
    }
    if (!(await this.#inUse(name))) return null;
    // Another request may have started the same picture while this one looked it up.
    let pending = this.#memory.get(name);
    if (!pending) {
      pending = this.#load(name);
      this.#memory.set(name, pending);
      if (this.#memory.size > this.#limit) this.#memory.delete(this.#memory.keys().next().value as string);
      // A failed draw must not stay cached.
      pending.catch(() => {
        if (this.#memory.get(name) === pending) this.#memory.delete(name);
      });
    }
    return pending;
  }

  async #load(name: string): Promise<Buffer> {
    const file = this.#dir ? join(this.#dir, `${name}.jpg`) : null;
    if (file) {
      try {
        return await readFile(file);
      } catch {
        // Not drawn yet.
      }
    }
    const jpeg = await renderPicture(name);
    if (!jpeg) throw new Error(`No scene for ${name}`);
    if (file && this.#dir) {
      await mkdir(this.#dir, { recursive: true });
      // Write then rename so a half-written file is never served.
      const temp = `${file}.${process.pid}.tmp`;
      await writeFile(temp, jpeg);
      await rename(temp, file);
    }
    return jpeg;
  }
}
