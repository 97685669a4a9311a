import { blur, circle, clip, ellipse, linear, mix, path, poly, radial, rect, smooth, type Canvas } from './kit.js';

export type Sky = 'day' | 'golden' | 'sunset' | 'dawn' | 'overcast';

const SKIES: Record<Sky, [top: string, middle: string, horizon: string]> = {
  day: ['#2B7BD6', '#6FB3EE', '#D9EEFB'],
  golden: ['#3D78C2', '#F2C48A', '#FFE3B0'],
  sunset: ['#2C3E7A', '#E8707A', '#FFB45E'],
  dawn: ['#5B6FA8', '#E6A6B8', '#FFE0C2'],
  overcast: ['#8FA7B8', '#C4D3DC', '#E6ECEF'],
};

export function sky(c: Canvas, horizon: number, kind: Sky): string {
  const [top, middle, bottom] = SKIES[kind];
  return rect(0, 0, c.w, horizon + 2, linear(c, [[0, top], [0.6, middle], [1, bottom]], 0, 0, 0, horizon));
}

/** The colour the sky takes at the horizon, which distant things fade into. */
export function skyHaze(kind: Sky): string {
  return SKIES[kind][2];
}

/** A wide soft light (sun glow, warm horizon) as an elliptical radial gradient; no blur, so it stays cheap. */
export function glow(c: Canvas, x: number, y: number, rx: number, ry: number, color: string, strength = 0.6): string {
  const g = radial(c, [[0, color, strength], [0.35, color, strength * 0.45], [1, color, 0]], 0, 0, 1);
  return `<ellipse cx="0" cy="0" rx="1" ry="1" fill="${g}" transform="translate(${x.toFixed(1)} ${y.toFixed(1)}) scale(${rx.toFixed(1)} ${ry.toFixed(1)})"/>`;
}

/** A band of atmospheric haze fading in from `top` to full `opacity` at `bottom`. */
export function haze(c: Canvas, top: number, bottom: number, color: string, opacity = 0.5): string {
  return rect(0, top, c.w, bottom - top, linear(c, [[0, color, 0], [1, color, opacity]], 0, top, 0, bottom));
}

/**
 * Mirrors `body` in still water below the horizon: dimmed, tinted by the water and fading
 * with distance, then broken by fine ripples.
 */
export function reflection(c: Canvas, horizon: number, body: string, water: string, opacity = 0.45): string {
  const below = clip(c, rect(0, horizon, c.w, c.h - horizon, '#000'));
  let out = `<g clip-path="${below}"><g opacity="${opacity.toFixed(2)}" transform="translate(0 ${(2 * horizon).toFixed(1)}) scale(1 -1)">${body}</g>`;
  out += rect(0, horizon, c.w, c.h - horizon, linear(c, [[0, water, 0.25], [0.45, water, 0.55], [1, water, 0.95]], 0, horizon, 0, c.h));
  for (let i = 0; i < 70; i++) {
    const t = c.rng.next() ** 1.4;
    const y = horizon + t * (c.h - horizon) * 0.8;
    const len = (0.03 + t * 0.2) * c.w * c.rng.range(0.4, 1.2);
    out += rect(c.rng.range(-0.1, 1) * c.w, y, len, 0.6 + t * 2.2, c.rng.chance(0.5) ? '#FFFFFF' : water, `opacity="${(0.1 + 0.2 * c.rng.next()).toFixed(2)}" rx="2"`);
  }
  return `${out}</g>`;
}

export function sun(c: Canvas, x: number, y: number, r: number, color = '#FFF4D6'): string {
  const glow = radial(c, [[0, color, 0.9], [0.25, color, 0.45], [1, color, 0]], x, y, r * 5);
  return circle(x, y, r * 5, glow) + circle(x, y, r, color);
}

