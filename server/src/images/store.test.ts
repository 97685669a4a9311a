/*
 * Checks that PictureStore asks the in-use callback before drawing, reuses what it holds and drops
 * the least recently used picture beyond its limit. A null folder keeps these tests off the disk.
 */
import { describe, expect, test, vi } from 'vitest';
import { PictureStore } from './store.js';

// Returns the name as bytes, so a result shows which picture it came from.
vi.mock('./render.js', () => ({ renderPicture: async (name: string) => Buffer.from(name) }));

describe('PictureStore', () => {
  test('draws only pictures in use and asks again for none it holds', async () => {
    const inUse = vi.fn(async (name: string) => name === 'boracay-beach-1');
    const store = new PictureStore(null, inUse);
    expect(await store.get('boracay-beach-2')).toBeNull();
    expect(String(await store.get('boracay-beach-1'))).toBe('boracay-beach-1');
    await store.get('boracay-beach-1');
    // Three requests make two calls: the repeated one is answered from memory.
    expect(inUse.mock.calls.map(([name]) => name)).toEqual(['boracay-beach-2', 'boracay-beach-1']);
    expect(store.size).toBe(1);
  });

  test('keeps the most recently used pictures within its limit', async () => {
    const inUse = vi.fn(async () => true);
    const store = new PictureStore(null, inUse, 2);
    for (const name of ['bohol-hills-1', 'cebu-beach-1', 'bohol-hills-1', 'siargao-surf-1']) await store.get(name);
    expect(store.size).toBe(2);
    // Forgets the calls made while filling the store.
    inUse.mockClear();
    // bohol was used after cebu, so cebu was the one dropped.
    await store.get('bohol-hills-1');
    await store.get('siargao-surf-1');
    expect(inUse).not.toHaveBeenCalled();
    await store.get('cebu-beach-1');
    expect(inUse).toHaveBeenCalledWith('cebu-beach-1');
  });
});
