/*
 * Paints the inland and highland scenes as SVG markup. Each exported painter appends shapes to
 * `out` from back to front, since later markup covers earlier, and closes with a vignette. Sizes
 * are mostly fractions of the canvas, so one painter serves several picture sizes. Chance comes
 * from the canvas's generator, which is seeded by the picture's name: adding, removing or
 * reordering a draw changes everything drawn after it in that picture. `mountain` and `lodge`
 * share the pine helper, and `lodge` adds the cabin.
 */
import { clouds, foliage, glow, haze, palm, ridge, sea, sky, skyHaze, sun, vignette } from '../parts.js';
import { blur, ellipse, linear, mix, path, radial, rect, smooth, type Canvas } from '../kit.js';

/** Rice terraces stepping down a valley: curved bands of green with bright edges. */
export function terraces(c: Canvas): string {
  const { w, h, rng, tones } = c;
  const horizon = h * 0.22;
  // The sky runs a tenth of the height past the horizon so that no gap shows behind the ridges and
  // the uppermost terrace.
  let out = sky(c, horizon + h * 0.1, rng.pick(['day', 'overcast', 'dawn'] as const)) + clouds(c, h * 0.02, h * 0.15, 3, 0.7);
  out += ridge(c, horizon + h * 0.05, h * 0.08, mix('#4F7A5A', '#B9CCD6', 0.55), h, 3);
  out += ridge(c, horizon + h * 0.12, h * 0.08, mix('#3F6B48', '#B9CCD6', 0.3), h, 4);
  const rows = 16;
  const greens = [tones.leaf, mix(tones.leaf, '#C9D85A', 0.4), mix(tones.leaf, '#2E6B3A', 0.3), mix(tones.leaf, '#8FBF4A', 0.5)];
  const bow = rng.range(0.08, 0.16);
  const cx = rng.range(0.35, 0.65);
  for (let i = 0; i < rows; i++) {
    const t = i / rows;
    // The power 1.2 packs distant rows closer: the first step down is about 0.03 of the height,
    // the last about 0.06. Row 0 sits at 0.37h, and the last rows fall below the picture's edge.
    const y = horizon + h * 0.15 + t ** 1.2 * h * 0.85;
    const band = (h * 0.85) / rows * (0.8 + t * 0.6);
    const pts: [number, number][] = [];
    for (let k = 0; k <= 10; k++) {
      const x = -w * 0.05 + (k / 10) * w * 1.1;
      const d = (x / w - cx);
      // The cosine lifts the row most at `cx` and lets its far ends droop, less so for nearer
      // rows. The small jitter keeps the edge from looking ruled.
      pts.push([x, y - Math.cos(d * Math.PI) * h * bow * (1 - t * 0.3) + rng.range(-1, 1) * h * 0.004]);
    }
    const top = smooth(pts, false);
    const green = rng.pick(greens);
    // Each row is filled to the bottom of the canvas and the next one covers all but a strip of
    // it, so the rows must be painted from far to near. The corners reuse the first and last x of
    // the curve, 5% outside the picture.
    out += path(`${top}L${w * 1.05} ${h}L${-w * 0.05} ${h}Z`, linear(c, [[0, mix(green, '#E8F5C0', 0.25)], [1, mix(green, '#1E4A2A', 0.35)]], 0, y - h * bow, 0, y + band));
    out += path(top, 'none', `stroke="${mix(green, '#F4F9D8', 0.6)}" stroke-width="${(1.5 + t * 3).toFixed(1)}" opacity="0.9"`);
    // About a quarter of the rows get a second, bluish line, which is the same curve shifted down
    // by a third of the band.
    if (rng.chance(0.25)) out += path(top, 'none', `stroke="#9FC8D8" stroke-width="${(2 + t * 4).toFixed(1)}" opacity="0.5" transform="translate(0 ${(band * 0.35).toFixed(1)})"`);
  }
  // A few Ifugao huts on stilts.
  for (let i = 0; i < rng.int(1, 3); i++) {
    const x = w * rng.range(0.1, 0.9), y = h * rng.range(0.5, 0.7), s = h * 0.05;
    out += rect(x - s * 0.35, y - s * 0.3, s * 0.7, s * 0.5, '#6B4A2E') + path(`M${x - s * 0.6} ${y - s * 0.25}L${x} ${y - s * 1.05}L${x + s * 0.6} ${y - s * 0.25}Z`, '#8A6A3A');
  }
  return out + vignette(c, 0.3);
}