/** Soft cumulus puffs along a band of the sky. */
export function clouds(c: Canvas, top: number, bottom: number, count: number, opacity = 0.85, tint = '#FFFFFF', shade = mix(tint, '#9FB4C8', 0.35)): string {
  // One blur over the whole layer is far cheaper for the rasteriser than one per cloud.
  const f = blur(c, Math.min(c.w, c.h) * 0.008);
  let out = '';
  for (let i = 0; i < count; i++) {
    const cx = c.rng.range(-0.1, 1.1) * c.w;
    const cy = c.rng.range(top, bottom);
    const size = c.rng.range(0.05, 0.11) * c.w;
    let puffs = '';
    const n = c.rng.int(4, 7);
    for (let j = 0; j < n; j++) {
      const dx = (j - n / 2) * size * 0.45 + c.rng.range(-0.15, 0.15) * size;
      const dy = -Math.sin((j / (n - 1)) * Math.PI) * size * 0.35;
      puffs += ellipse(cx + dx, cy + dy, size * c.rng.range(0.35, 0.55), size * c.rng.range(0.25, 0.4), tint);
    }
    // Flat, slightly shaded bases read as clouds lit from above.
    puffs += ellipse(cx, cy + size * 0.08, size * n * 0.25, size * 0.16, shade);
    puffs += ellipse(cx, cy + size * 0.02, size * n * 0.23, size * 0.14, tint);
    out += `<g opacity="${(opacity * c.rng.range(0.75, 1)).toFixed(2)}">${puffs}</g>`;
  }
  return `<g filter="${f}">${out}</g>`;
}

/** Sea from the horizon down, with glints that thin out towards the horizon. */
export function sea(c: Canvas, horizon: number, far: string, near: string, glint = '#FFFFFF', glints = 90): string {
  let out = rect(0, horizon, c.w, c.h - horizon, linear(c, [[0, far], [1, near]], 0, horizon, 0, c.h));
  for (let i = 0; i < glints; i++) {
    const t = c.rng.next() ** 1.6;
    const y = horizon + t * (c.h - horizon);
    const len = (0.01 + t * 0.06) * c.w * c.rng.range(0.5, 1.5);
    const x = c.rng.range(-0.05, 1) * c.w;
    out += rect(x, y, len, 1 + t * 2.5, glint, `opacity="${(0.12 + 0.25 * c.rng.next()).toFixed(2)}" rx="2"`);
  }
  return out;
}

/**
 * A limestone karst tower: steep sides, a ragged crown, forest on the ledges, lit from one side.
 * `haze` fades it towards `air` for distance; `jag` roughens the crown (1 is El Nido, 2 Coron's cliffs).
 */
