import type { Rng } from './rng.js';

/** What every scene painter receives: the canvas size, its random source and a place's colours. */
export interface Canvas {
  w: number;
  h: number;
  rng: Rng;
  tones: PlaceTones;
  defs: string[];
  uid(prefix: string): string;
}

export interface PlaceTones {
  /** Shallow and deep water. */
  shallow: string;
  deep: string;
  sand: string;
  /** Vegetation, light and dark. */
  leaf: string;
  leafDark: string;
  /** Warm accent for boats, roofs and flowers. */
  accent: string;
  /** Limestone colour and how ragged its cliffs are (1 = rounded towers, 2 = sawtooth). */
  rock?: string;
  jag?: number;
}

export function makeCanvas(w: number, h: number, rng: Rng, tones: PlaceTones): Canvas {
  let n = 0;
  return { w, h, rng, tones, defs: [], uid: (prefix) => `${prefix}${n++}` };
}

export function svgDocument(c: Canvas, body: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${c.w}" height="${c.h}" viewBox="0 0 ${c.w} ${c.h}"><defs>${c.defs.join('')}</defs>${body}</svg>`;
}

const r1 = (n: number) => Math.round(n * 10) / 10;

type Stop = [offset: number, color: string, opacity?: number];

function stopsSvg(stops: Stop[]): string {
  return stops.map(([o, col, op]) => `<stop offset="${o}" stop-color="${col}"${op === undefined ? '' : ` stop-opacity="${op}"`}/>`).join('');
}

/** A vertical (or angled) gradient in user space; returns the fill reference. */
export function linear(c: Canvas, stops: Stop[], x1: number, y1: number, x2: number, y2: number): string {
  const id = c.uid('g');
  c.defs.push(`<linearGradient id="${id}" gradientUnits="userSpaceOnUse" x1="${r1(x1)}" y1="${r1(y1)}" x2="${r1(x2)}" y2="${r1(y2)}">${stopsSvg(stops)}</linearGradient>`);
  return `url(#${id})`;
}

export function radial(c: Canvas, stops: Stop[], cx: number, cy: number, r: number): string {
  const id = c.uid('r');
  c.defs.push(`<radialGradient id="${id}" gradientUnits="userSpaceOnUse" cx="${r1(cx)}" cy="${r1(cy)}" r="${r1(r)}">${stopsSvg(stops)}</radialGradient>`);
  return `url(#${id})`;
}

export function blur(c: Canvas, deviation: number): string {
  const id = c.uid('b');
  c.defs.push(`<filter id="${id}" x="-50%" y="-50%" width="200%" height="200%"><feGaussianBlur stdDeviation="${r1(deviation)}"/></filter>`);
  return `url(#${id})`;
}

export function clip(c: Canvas, shape: string): string {
  const id = c.uid('c');
  c.defs.push(`<clipPath id="${id}">${shape}</clipPath>`);
  return `url(#${id})`;
}

/** A smooth closed (or open) path through the points (Catmull-Rom turned into cubic Béziers). */
export function smooth(points: [number, number][], closed = true): string {
  const n = points.length;
  const at = (i: number) => points[closed ? (i + n) % n : Math.max(0, Math.min(n - 1, i))];
  let d = `M${r1(points[0][0])} ${r1(points[0][1])}`;
  const last = closed ? n : n - 1;
  for (let i = 0; i < last; i++) {
    const p0 = at(i - 1), p1 = at(i), p2 = at(i + 1), p3 = at(i + 2);
    const c1x = p1[0] + (p2[0] - p0[0]) / 6, c1y = p1[1] + (p2[1] - p0[1]) / 6;
    const c2x = p2[0] - (p3[0] - p1[0]) / 6, c2y = p2[1] - (p3[1] - p1[1]) / 6;
    d += `C${r1(c1x)} ${r1(c1y)} ${r1(c2x)} ${r1(c2y)} ${r1(p2[0])} ${r1(p2[1])}`;
  }
  return closed ? `${d}Z` : d;
}

export function poly(points: [number, number][]): string {
  return `M${points.map(([x, y]) => `${r1(x)} ${r1(y)}`).join('L')}Z`;
}

// Element opacity makes librsvg paint each shape on its own offscreen layer, which costs seconds
// for a few hundred tufts; fill and stroke opacity look the same on a single shape and are cheap.
const cheap = (extra: string) => extra.replace(/(^|\s)opacity="([^"]*)"/g, '$1fill-opacity="$2" stroke-opacity="$2"');

export function rect(x: number, y: number, w: number, h: number, fill: string, extra = ''): string {
  return `<rect x="${r1(x)}" y="${r1(y)}" width="${r1(w)}" height="${r1(h)}" fill="${fill}" ${cheap(extra)}/>`;
}

export function circle(cx: number, cy: number, r: number, fill: string, extra = ''): string {
  return `<circle cx="${r1(cx)}" cy="${r1(cy)}" r="${r1(r)}" fill="${fill}" ${cheap(extra)}/>`;
}

export function ellipse(cx: number, cy: number, rx: number, ry: number, fill: string, extra = ''): string {
  return `<ellipse cx="${r1(cx)}" cy="${r1(cy)}" rx="${r1(rx)}" ry="${r1(ry)}" fill="${fill}" ${cheap(extra)}/>`;
}

export function path(d: string, fill: string, extra = ''): string {
  return `<path d="${d}" fill="${fill}" ${cheap(extra)}/>`;
}

/** Mixes two #RRGGBB colours; t = 0 gives a, t = 1 gives b. */
export function mix(a: string, b: string, t: number): string {
  const pa = parseInt(a.slice(1), 16), pb = parseInt(b.slice(1), 16);
  const ch = (p: number, s: number) => (p >> s) & 255;
  const m = (s: number) => Math.round(ch(pa, s) + (ch(pb, s) - ch(pa, s)) * t);
  return `#${[m(16), m(8), m(0)].map((v) => v.toString(16).padStart(2, '0')).join('')}`;
}