/** Bohol's Chocolate Hills: rounded domes of every size, row behind row, fading into warm haze. */
export function hills(c: Canvas): string {
  const { w, h, rng, tones } = c;
  const tall = h > w;
  const mood = 'golden';
  // Distant hills fade into this colour, so it has to come from the same mood as the sky.
  const air = skyHaze(mood);
  const horizon = h * (tall ? 0.42 : 0.4);
  const sunX = w * rng.range(0.25, 0.75);
  let out = sky(c, horizon + 2, mood);
  out += glow(c, sunX, horizon - h * 0.05, w * 0.9, h * 0.28, '#FFE2A6', 0.7);
  out += clouds(c, h * 0.05, h * 0.25, tall ? 3 : 5, 0.7, '#FFF8EC', '#E8C9A8');
  // Dry season browns the grass; after rain the hills are green.
  const brown = rng.chance(0.8) ? 1 : 0.45;
  const unit = Math.min(w, h * 1.2);
  // Maps depth t, 0 far and 1 near, to the y of a hill's foot. With the horizon at 0.4h, t = 0
  // gives 0.412h, 0.5 about 0.59h and 1 about 0.98h, so distant hills crowd together.
  const depth = (t: number) => horizon + t ** 1.7 * (h - horizon) * 0.95 + h * 0.012;
  // The share of air colour mixed in: 0.6 at the horizon, about 0.23 halfway, none at the front.
  const fadeAt = (t: number) => 0.6 * (1 - t) ** 1.4;
  // The plain between the hills, greener and clearer towards the viewer.
  out += rect(0, horizon, w, h - horizon, linear(c, [[0, mix('#5E7A3A', air, 0.55)], [0.4, mix(tones.leafDark, '#5E7A3A', 0.4)], [1, tones.leafDark]], 0, horizon, 0, h));
  // Scatter the hills in depth rather than in rows, then paint them back to front.
  const domes: { x: number; t: number; hw: number; hh: number }[] = [];
  for (let l = 0; l < 9; l++) {
    const t0 = l / 8;
    let x = -unit * 0.1 * rng.next();
    while (x < w * 1.05) {
      // The clamp is needed because a negative base under a fractional power is NaN, which would
      // reach the path through `depth` or `fadeAt`.
      const t = Math.min(1, Math.max(0, t0 + rng.range(-0.06, 0.06)));
      // On a 1080 by 720 picture `unit` is 864, so sizes run from about 30 pixels at the back to
      // 315 at the front.
      const size = unit * (0.035 + t ** 1.6 * 0.33);
      const hw = size * rng.range(0.6, 1.3);
      domes.push({ x, t, hw, hh: hw * rng.range(0.5, 0.75) });
      // Steps under two half-widths let neighbours overlap, larger ones leave flats between them.
      // `hw` is always positive, so the loop ends.
      x += hw * rng.range(1.4, 3);
    }
  }
  // The nine layers lie 0.125 apart and the jitter is at most 0.06 either way, so sorting only
  // reorders hills inside a layer, where they were made from left to right.
  domes.sort((a, b) => a.t - b.t);
  for (const { x, t, hw, hh } of domes) {
    const base = depth(t), fade = fadeAt(t);
    const far = (col: string) => mix(col, air, fade);
    // Each hill browns differently: 0.6 to 1 in the dry case, 0.27 to 0.45 in the green one.
    const b = brown * rng.range(0.6, 1);
    const lit = far(mix('#9DB45A', '#C99A5C', b)), dark = far(mix('#3E6428', '#6A4524', b));
    // The bright centre sits a fifth of the half-width towards the sun, and its warm tint weakens
    // with distance.
    const fill = radial(c, [[0, mix(lit, '#FFE9C0', 0.3 * (1 - fade))], [0.5, lit], [1, dark]], x + (sunX > x ? 0.2 : -0.2) * hw, base - hh * 0.85, hw * 1.15);
    // Two mirrored curves meet at the summit with level handles, so the top is round without a
    // kink.
    out += path(`M${x - hw} ${base}C${x - hw * 0.75} ${base - hh * 0.7} ${x - hw * 0.4} ${base - hh} ${x} ${base - hh}C${x + hw * 0.4} ${base - hh} ${x + hw * 0.75} ${base - hh * 0.7} ${x + hw} ${base}Z`, fill);
    // Forest fills the flats and hides each hill's feet.
    if (t > 0.12) out += foliage(c, x - hw * 1.5, x + hw * 1.5, base, hw * 0.06, Math.round(10 + t * 16), far(tones.leaf), far(tones.leafDark));
    if (t > 0.75 && rng.chance(0.15)) out += palm(c, x + hw * rng.range(0.9, 1.3), base + hw * 0.03, hw * rng.range(0.9, 1.2), rng.range(-0.2, 0.2), far(tones.leafDark));
  }
  out += haze(c, horizon - h * 0.02, horizon + h * 0.06, air, 0.45);
  return out + vignette(c, 0.3);
}