export function karst(c: Canvas, x: number, base: number, width: number, height: number, rock: string, haze = 0, air = '#DDEBF2', jag = 1, light = -1): string {
  const pts: [number, number][] = [[x, base]];
  const steps = Math.round(14 + jag * 8);
  const lean = c.rng.range(-0.15, 0.15);
  const edge = (t: number) => Math.sin(Math.PI * t) ** 0.28;
  for (let i = 0; i <= steps; i++) {
    const t = i / steps;
    const rough = 1 - c.rng.range(0, 0.1 * jag) - (i % 3 === 0 ? c.rng.range(0, 0.09 * jag) : 0);
    pts.push([x + width * (t + lean * Math.sin(Math.PI * t) * 0.3), base - height * edge(t) * rough]);
  }
  pts.push([x + width, base]);
  const d = poly(pts);
  const top = base - height;
  const far = (col: string) => mix(col, air, haze);
  const green = far(mix(c.tones.leafDark, rock, 0.35));
  const body = linear(c, [[0, green], [0.3, far(mix(rock, c.tones.leafDark, 0.35))], [0.65, far(rock)], [1, far(mix(rock, '#0B1F1A', 0.45))]], 0, top, 0, base);
  let out = path(d, body);
  // Bare limestone streaks down the faces.
  const streaks = Math.round(width / 30);
  for (let i = 0; i < streaks; i++) {
    const sx = x + c.rng.range(0.08, 0.92) * width;
    const sy = base - height * c.rng.range(0.25, 0.85);
    const pale = c.rng.chance(0.3);
    out += rect(sx, sy, width * c.rng.range(0.006, 0.02), height * c.rng.range(0.1, 0.3), far(pale ? '#D8D2C2' : '#1E2622'), `opacity="${c.rng.range(0.04, 0.1).toFixed(2)}" rx="${(width * 0.01).toFixed(1)}"`);
  }
  // Forest clings to the crown and to ledges down the face, thickest along the skyline.
  const tufts = Math.round(width / 1.1);
  for (let i = 0; i < tufts; i++) {
    const t = c.rng.range(0.02, 0.98);
    const tx = x + width * (t + lean * Math.sin(Math.PI * t) * 0.3);
    const down = c.rng.next() ** 2.2 * 0.6;
    const ty = base - height * edge(t) * (0.97 - down);
    const leaf = mix(c.tones.leafDark, c.tones.leaf, c.rng.range(0, 0.55) * (1 - down));
    const size = (0.004 + c.rng.next() * 0.01) * Math.min(c.w, c.h * 1.5) * (1 - down * 0.6);
    out += ellipse(tx, ty, size, size * 0.7, far(mix(leaf, rock, 0.15)), `opacity="${c.rng.range(0.65, 0.95).toFixed(2)}"`);
  }
  // Side light: the sunward face brighter, the far face in shadow.
  const lit = light < 0 ? [0, 1] : [1, 0];
  const shade = linear(c, [[0, '#FFF4DC', 0.3 * (1 - haze)], [0.4, '#FFFFFF', 0], [1, '#06141A', 0.45 * (1 - haze * 0.7)]], x + width * lit[0], 0, x + width * lit[1], 0);
  out += path(d, shade);
  return out;
}

/** A low forested island on the horizon. */
export function island(c: Canvas, x: number, base: number, width: number, height: number, color: string): string {
  const pts: [number, number][] = [[x, base]];
  const n = 9;
  for (let i = 1; i < n; i++) {
    const t = i / n;
    pts.push([x + width * t, base - height * Math.sin(Math.PI * t) ** 0.7 * c.rng.range(0.8, 1.05)]);
  }
  pts.push([x + width, base]);
  return path(smooth(pts, false) + 'Z', color);
}

/** A coconut palm leaning by `lean` (fraction of its height), rooted at x, y. */
export function palm(c: Canvas, x: number, y: number, height: number, lean: number, color = '#1F4D2E'): string {
  const topX = x + lean * height;
  const topY = y - height;
  const midX = x + lean * height * 0.35;
  const trunkW = height * 0.035;
  const trunk = `M${x - trunkW} ${y}Q${midX - trunkW} ${y - height * 0.5} ${topX - trunkW * 0.5} ${topY}L${topX + trunkW * 0.5} ${topY}Q${midX + trunkW} ${y - height * 0.5} ${x + trunkW} ${y}Z`;
  let out = path(trunk, mix(color, '#6B5638', 0.55));
  const fronds = 9;
  for (let i = 0; i < fronds; i++) {
    const a = (i / fronds) * Math.PI * 2 + c.rng.range(-0.2, 0.2);
    const len = height * c.rng.range(0.32, 0.45);
    const ex = topX + Math.cos(a) * len;
    const droop = Math.sin(a) < 0 ? 0.25 : 0.55;
    const ey = topY + Math.sin(a) * len * 0.45 + len * droop;
    const cx = topX + Math.cos(a) * len * 0.5;
    const cy = topY + Math.sin(a) * len * 0.4 - len * 0.18;
    const wdt = len * 0.12;
    out += path(`M${topX} ${topY}Q${cx} ${cy - wdt} ${ex} ${ey}Q${cx} ${cy + wdt} ${topX} ${topY}Z`, mix(color, '#000000', c.rng.range(0, 0.25)));
  }
  out += circle(topX, topY + height * 0.015, height * 0.025, '#5A4A2A');
  return out;
}

