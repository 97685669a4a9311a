/*
 * Checks the seeded stays against the picture catalogue without a server or database. Each photo
 * path is cut down to its picture name, and the painter found for that name tells what kind of
 * scene it shows.
 */
import { describe, expect, test } from 'vitest';
import { pictureSpec } from '../images/catalog.js';
import * as land from '../images/scenes/land.js';
import * as town from '../images/scenes/town.js';
import * as water from '../images/scenes/water.js';
import { addons } from './addons.js';

// Places with no sea at hand: a stay there is never pictured on a beach.
const INLAND = new Set(['banaue', 'sagada']);
// Stays whose own words say what they look out on or are built as.
const LOOKS: Record<string, readonly unknown[]> = {
  'Sagada Pine Lodge': [land.lodge],
  'Batad Terrace View Inn': [land.terraces],
  'Mambajao Volcano View Inn': [land.mountain],
  'Casa Gorordo Heritage Inn': [town.heritage],
  'Calle Crisologo Heritage Hotel': [town.heritage],
};

const stays = addons.filter((a) => a.kind === 'STAY');
/**
 * A missing photo or a path of another form gives '', which then fails the destination prefix
 * check below.
 */
const nameOf = (photo: string | null | undefined) => /^\/api\/images\/(.+)\.jpg$/.exec(photo ?? '')?.[1] ?? '';

describe('every stay shows a picture of its own place', () => {
  // Painters are compared as functions, so a scene counts as water when its painter is exported by
  // the water module.
  test.each(stays.map((s) => [s.name, s] as const))('%s', (_name, stay) => {
    const name = nameOf(stay.photo);
    const spec = pictureSpec(name);
    expect(spec, `${name} is a picture the server draws`).not.toBeNull();
    expect(name.startsWith(`${stay.destination}-`), `${name} is drawn in ${stay.destination}'s colours`).toBe(true);
    if (INLAND.has(stay.destination)) expect(Object.values(water)).not.toContain(spec!.painter);
    if (LOOKS[stay.name]) expect(LOOKS[stay.name]).toContain(spec!.painter);
  });

  // A set drops repeats, so a shared photo makes it smaller than the list.
  test('no two stays share a picture', () => {
    const photos = stays.map((s) => s.photo);
    expect(new Set(photos).size).toBe(photos.length);
  });
});