/** Layered mountain ridges with mist or a sea of clouds, pines in front. */
export function mountain(c: Canvas): string {
  const { w, h, rng, tones } = c;
  const horizon = h * 0.5;
  const mood = rng.pick(['dawn', 'golden', 'day'] as const);
  let out = sky(c, horizon, mood);
  if (mood !== 'day') out += sun(c, w * rng.range(0.25, 0.75), horizon - h * 0.08, Math.min(w, h) * 0.04, '#FFEFC8');
  const far = mood === 'day' ? '#8FA8C0' : '#9A88A8';
  out += ridge(c, horizon, h * 0.14, mix(far, '#FFFFFF', 0.25), h, 3);
  // A ridge's crest stays roughly between its base and one amplitude above it, and its fill
  // reaches the bottom. Each nearer ridge therefore covers the lower part of the one before.
  out += ridge(c, horizon + h * 0.05, h * 0.12, mix(far, tones.leafDark, 0.3), h, 4);
  // A sea of clouds filling the valleys.
  const mist = blur(c, h * 0.02);
  // The mist has to come between the ridges: it lies over the two far ones, and the next ridge
  // then cuts off its lower part.
  for (let i = 0; i < 18; i++) out += ellipse(w * rng.next(), horizon + h * rng.range(0.06, 0.14), w * rng.range(0.12, 0.3), h * rng.range(0.03, 0.06), '#FFFFFF', `opacity="0.75" filter="${mist}"`);
  out += ridge(c, horizon + h * 0.2, h * 0.1, mix(tones.leafDark, far, 0.35), h, 3);
  out += ridge(c, horizon + h * 0.32, h * 0.12, tones.leafDark, h, 2);
  for (let i = 0; i < 9; i++) out += pine(c, w * rng.range(-0.05, 1.05), h * rng.range(0.92, 1.05), h * rng.range(0.18, 0.32));
  return out + vignette(c, 0.3);
}

/**
 * Draws a pine whose foot is at y. `height` is a scale, not the height reached: the four tiers
 * start at 0.15 to 0.3 of it and the top one peaks at 0.75.
 */
function pine(c: Canvas, x: number, y: number, height: number): string {
  const col = mix(c.tones.leafDark, '#0E2016', 0.4);
  let out = rect(x - height * 0.02, y - height * 0.2, height * 0.04, height * 0.2, '#3A2A1E');
  for (let i = 0; i < 4; i++) {
    const t = i / 4;
    const wdt = height * (0.28 - t * 0.05);
    const top = y - height * (0.35 + t * 0.2) - height * 0.25;
    out += `<path d="M${x - wdt} ${y - height * (0.15 + t * 0.2)}L${x} ${top}L${x + wdt} ${y - height * (0.15 + t * 0.2)}Z" fill="${col}"/>`;
  }
  return out;
}

