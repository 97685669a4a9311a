/*
 * Turns a picture name into the painter and colours needed to draw it. The name is checked for
 * form, split at its hyphens and read from the end, then its scene and place are looked up in two
 * tables. A name that fails any step gives null, which the caller has to handle.
 */
import type { Canvas, PlaceTones } from './kit.js';
import { boat, beach, ferry, islands, lagoon, reef, resort, river, sandbar, sunset, surf } from './scenes/water.js';
import { falls, hills, lighthouse, lodge, mountain, terraces } from './scenes/land.js';
import { church, food, heritage, logo, van } from './scenes/town.js';

export type Painter = (c: Canvas) => string;

/**
 * Keys are matched against a single hyphen-separated part of the name, so a key containing a
 * hyphen could never be found. Logos have their own name form and are left out here, so
 * "cebu-logo-1" gives null.
 */
export const SCENES: Record<string, Painter> = {
  lagoon, karst: lagoon, islands, boat, ferry, beach, sandbar, resort, sunset, surf, reef, river, cave: river,
  falls, hills, mountain, lodge, lighthouse, terraces, heritage, church, food, van,
};

/**
 * Spread first in the places below, so the colours a place lists after it win. It sets no rock or
 * jag, which stay undefined unless a place adds them.
 */
const TROPICAL: PlaceTones = { shallow: '#3FD0C9', deep: '#0B6E99', sand: '#F3E6C8', leaf: '#4E9A3E', leafDark: '#1F4D2E', accent: '#FF6B5A' };

/** Each place keeps its own colours: Palawan's emerald water, Batanes' deep blue, the Cordillera's greens. */
export const PLACES: Record<string, PlaceTones> = {
  elnido: { ...TROPICAL, shallow: '#2FD1B8', deep: '#0A7C8C', rock: '#4A524E' },
  coron: { ...TROPICAL, shallow: '#2AAFA8', deep: '#0A4E66', leafDark: '#1B4030', rock: '#3C4644', jag: 2 },
  'puerto-princesa': { ...TROPICAL, shallow: '#4BC7A8', deep: '#16707A', leaf: '#3F8A3A' },
  boracay: { ...TROPICAL, shallow: '#5FE0D8', deep: '#1488B8', sand: '#FBF4E6' },
  bohol: { ...TROPICAL, shallow: '#48CFE0', deep: '#0E6FA0' },
  cebu: { ...TROPICAL, shallow: '#47C2D6', deep: '#13618C' },
  moalboal: { ...TROPICAL, shallow: '#34B8D8', deep: '#0A4F86' },
  siquijor: { ...TROPICAL, shallow: '#3FD8D0', deep: '#0B7A9A', leaf: '#5AA845' },
  malapascua: { ...TROPICAL, shallow: '#55DCD6', deep: '#0D6FA6', sand: '#FAF2E2' },
  siargao: { ...TROPICAL, shallow: '#3CC8C8', deep: '#0A5E8C', leaf: '#5A9E3A' },
  camiguin: { ...TROPICAL, shallow: '#42C8D0', deep: '#115C84', sand: '#EFE6D2' },
  samal: { ...TROPICAL, shallow: '#46CCCF', deep: '#0F6690' },
  batanes: { ...TROPICAL, shallow: '#3A8FC8', deep: '#154A80', leaf: '#5FA64A', leafDark: '#2D5A2E' },
  banaue: { ...TROPICAL, shallow: '#7FB7C2', deep: '#3A6E7A', leaf: '#6FAF3E', leafDark: '#2A5A2A' },
  'la-union': { ...TROPICAL, shallow: '#4AB8C8', deep: '#145F88', sand: '#E6D7B8' },
  vigan: { ...TROPICAL, shallow: '#4AB0C8', deep: '#1A5A80', leaf: '#5E9A4A' },
  sagada: { ...TROPICAL, shallow: '#7FAFBF', deep: '#2E5E6E', leaf: '#4A8A4A', leafDark: '#1E3E2A' },
  app: TROPICAL,
};

export interface PictureSpec {
  painter: Painter;
  tones: PlaceTones;
  /** Logos are square, photographs landscape. */
  square: boolean;
}

export const NAME_PATTERN = /^[a-z0-9-]+$/;

/**
 * Reads a picture name: "<place>-<scene>-<number>" (elnido-lagoon-1) or "logo-<number>".
 * Anything else is not a picture we draw.
 */
export function pictureSpec(name: string): PictureSpec | null {
  if (!NAME_PATTERN.test(name) || name.length > 64) return null;
  const parts = name.split('-');
  // "logo-1000" fails here and then the three-part minimum below, so it gives null.
  if (parts.length === 2 && parts[0] === 'logo' && /^\d{1,3}$/.test(parts[1])) {
    return { painter: logo, tones: TROPICAL, square: true };
  }
  if (parts.length < 3 || !/^\d{1,2}$/.test(parts[parts.length - 1])) return null;
  // Counted from the end because a place may contain hyphens: "puerto-princesa-beach-1" gives
  // scene "beach" and place "puerto-princesa".
  const scene = parts[parts.length - 2];
  const place = parts.slice(0, -2).join('-');
  // A plain lookup would also find inherited members: "elnido-constructor-1" passes the pattern
  // and would yield Object's constructor as painter.
  const painter = Object.hasOwn(SCENES, scene) ? SCENES[scene] : undefined;
  const tones = Object.hasOwn(PLACES, place) ? PLACES[place] : undefined;
  if (!painter || !tones) return null;
  return { painter, tones, square: false };
}
