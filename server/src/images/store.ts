import { mkdir, readFile, rename, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { pictureSpec } from './catalog.js';
import { renderPicture } from './render.js';

/**
 * Draws each picture once and keeps it: in memory for this process and, when a folder is given,
 * on disk so that restarts do not redraw. Names reach the disk only after they matched a known scene.
 */
export class PictureStore {
  readonly #memory = new Map<string, Promise<Buffer>>();
  readonly #dir: string | null;
  readonly #limit: number;

  constructor(dir: string | null, limit = 400) {
    this.#dir = dir;
    this.#limit = limit;
  }

  /** The JPEG for a picture name, or null when there is no such picture. */
  async get(name: string): Promise<Buffer | null> {
    if (!pictureSpec(name)) return null;
    let pending = this.#memory.get(name);
    if (!pending) {
      pending = this.#load(name);
      this.#memory.set(name, pending);
      if (this.#memory.size > this.#limit) this.#memory.delete(this.#memory.keys().next().value as string);
      // A failed draw must not stay cached.
      pending.catch(() => this.#memory.delete(name));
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