/** A pine-wood lodge in the highlands: misty ridges, a cabin with a smoking chimney among the pines. */
export function lodge(c: Canvas): string {
  const { w, h, rng, tones } = c;
  const horizon = h * 0.48;
  const mood = rng.pick(['dawn', 'golden', 'day'] as const);
  let out = sky(c, horizon, mood);
  const far = mood === 'day' ? '#8FA8C0' : '#9A88A8';
  out += ridge(c, horizon, h * 0.14, mix(far, '#FFFFFF', 0.25), h, 3);
  out += ridge(c, horizon + h * 0.06, h * 0.12, mix(far, tones.leafDark, 0.3), h, 4);
  const mist = blur(c, h * 0.02);
  for (let i = 0; i < 10; i++) out += ellipse(w * rng.next(), horizon + h * rng.range(0.06, 0.14), w * rng.range(0.12, 0.28), h * rng.range(0.03, 0.05), '#FFFFFF', `opacity="0.7" filter="${mist}"`);
  // The slope the lodge stands on.
  const ground = h * 0.8;
  // Halfway across, the slope's edge is at about 0.67h, so the cabin's foot at 0.8h stands well
  // inside the grass.
  out += path(`M0 ${h * 0.7}Q${w * 0.5} ${h * 0.62} ${w} ${h * 0.72}L${w} ${h}L0 ${h}Z`, linear(c, [[0, mix(tones.leaf, tones.leafDark, 0.3)], [1, tones.leafDark]], 0, h * 0.62, 0, h));
  // The pines left and right keep their trunks clear of the cabin, which spans 0.35w to 0.75w at
  // most without its eaves.
  for (let i = 0; i < 4; i++) out += pine(c, w * rng.range(0.02, 0.3), h * rng.range(0.78, 0.86), h * rng.range(0.22, 0.34));
  out += cabin(c, w * rng.range(0.5, 0.6), ground, w * 0.3);
  for (let i = 0; i < 4; i++) out += pine(c, w * rng.range(0.78, 1.02), h * rng.range(0.8, 0.9), h * rng.range(0.24, 0.36));
  // These stand in front of everything, but their tips rise no higher than 0.7h. At 1080 by 720
  // that is y 504, below the cabin's eaves at about 440, so roof and smoke stay visible.
  for (let i = 0; i < 3; i++) out += pine(c, w * rng.range(-0.05, 1.05), h * rng.range(1.0, 1.08), h * rng.range(0.3, 0.4));
  return out + vignette(c, 0.3);
}

/** A log cabin: dark pine walls, a steep tin roof, lit windows and smoke from the chimney. */
function cabin(c: Canvas, cx: number, ground: number, width: number): string {
  // Wall and roof heights derive from the width alone, so the cabin keeps its proportions at any
  // picture shape.
  const wallH = width * 0.42, roofH = width * 0.36;
  const left = cx - width / 2;
  const eaves = ground - wallH;
  let out = ellipse(cx, ground, width * 0.62, width * 0.05, '#000000', 'opacity="0.2"');
  out += rect(left, eaves, width, wallH, '#7A4E2C');
  for (let i = 1; i < 7; i++) out += rect(left, eaves + (i / 7) * wallH, width, 1.5, '#5A3820', 'opacity="0.7"');
  for (const wx of [0.16, 0.66]) out += rect(left + width * wx, eaves + wallH * 0.25, width * 0.18, wallH * 0.3, '#FFD98A') + rect(left + width * wx, eaves + wallH * 0.25, width * 0.18, wallH * 0.3, 'none', 'stroke="#3E2614" stroke-width="2"');
  out += rect(left + width * 0.43, eaves + wallH * 0.4, width * 0.14, wallH * 0.6, '#3E2614');
  const chimneyX = left + width * 0.72;
  out += rect(chimneyX, eaves - roofH * 0.9, width * 0.08, roofH * 0.7, '#6E6259');
  const smoke = blur(c, width * 0.02);
  // Each puff is higher, further right, wider and fainter than the last, with opacity falling from
  // 0.70 to 0.28.
  for (let i = 0; i < 4; i++) out += ellipse(chimneyX + width * (0.04 + i * 0.05), eaves - roofH * (1.0 + i * 0.35), width * (0.04 + i * 0.02), width * (0.03 + i * 0.012), '#E8E8E8', `opacity="${(0.7 - i * 0.14).toFixed(2)}" filter="${smoke}"`);
  // The roof comes after the chimney because it hides the chimney's foot, which ends inside the
  // roof's outline.
  out += path(`M${left - width * 0.08} ${eaves + 2}L${cx} ${eaves - roofH}L${left + width * 1.08} ${eaves + 2}Z`, linear(c, [[0, '#8C3B2E'], [1, '#5E2219']], 0, eaves - roofH, 0, eaves));
  return out;
}