/** A bangka: a slim outrigger boat, white hull with a coloured stripe, seen from the side. */
export function bangka(c: Canvas, x: number, waterline: number, length: number, stripe: string, canopy = true): string {
  const h = length * 0.09;
  const hull = `M${x} ${waterline - h * 1.6}Q${x + length * 0.08} ${waterline + h * 0.2} ${x + length * 0.3} ${waterline}L${x + length * 0.75} ${waterline}Q${x + length * 0.95} ${waterline - h * 0.2} ${x + length} ${waterline - h * 1.7}Q${x + length * 0.8} ${waterline - h * 0.9} ${x + length * 0.5} ${waterline - h}Q${x + length * 0.2} ${waterline - h * 0.9} ${x} ${waterline - h * 1.6}Z`;
  let out = ellipse(x + length * 0.5, waterline + h * 0.3, length * 0.55, h * 0.5, '#0B3A4A', 'opacity="0.25"');
  out += path(hull, '#F7F7F2');
  out += path(`M${x + length * 0.12} ${waterline - h * 0.75}L${x + length * 0.88} ${waterline - h * 0.75}L${x + length * 0.86} ${waterline - h * 0.45}L${x + length * 0.14} ${waterline - h * 0.45}Z`, stripe);
  // Bamboo outrigger arms and floats.
  for (const ax of [0.28, 0.68]) {
    out += rect(x + length * ax, waterline - h * 1.35, length * 0.012, h * 1.5, '#7A5C3A');
    out += path(`M${x + length * ax - length * 0.18} ${waterline - h * 0.1}L${x + length * ax + length * 0.2} ${waterline - h * 1.2}`, 'none', `stroke="#8A6A42" stroke-width="${(h * 0.14).toFixed(1)}"`);
  }
  out += rect(x + length * 0.05, waterline + h * 0.05, length * 0.9, h * 0.18, '#D9C9A3', 'rx="3"');
  if (canopy) {
    out += rect(x + length * 0.3, waterline - h * 2.6, length * 0.42, h * 0.35, '#2E7FB8', 'rx="2"');
    for (const px of [0.32, 0.5, 0.69]) out += rect(x + length * px, waterline - h * 2.3, length * 0.01, h * 1.3, '#5E4A33');
  }
  return out;
}

/** Layered rolling ridge from left to right, filled down to `bottom`. */
export function ridge(c: Canvas, base: number, amplitude: number, color: string, bottom = c.h, bumps = 5): string {
  const pts: [number, number][] = [];
  const n = bumps * 3;
  const phase = c.rng.range(0, Math.PI * 2);
  for (let i = 0; i <= n; i++) {
    const t = i / n;
    const y = base - amplitude * (0.5 + 0.5 * Math.sin(t * Math.PI * bumps * 0.7 + phase) * c.rng.range(0.6, 1)) ;
    pts.push([-c.w * 0.05 + t * c.w * 1.1, y]);
  }
  return path(`${smooth(pts, false)}L${c.w * 1.05} ${bottom}L${-c.w * 0.05} ${bottom}Z`, color);
}

/** Foliage clumps: many overlapping circles in a band, for jungle edges and treelines. */
export function foliage(c: Canvas, x0: number, x1: number, y: number, size: number, count: number, light: string, dark: string): string {
  let out = '';
  for (let i = 0; i < count; i++) {
    const x = c.rng.range(x0, x1);
    const yy = y + c.rng.range(-size, size);
    out += circle(x, yy, size * c.rng.range(0.5, 1.1), mix(dark, light, c.rng.next()));
  }
  return out;
}

/** Soft light at the edges so every picture reads well under white text. */
export function vignette(c: Canvas, strength = 0.35): string {
  const v = radial(c, [[0, '#000000', 0], [0.65, '#000000', 0], [1, '#000000', strength]], c.w / 2, c.h / 2, Math.hypot(c.w, c.h) / 2);
  return rect(0, 0, c.w, c.h, v);
}