/** Batanes: green rolling hills above a deep blue sea, a white lighthouse on the ridge. */
export function lighthouse(c: Canvas): string {
  const { w, h, rng, tones } = c;
  const horizon = h * 0.42;
  let out = sky(c, horizon, rng.pick(['day', 'golden'] as const)) + clouds(c, h * 0.04, h * 0.28, 6);
  out += sea(c, horizon, '#1F4F8A', '#2E6FA8', '#FFFFFF', 60);
  out += ridge(c, h * 0.56, h * 0.08, mix(tones.leaf, '#8FBF6A', 0.3), h, 2);
  out += ridge(c, h * 0.72, h * 0.1, tones.leaf, h, 2);
  out += ridge(c, h * 0.88, h * 0.08, mix(tones.leaf, tones.leafDark, 0.5), h, 2);
  // Stone walls and grazing cows across the slopes.
  for (let i = 0; i < 4; i++) out += path(smooth([[w * rng.range(-0.1, 0.3), h * rng.range(0.7, 0.9)], [w * 0.5, h * rng.range(0.66, 0.85)], [w * rng.range(0.8, 1.1), h * rng.range(0.7, 0.9)]], false), 'none', 'stroke="#8E8A78" stroke-width="3" opacity="0.55"');
  for (let i = 0; i < 5; i++) {
    const x = w * rng.range(0.1, 0.9), y = h * rng.range(0.76, 0.92), s = h * 0.018;
    out += ellipse(x, y, s * 1.3, s * 0.7, rng.pick(['#6B4A2E', '#3A2A20', '#D9CBB0'])) + rect(x - s, y, s * 0.2, s * 0.7, '#3A2A20') + rect(x + s * 0.8, y, s * 0.2, s * 0.7, '#3A2A20');
  }
  // The foot at 0.6h lies between the first hill's lowest crest, near 0.56h, and the second's
  // highest, near 0.62h, so the tower stands on the first hill. Its parts are all measured in
  // `lh`.
  const lx = w * rng.range(0.6, 0.75), ly = h * 0.6, lh = h * 0.2;
  out += path(`M${lx - lh * 0.09} ${ly}L${lx - lh * 0.06} ${ly - lh}L${lx + lh * 0.06} ${ly - lh}L${lx + lh * 0.09} ${ly}Z`, linear(c, [[0, '#FFFFFF'], [1, '#D8DDE0']], lx - lh * 0.09, 0, lx + lh * 0.09, 0));
  out += rect(lx - lh * 0.085, ly - lh * 0.5, lh * 0.17, lh * 0.05, '#C0392B');
  out += rect(lx - lh * 0.08, ly - lh * 1.12, lh * 0.16, lh * 0.12, '#2B3A44') + path(`M${lx - lh * 0.1} ${ly - lh * 1.12}L${lx} ${ly - lh * 1.24}L${lx + lh * 0.1} ${ly - lh * 1.12}Z`, '#C0392B');
  out += rect(lx - lh * 0.1, ly - lh * 1.0, lh * 0.2, lh * 0.02, '#2B3A44');
  return out + vignette(c, 0.28);
}

/** A waterfall pouring into a turquoise pool inside the jungle. */
export function falls(c: Canvas): string {
  const { w, h, rng, tones } = c;
  let out = rect(0, 0, w, h, linear(c, [[0, '#BFDCCB'], [1, tones.leafDark]], 0, 0, 0, h));
  out += foliage(c, -w * 0.1, w * 1.1, h * 0.12, h * 0.1, 90, tones.leaf, tones.leafDark);
  // The rock face and the falling water.
  const fx = w * rng.range(0.4, 0.6), top = h * 0.12, pool = h * 0.66, fw = w * rng.range(0.12, 0.2);
  out += path(`M${fx - fw * 2} ${top - h * 0.05}L${fx + fw * 2} ${top - h * 0.05}L${fx + fw * 2.3} ${pool}L${fx - fw * 2.3} ${pool}Z`, linear(c, [[0, '#5A5E52'], [1, '#34382E']], 0, top, 0, pool));
  const water = blur(c, w * 0.004);
  // The water widens from `fw` at the lip to 1.6 times that at the pool, staying within the rock
  // face.
  out += path(`M${fx - fw / 2} ${top}L${fx + fw / 2} ${top}Q${fx + fw * 0.7} ${pool * 0.7} ${fx + fw * 0.8} ${pool}L${fx - fw * 0.8} ${pool}Q${fx - fw * 0.7} ${pool * 0.7} ${fx - fw / 2} ${top}Z`, linear(c, [[0, '#F4FBFB'], [1, '#CFEFF0']], 0, top, 0, pool), `filter="${water}"`);
  for (let i = 0; i < 30; i++) {
    const x = fx + rng.range(-0.45, 0.45) * fw;
    // Streaks start in the top 30% of the drop and span at most 60% of it, so they end above the
    // pool.
    out += rect(x, top + rng.range(0, 0.3) * (pool - top), 2 + rng.next() * 3, (pool - top) * rng.range(0.2, 0.6), '#FFFFFF', 'opacity="0.6"');
  }
  // Side jungle curtains.
  out += foliage(c, -w * 0.05, fx - fw * 1.5, h * 0.4, h * 0.09, 60, tones.leaf, tones.leafDark);
  out += foliage(c, fx + fw * 1.5, w * 1.05, h * 0.4, h * 0.09, 60, tones.leaf, tones.leafDark);
  // The pool with spray.
  out += ellipse(w / 2, h * 0.82, w * 0.7, h * 0.2, linear(c, [[0, mix(tones.shallow, '#FFFFFF', 0.2)], [1, tones.deep]], 0, h * 0.66, 0, h));
  // The pool's ellipse rises to about 0.62h and covers the foot of the fall at 0.66h, so this foam
  // must be painted after it to mark where the water lands.
  out += ellipse(fx, pool, fw * 1.4, h * 0.03, '#FFFFFF', `opacity="0.8" filter="${blur(c, h * 0.01)}"`);
  for (let i = 0; i < 30; i++) out += rect(w * rng.range(0.1, 0.9), h * rng.range(0.7, 0.98), w * rng.range(0.02, 0.06), 2, '#FFFFFF', 'opacity="0.3"');
  // Foreground clumps in both lower corners frame the pool, so they come after the water and its
  // glints.
  out += foliage(c, -w * 0.1, w * 0.2, h * 0.95, h * 0.07, 30, tones.leaf, tones.leafDark);
  out += foliage(c, w * 0.8, w * 1.1, h * 0.95, h * 0.07, 30, tones.leaf, tones.leafDark);
  if (rng.chance(0.5)) out += palm(c, w * 0.06, h * 0.9, h * 0.5, 0.15, tones.leafDark);
  return out + vignette(c, 0.35);
}

