/*
 * Builds pictures of water scenes as strings of SVG markup. Each exported scene takes the canvas,
 * picks its proportions and colours from the canvas size, `rng` and `tones`, then appends shapes
 * from back to front and ends with a vignette. Append order is the only depth there is: what comes
 * later covers what came before. The scenes share `c.rng`, so an added, removed or reordered draw
 * shifts the values that later draws receive. `beach` and `resort` start from the same
 * `beachBase`, and the unexported helpers return markup for a single object.
 */
import { bangka, clouds, foliage, glow, haze, island, karst, palm, reflection, ridge, sea, sky, skyHaze, sun, vignette } from '../parts.js';
import { blur, circle, ellipse, linear, mix, path, radial, rect, smooth, type Canvas } from '../kit.js';

/**
 * One of these is picked per picture for the boat in `lagoon`, `islands`, `boat` and `beach`;
 * `river` passes a fixed colour instead.
 */
const STRIPES = ['#E5484D', '#2E9BD6', '#12A594', '#FF6B5A', '#E59A1A'];

/**
 * Limestone karsts rising from a still lagoon: hazy towers far off in the warm light, dark
 * cliffs framing the sides, their reflections in the water and a kayak or bangka.
 */
export function lagoon(c: Canvas): string {
  const { w, h, rng, tones } = c;
  // Strictly taller than wide, so a square canvas gets the wide layout.
  const tall = h > w;
  const mood = rng.pick(['day', 'golden'] as const);
  const air = skyHaze(mood);
  const horizon = h * (tall ? rng.range(0.56, 0.6) : rng.range(0.52, 0.6));
  const jag = tones.jag ?? 1;
  // The draw happens only when the palette names no rock colour, so palettes with and without one
  // take different random values from here on.
  const rock = tones.rock ?? rng.pick(['#5E6B63', '#4E5B55', '#6A716A']);
  const sunX = w * rng.range(0.4, 0.6);
  let out = sky(c, horizon, mood);
  out += glow(c, sunX, horizon - h * 0.06, w * 0.9, h * 0.35, '#FFE9BF', mood === 'golden' ? 0.75 : 0.5);
  out += clouds(c, h * 0.04, h * (tall ? 0.2 : 0.25), tall ? 3 : 4, 0.7, '#FFFFFF', mix('#FFFFFF', '#C9B8C8', 0.4));
  // Three depths of towers; the farther, the paler and bluer.
  let far = '';
  // `n` is drawn once, in the initialiser. With four towers the centres start at 0.1, 0.3, 0.5 and
  // 0.7 of the width, and each is then moved by up to 0.05 either way.
  for (let i = 0, n = rng.int(3, 4); i < n; i++) {
    const fw = w * rng.range(0.14, 0.26) * (tall ? 1.3 : 1);
    far += karst(c, w * (0.1 + (i / n) * 0.8) - fw / 2 + rng.range(-0.05, 0.05) * w, horizon + 1, fw, h * rng.range(0.06, 0.12), rock, 0.72, air, jag);
  }
  const mid = karst(c, w * (tall ? 0.05 : 0.12), horizon + 1, w * (tall ? 0.42 : 0.3), h * rng.range(0.16, 0.22), rock, 0.45, air, jag)
    + karst(c, w * (tall ? 0.58 : 0.6), horizon + 1, w * (tall ? 0.45 : 0.3), h * rng.range(0.14, 0.2), rock, 0.4, air, jag);
  // The side cliffs start or end outside the canvas: on a tall one the left runs from -0.42 to
  // 0.28 of the width and the right from 0.74 to 1.44. They are kept apart from `out` until the
  // water is down, because their feet reach 2 units below the horizon and the water would cover
  // them.
  const near = karst(c, -w * (tall ? 0.42 : 0.15), horizon + 2, w * (tall ? 0.7 : 0.42), h * (tall ? rng.range(0.5, 0.58) : 0.5), rock, 0.05, air, jag, 1)
    + karst(c, w * (tall ? 0.74 : 0.72), horizon + 2, w * (tall ? 0.7 : 0.45), h * (tall ? rng.range(0.42, 0.5) : rng.range(0.42, 0.55)), rock, 0.08, air, jag, -1);
  // On a tall screen one broad tower fills the gap, so the middle stays calm under a title.
  if (tall) far += karst(c, w * rng.range(0.2, 0.3), horizon + 1, w * 0.5, h * rng.range(0.17, 0.2), rock, 0.6, air, jag);
  // Haze goes over each layer before the next nearer one is added, so the far towers lie under two
  // veils and the middle ones under one.
  out += far + haze(c, horizon - h * 0.08, horizon, air, 0.35) + mid + haze(c, horizon - h * 0.04, horizon, air, 0.3);
  // Still water, greener and clearer towards the viewer.
  const water = mix(tones.deep, tones.shallow, 0.3);
  out += rect(0, horizon, w, h - horizon, linear(c, [[0, mix(water, air, 0.35)], [0.35, water], [1, mix(tones.shallow, '#E8FFF6', 0.15)]], 0, horizon, 0, h));
  // Uses the same markup as the towers themselves, so shapes and mirror images match. It has to
  // follow the water rectangle, which would otherwise paint over it.
  out += reflection(c, horizon, far + mid + near, water, 0.5);
  out += glow(c, sunX, horizon + h * 0.03, w * 0.25, h * 0.05, '#FFF1D0', 0.5);
  out += near;
  // Sand showing through the shallows at the bottom edge.
  out += rect(0, h * 0.84, w, h * 0.16, linear(c, [[0, tones.shallow, 0], [1, mix(tones.shallow, tones.sand, 0.45), 0.75]], 0, h * 0.84, 0, h));
  // Exactly one boat is drawn. The two branches take different numbers of random values, which is
  // harmless here as no later step of this scene draws any itself.
  if (rng.chance(0.5)) out += kayak(c, w * rng.range(0.35, 0.5), h * rng.range(0.74, 0.8), w * (tall ? 0.2 : 0.14));
  else out += bangka(c, w * rng.range(0.25, 0.4), h * rng.range(0.74, 0.78), w * (tall ? 0.42 : 0.3), rng.pick(STRIPES));
  return out + vignette(c, 0.3);
}

/**
 * `x` is the left tip and `y` the height of both tips; nearly everything else scales with `len`.
 * At a length of 140 the paddler's head has a radius of 7 and the paddle a stroke of 2.1.
 */
function kayak(c: Canvas, x: number, y: number, len: number): string {
  const color = c.rng.pick(['#FF6B5A', '#F2C94C', '#2E9BD6']);
  let out = ellipse(x + len / 2, y + len * 0.04, len * 0.55, len * 0.05, '#0B3A4A', 'opacity="0.2"');
  // A quadratic curve reaches only half its control point's offset, so the hull hangs 0.06 of its
  // length below `y` and bulges 0.025 above it.
  out += path(`M${x} ${y}Q${x + len / 2} ${y + len * 0.12} ${x + len} ${y}Q${x + len / 2} ${y - len * 0.05} ${x} ${y}Z`, color);
  out += circle(x + len * 0.45, y - len * 0.12, len * 0.05, '#3A2A20');
  out += rect(x + len * 0.41, y - len * 0.08, len * 0.08, len * 0.09, '#2E6FA8', 'rx="3"');
  out += path(`M${x + len * 0.2} ${y - len * 0.2}L${x + len * 0.72} ${y + len * 0.02}`, 'none', `stroke="#222" stroke-width="${(len * 0.015).toFixed(1)}"`);
  return out;
}

/** Open sea with islands on the horizon and a bangka in front. */
export function islands(c: Canvas): string {
  const { w, h, rng, tones } = c;
  const horizon = h * rng.range(0.42, 0.5);
  let out = sky(c, horizon, 'day') + clouds(c, h * 0.06, h * 0.32, 6, 0.9);
  const n = rng.int(3, 5);
  for (let i = 0; i < n; i++) {
    const iw = w * rng.range(0.15, 0.35);
    // Either kind of land may start up to a tenth of the width off the left edge or run off the
    // right one. Overlaps are allowed; a later island simply stands in front.
    out += rng.chance(0.5)
      ? karst(c, rng.range(-0.1, 0.9) * w, horizon, iw, h * rng.range(0.06, 0.14), mix('#5E7A6A', '#A9C3CF', 0.55), 0.2)
      : island(c, rng.range(-0.1, 0.9) * w, horizon, iw, h * rng.range(0.04, 0.09), mix(tones.leafDark, '#A9C3CF', 0.55));
  }
  out += sea(c, horizon, tones.deep, tones.shallow, '#FFFFFF', 120);
  // The lightening starts at zero opacity, so no edge shows where this rectangle begins at 0.7 of
  // the height.
  out += rect(0, h * 0.7, w, h * 0.3, linear(c, [[0, tones.shallow, 0], [1, mix(tones.shallow, '#CFF3EA', 0.5), 0.8]], 0, h * 0.7, 0, h));
  out += bangka(c, w * rng.range(0.2, 0.4), h * rng.range(0.72, 0.8), w * rng.range(0.42, 0.55), rng.pick(STRIPES));
  return out + vignette(c, 0.25);
}

/** A bangka large in the frame, at anchor in clear shallow water. */
export function boat(c: Canvas): string {
  // The horizon and the boat's place are fixed here; chance only decides the mood, the colour and
  // where the karst stands.
  const { w, h, rng, tones } = c;
  const horizon = h * 0.38;
  let out = sky(c, horizon, rng.pick(['day', 'golden'] as const)) + clouds(c, h * 0.04, h * 0.22, 4);
  out += karst(c, w * rng.range(0.5, 0.7), horizon, w * 0.4, h * 0.2, mix('#5E6B63', '#A9C3CF', 0.35), 0.15);
  out += island(c, -w * 0.05, horizon, w * 0.4, h * 0.06, mix(tones.leafDark, '#A9C3CF', 0.5));
  out += sea(c, horizon, tones.deep, tones.shallow, '#FFFFFF', 80);
  // Sandy bottom showing through the shallows.
  out += rect(0, h * 0.75, w, h * 0.25, linear(c, [[0, tones.sand, 0], [1, tones.sand, 0.65]], 0, h * 0.75, 0, h));
  // Spans 0.08 to 0.93 of the width, so the boat nearly fills the frame without touching its
  // sides.
  out += bangka(c, w * 0.08, h * 0.7, w * 0.85, rng.pick(STRIPES));
  return out + vignette(c, 0.25);
}

/** A passenger ferry crossing between islands. */
export function ferry(c: Canvas): string {
  const { w, h, rng, tones } = c;
  const horizon = h * 0.5;
  let out = sky(c, horizon, 'day') + clouds(c, h * 0.05, h * 0.3, 5);
  out += island(c, w * 0.55, horizon, w * 0.5, h * 0.1, mix(tones.leafDark, '#A9C3CF', 0.5));
  out += island(c, -w * 0.1, horizon, w * 0.35, h * 0.06, mix(tones.leafDark, '#A9C3CF', 0.6));
  out += sea(c, horizon, tones.deep, mix(tones.deep, tones.shallow, 0.6), '#FFFFFF', 110);
  // `y` is the bottom of the hull and `hh` its height; the upper works are stacked upwards in
  // multiples of `hh`. On a canvas 1000 wide the ship is 620 long with a hull 74.4 high.
  const x = w * 0.18, y = h * 0.7, len = w * 0.62, hh = len * 0.12;
  out += ellipse(x + len / 2, y + hh * 0.2, len * 0.6, hh * 0.3, '#0B2A3A', 'opacity="0.3"');
  out += path(`M${x} ${y - hh}L${x + len} ${y - hh}L${x + len * 0.93} ${y}L${x + len * 0.06} ${y}Z`, '#F4F6F8');
  out += rect(x + len * 0.04, y - hh * 0.55, len * 0.92, hh * 0.18, rng.pick(['#1F5FA8', '#E5484D', '#12A594']));
  // Starts 1.9 hull heights up and is 0.9 high, so it ends exactly on the deck at 1.0. The funnel
  // below does the same on this cabin's roof: 2.6 less 0.7 is 1.9. Changing one of these numbers
  // means changing its partner.
  out += rect(x + len * 0.15, y - hh * 1.9, len * 0.65, hh * 0.9, '#FFFFFF', 'rx="4"');
  // The nine windows run from 0.18 to 0.745 of the length, inside the cabin's 0.15 to 0.8, with
  // gaps of 0.02 between them.
  for (let i = 0; i < 9; i++) out += rect(x + len * (0.18 + i * 0.065), y - hh * 1.7, len * 0.045, hh * 0.35, '#2B4A63', 'rx="2"');
  out += rect(x + len * 0.62, y - hh * 2.6, len * 0.08, hh * 0.7, '#E5484D');
  out += path(`M${x + len * 0.95} ${y - hh * 0.3}Q${x + len * 1.1} ${y} ${x + len * 1.2} ${y - hh * 0.1}`, 'none', `stroke="#FFFFFF" stroke-width="${(hh * 0.15).toFixed(1)}" opacity="0.7"`);
  return out + vignette(c, 0.25);
}

/**
 * Paints everything behind the objects on a beach, from sky to sand. `shore` is the height of the
 * sand's edge at the left; the edge sinks by 0.06 of the canvas height towards the right. No
 * vignette is added, since the callers still have to put palms, boats or cottages on top.
 */
function beachBase(c: Canvas, horizon: number, shore: number): string {
  const { w, h, rng, tones } = c;
  // Listing 'day' twice makes it twice as likely as 'golden'.
  let out = sky(c, horizon, rng.pick(['day', 'day', 'golden'] as const)) + clouds(c, h * 0.05, h * 0.28, 5);
  if (rng.chance(0.6)) out += island(c, w * rng.range(0.4, 0.8), horizon, w * 0.35, h * 0.05, mix(tones.leafDark, '#A9C3CF', 0.55));
  out += sea(c, horizon, tones.deep, tones.shallow, '#FFFFFF', 70);
  // The sand, with a wet band and lacy surf along the shore.
  const sandPts: [number, number][] = [];
  // Nine points from -0.05 to 1.05 of the width, so the ends of the surf line stay out of sight.
  // With a height of 1000 and a shore at 680, the right end lies within 15 units of 740.
  for (let i = 0; i <= 8; i++) sandPts.push([-w * 0.05 + (i / 8) * w * 1.1, shore + Math.sin(i * 0.9 + rng.range(0, 1)) * h * 0.015 + (i / 8) * h * 0.06]);
  // Left open so that the bottom corners can be appended to close the sand, while the two surf
  // strokes reuse the same string and follow the shoreline only.
  const edge = smooth(sandPts, false);
  out += path(`${edge}L${w * 1.05} ${h}L${-w * 0.05} ${h}Z`, linear(c, [[0, mix(tones.sand, '#C9B48A', 0.35)], [0.2, tones.sand], [1, mix(tones.sand, '#FFFFFF', 0.3)]], 0, shore, 0, h));
  out += path(edge, 'none', `stroke="#FFFFFF" stroke-width="${(h * 0.012).toFixed(1)}" opacity="0.85"`);
  // Shifted up, onto the sea side. At a height of 1000 this band covers 5 to 35 units above the
  // edge, and the white line reaches 6 above it, so no gap opens between them.
  out += path(edge, 'none', `stroke="${mix(tones.shallow, '#FFFFFF', 0.5)}" stroke-width="${(h * 0.03).toFixed(1)}" opacity="0.4" transform="translate(0 ${(-h * 0.02).toFixed(1)})"`);
  return out;
}

/** White sand, turquoise water and leaning palms. */
export function beach(c: Canvas): string {
  const { w, h, rng, tones } = c;
  const horizon = h * 0.45;
  let out = beachBase(c, horizon, h * 0.68);
  // One choice decides both the side the palms stand on and the sign of their lean, which leaves
  // the middle and the other side open.
  const left = rng.chance(0.5);
  for (let i = 0; i < rng.int(2, 3); i++) {
    const x = left ? w * rng.range(0.02, 0.22) : w * rng.range(0.78, 0.98);
    out += palm(c, x, h * rng.range(0.92, 1.02), h * rng.range(0.55, 0.8), (left ? 1 : -1) * rng.range(0.15, 0.35), tones.leafDark);
  }
  for (let i = 0; i < 4; i++) out += ellipse(w * rng.range(0.3, 0.7), h * rng.range(0.8, 0.95), w * 0.01, h * 0.004, '#FFFFFF', 'opacity="0.6"');
  // At 0.6 of the height the boat is above the sand's edge, which starts at 0.68, so it lies on
  // the water.
  if (rng.chance(0.6)) out += bangka(c, w * rng.range(0.35, 0.55), h * 0.6, w * 0.22, rng.pick(STRIPES));
  return out + vignette(c, 0.25);
}

/** A bare curving sandbar in the open sea. */
export function sandbar(c: Canvas): string {
  const { w, h, rng, tones } = c;
  const horizon = h * 0.4;
  let out = sky(c, horizon, 'day') + clouds(c, h * 0.05, h * 0.28, 5);
  if (rng.chance(0.7)) out += ridge(c, horizon, h * 0.08, mix(tones.leafDark, '#A9C3CF', 0.5), horizon, 2);
  out += sea(c, horizon, tones.deep, tones.shallow, '#FFFFFF', 90);
  const y = h * rng.range(0.62, 0.7);
  // The first four points follow the upper edge from left to right and the last two return along
  // the lower one. Keep that circular order, or the outline crosses itself. Both ends lie outside
  // the canvas.
  const pts: [number, number][] = [[-w * 0.1, y + h * 0.12], [w * 0.3, y], [w * 0.6, y - h * 0.02], [w * 1.1, y + h * 0.05], [w * 0.6, y + h * 0.06], [w * 0.25, y + h * 0.1]];
  // SVG applies the rightmost transform first: move up by a tenth of `y`, then stretch by 1.12.
  // With `y` at 650 the upper edge hardly moves (650 becomes 655.2), while a lower point at 770
  // goes to 789.6, so the pale shallows show mainly below the bar. It must be painted before the
  // bar itself.
  out += path(smooth(pts), mix(tones.shallow, '#FFFFFF', 0.55), `opacity="0.7" transform="scale(1 1.12) translate(0 ${(-y * 0.1).toFixed(1)})"`);
  out += path(smooth(pts), linear(c, [[0, '#FFFFFF'], [1, tones.sand]], 0, y - h * 0.03, 0, y + h * 0.1));
  for (let i = 0; i < rng.int(3, 7); i++) {
    // `py` is where the figure's feet stand: the body rises 0.03 of the height from it, and the
    // head is centred over the body.
    const px = w * rng.range(0.25, 0.7), py = y + h * rng.range(0.01, 0.05);
    out += rect(px, py - h * 0.03, w * 0.006, h * 0.03, rng.pick(['#333333', '#8A5A44', '#2B4A63'])) + circle(px + w * 0.003, py - h * 0.035, w * 0.005, '#5A3E2B');
  }
  return out + vignette(c, 0.25);
}

/** Nipa-roofed cottages under palms on the beach. */
export function resort(c: Canvas): string {
  const { w, h, rng, tones } = c;
  let out = beachBase(c, h * 0.42, h * 0.62);
  const n = rng.int(2, 3);
  for (let i = 0; i < n; i++) {
    // Spreads the cottages evenly between 0.18 and 0.82 of the width: two stand at those ends, and
    // a third takes 0.5. `Math.max` keeps the divisor above zero should `n` ever be 1.
    const cx = w * (0.18 + i * (0.64 / Math.max(1, n - 1))) + rng.range(-0.04, 0.04) * w;
    out += cottage(c, cx, h * rng.range(0.8, 0.86), w * rng.range(0.2, 0.26));
  }
  out += palm(c, w * 0.95, h * 1.02, h * 0.85, -0.3, tones.leafDark);
  out += palm(c, w * 0.04, h * 1.0, h * 0.7, 0.2, tones.leafDark);
  return out + vignette(c, 0.25);
}

/**
 * All heights are measured up from `ground`. At a width of 200 the wall unit is 76 and the roof 90
 * high: the wall spans 19 to 87.4 above the ground, leaving the house raised on its posts, and the
 * roof starts at 83.6, just overlapping the wall.
 */
function cottage(c: Canvas, cx: number, ground: number, width: number): string {
  const wallH = width * 0.38, roofH = width * 0.45;
  const left = cx - width / 2;
  let out = ellipse(cx, ground, width * 0.6, width * 0.05, '#000000', 'opacity="0.15"');
  // The posts are taller than the eaves, but the roof is painted later and hides their tops.
  for (const px of [0.08, 0.92]) out += rect(left + width * px - 3, ground - wallH * 1.3, 6, wallH * 1.3, '#6B4A2E');
  out += rect(left + width * 0.1, ground - wallH * 1.15, width * 0.8, wallH * 0.9, '#C9A36B');
  for (let i = 0; i < 8; i++) out += rect(left + width * (0.1 + i * 0.1), ground - wallH * 1.15, 2, wallH * 0.9, '#A8814E', 'opacity="0.6"');
  out += rect(left + width * 0.4, ground - wallH * 0.95, width * 0.2, wallH * 0.7, '#5A3E2B');
  // The floor beam comes after the wall and the door because it covers the line where both end,
  // 0.25 of a wall unit above the ground.
  out += rect(left, ground - wallH * 0.28, width, wallH * 0.08, '#7A5A3A');
  out += path(`M${left - width * 0.08} ${ground - wallH * 1.1}L${cx} ${ground - wallH * 1.1 - roofH}L${left + width * 1.08} ${ground - wallH * 1.1}Z`, linear(c, [[0, '#D9B778'], [1, '#A07A45']], 0, ground - wallH - roofH, 0, ground - wallH));
  // Lines fan from the peak to points along the eaves, which are 1.16 times the width. Steps 0 and
  // 6 are left out, as they would fall on the roof's own edges.
  for (let i = 1; i < 6; i++) out += path(`M${cx} ${ground - wallH * 1.1 - roofH}L${left - width * 0.08 + (i / 6) * width * 1.16} ${ground - wallH * 1.1}`, 'none', 'stroke="#8A6A3A" stroke-width="1.5" opacity="0.5"');
  return out;
}

/** The sun going down over the sea, with silhouetted palms and a sailing paraw. */
export function sunset(c: Canvas): string {
  // The palette is not read: sunset colours are fixed in this scene.
  const { w, h, rng } = c;
  const horizon = h * rng.range(0.55, 0.62);
  let out = sky(c, horizon, 'sunset');
  // Shared by the sun and the glints below, so the light always falls under the sun.
  const sx = w * rng.range(0.35, 0.65);
  out += sun(c, sx, horizon - h * rng.range(0.04, 0.1), Math.min(w, h) * 0.06, '#FFE1A1');
  out += clouds(c, h * 0.1, h * 0.35, 4, 0.45, '#F7A38E');
  out += sea(c, horizon, '#E0806F', '#3A3F6E', '#FFD39A', 60);
  // The sun's path of light on the water.
  for (let i = 0; i < 40; i++) {
    // `t` is the depth from the horizon (0) to the bottom edge (1). On a canvas 1000 wide a glint
    // grows from 20 by 2 at the horizon towards 100 by 5 near the viewer, while its opacity falls
    // from 0.5 towards 0.2.
    const t = rng.next();
    const y = horizon + t * (h - horizon);
    const len = (0.02 + t * 0.08) * w;
    out += rect(sx - len / 2 + rng.range(-0.05, 0.05) * w * (1 + t), y, len, 2 + t * 3, '#FFD9A0', `opacity="${(0.5 - t * 0.3).toFixed(2)}" rx="2"`);
  }
  if (rng.chance(0.5)) out += island(c, w * 0.7, horizon, w * 0.35, h * 0.05, '#3A2E4A');
  out += paraw(c, w * rng.range(0.15, 0.3), horizon + h * 0.12, w * 0.2);
  // The palm stands at the left edge with a positive lean or at the right with a negative one;
  // `side` keeps the two in step.
  const side = rng.chance(0.5) ? 1 : -1;
  out += palm(c, side > 0 ? w * 0.05 : w * 0.95, h * 1.02, h * 0.7, side * 0.3, '#1C1526');
  // Has the palm's colour, so tree and ground merge into one silhouette.
  out += ridge(c, h * 0.97, h * 0.03, '#1C1526', h, 2);
  return out + vignette(c, 0.35);
}

/**
 * `x` is the left end of the hull. The outrigger sticks out by 0.2 of `len` at both ends, so a
 * boat of 200 is 280 wide overall, with its mast reaching 180 above `y`.
 */
function paraw(c: Canvas, x: number, y: number, len: number): string {
  let out = path(`M${x} ${y}Q${x + len / 2} ${y + len * 0.1} ${x + len} ${y}Z`, '#2A2233');
  out += path(`M${x - len * 0.2} ${y + len * 0.04}L${x + len * 1.2} ${y + len * 0.04}`, 'none', `stroke="#2A2233" stroke-width="${(len * 0.02).toFixed(1)}"`);
  out += path(`M${x + len * 0.5} ${y - len * 0.02}L${x + len * 0.5} ${y - len * 0.9}L${x + len * 0.05} ${y - len * 0.08}Z`, '#2A2233');
  out += path(`M${x + len * 0.52} ${y - len * 0.85}L${x + len * 0.95} ${y - len * 0.1}L${x + len * 0.52} ${y - len * 0.1}Z`, '#3A2E48');
  return out;
}

/** Siargao's Cloud 9: a wave curling along the reef, the boardwalk and its pavilion, palms on the point. */
export function surf(c: Canvas): string {
  const { w, h, rng, tones } = c;
  const tall = h > w;
  const mood = rng.pick(['day', 'golden'] as const);
  const air = skyHaze(mood);
  const horizon = h * (tall ? 0.4 : 0.36);
  let out = sky(c, horizon, mood);
  out += glow(c, w * 0.75, horizon - h * 0.1, w * 0.8, h * 0.3, '#FFF0C8', mood === 'golden' ? 0.7 : 0.45);
  out += clouds(c, h * 0.04, h * 0.2, tall ? 3 : 4, 0.75);
  // The far headland with its palms, hazy.
  const point = mix(tones.leafDark, air, 0.5);
  out += island(c, -w * 0.15, horizon + 1, w * 0.55, h * 0.035, point);
  for (let i = 0; i < 5; i++) out += palm(c, w * rng.range(0, 0.3), horizon + h * 0.005, h * rng.range(0.05, 0.08), rng.range(-0.3, 0.3), point);
  const crest = h * (tall ? 0.6 : 0.58);
  // Runs 0.02 of the height past `crest`, so the wave painted later overlaps it and no gap shows.
  out += rect(0, horizon, w, crest - horizon + h * 0.02, linear(c, [[0, mix(tones.deep, air, 0.35)], [1, mix(tones.deep, tones.shallow, 0.35)]], 0, horizon, 0, crest));
  for (let i = 0; i < 50; i++) {
    // The power of 1.5 pulls values towards 0 (0.25 becomes 0.125), crowding the short, thin
    // streaks near the horizon.
    const t = rng.next() ** 1.5, y = horizon + t * (crest - horizon - h * 0.06);
    out += rect(w * rng.range(-0.05, 1), y, w * (0.01 + t * 0.05), 1 + t * 1.5, '#FFFFFF', `opacity="${(0.15 + 0.2 * rng.next()).toFixed(2)}" rx="1"`);
  }
  // Goes in before the wave, so the breaker passes in front of it.
  out += boardwalk(c, horizon, tall);
  // The wave: peeling from the curl towards the right, its face lit through near the lip.
  const curl = w * rng.range(0.3, 0.4);
  const face = h * (tall ? 0.12 : 0.11);
  // Left to right along the lip. On a wide canvas 1000 high the crest is at 580 and the face 110,
  // so the lip starts at 569, peaks at 497.5 and sinks to 563.5 beyond the right edge.
  const lip: [number, number][] = [[curl, crest - face * 0.1], [curl + w * 0.15, crest - face * 0.75], [curl + w * 0.4, crest - face * 0.6], [w * 1.08, crest - face * 0.15]];
  const lipD = smooth(lip, false);
  // The lip's leading move command is stripped so that its curves continue this outline; kept, it
  // would start a separate shape. The line just before it must therefore end exactly on the first
  // lip point. The pattern removes everything up to the first `C`, so it relies on `smooth`
  // writing its curves with that command.
  out += path(`M${-w * 0.05} ${crest}L${curl} ${crest - face * 0.1}${lipD.replace(/^M[^C]*/, '')}L${w * 1.08} ${crest + face}L${-w * 0.05} ${crest + face}Z`,
    linear(c, [[0, mix(tones.shallow, '#E9FFF6', 0.35)], [0.45, tones.shallow], [1, mix(tones.deep, tones.shallow, 0.3)]], 0, crest - face * 0.8, 0, crest + face));
  // The tube's shadow under the throwing lip, and streaks of water drawn up the face.
  out += glow(c, curl + w * 0.06, crest - face * 0.1, w * 0.09, face * 0.35, mix(tones.deep, '#062A3A', 0.4), 0.7);
  for (let i = 0; i < 14; i++) {
    const x = curl + w * rng.range(0.08, 0.7);
    out += path(`M${x} ${crest + face * 0.7}Q${x + w * 0.02} ${crest} ${x + w * 0.05} ${crest - face * 0.45}`, 'none', `stroke="#FFFFFF" stroke-width="${(w * 0.003).toFixed(1)}" opacity="${rng.range(0.1, 0.25).toFixed(2)}"`);
  }
  out += path(lipD, 'none', `stroke="#FFFFFF" stroke-width="${(face * 0.12).toFixed(1)}" stroke-linecap="round" opacity="0.95"`);
  // Spray off the lip and the foam where it has broken, blurred together as one layer.
  let foam = '';
  for (let i = 0; i < 40; i++) {
    const t = rng.next();
    // `t` runs from the curl back to the left edge: with the curl at 350 of 1000, foam centres go
    // from 390 to -10. The vertical scatter narrows to 0.6 along the way.
    foam += ellipse(curl - t * (curl + w * 0.05) + w * 0.04, crest - face * 0.1 + rng.range(-0.5, 0.6) * face * (1 - t * 0.4), face * rng.range(0.18, 0.45), face * rng.range(0.12, 0.28), '#FFFFFF', `opacity="${rng.range(0.6, 0.95).toFixed(2)}"`);
  }
  for (let i = 0; i < 14; i++) foam += ellipse(curl + w * rng.range(0.1, 0.6), crest - face * rng.range(0.55, 0.9), face * rng.range(0.08, 0.2), face * rng.range(0.05, 0.1), '#FFFFFF', 'opacity="0.6"');
  out += `<g filter="${blur(c, face * 0.06)}">${foam}</g>`;
  // In front, the reef shallows: soft lace of old foam rather than hard bands.
  const front = crest + face;
  // The first colour equals the last one of the wave's gradient, so the two meet at `front`
  // without a seam.
  out += rect(0, front, w, h - front, linear(c, [[0, mix(tones.deep, tones.shallow, 0.3)], [0.25, tones.shallow], [1, mix(tones.shallow, tones.sand, 0.3)]], 0, front, 0, h));
  let lace = '';
  for (let band = 0; band < 4; band++) {
    // The power spaces the bands wider towards the viewer: 0.05, 0.15, 0.31 and 0.52 of the way
    // down. They also get thicker and fainter.
    const y = front + (h - front) * (0.05 + band ** 1.4 * 0.1);
    const x0 = w * rng.range(-0.2, 0.3), x1 = x0 + w * rng.range(0.5, 0.9);
    const pts: [number, number][] = [];
    for (let k = 0; k <= 6; k++) pts.push([x0 + (k / 6) * (x1 - x0), y + rng.range(-1, 1) * h * 0.012]);
    lace += path(smooth(pts, false), 'none', `stroke="#FFFFFF" stroke-width="${(h * 0.004 * (1 + band * 0.4)).toFixed(1)}" stroke-linecap="round" opacity="${(0.35 - band * 0.06).toFixed(2)}"`);
  }
  out += `<g filter="${blur(c, h * 0.002)}">${lace}</g>`;
  for (let i = 0; i < 40; i++) out += rect(w * rng.range(-0.05, 1), front + (h - front) * rng.next() ** 0.8, w * rng.range(0.02, 0.08), 2, '#FFFFFF', `opacity="${rng.range(0.1, 0.3).toFixed(2)}" rx="1"`);
  // A coconut palm leaning into the frame.
  if (!tall) out += palm(c, -w * 0.03, h * 1.02, h * 0.75, 0.25, tones.leafDark);
  return out + vignette(c, 0.25);
}

/** The Cloud 9 boardwalk running out over the reef to its two-storey viewing pavilion. */
function boardwalk(c: Canvas, horizon: number, tall: boolean): string {
  const { w, h } = c;
  // `px` is the pavilion's centre and `deck` the height of its lower floor; the walk and the
  // building are both placed from these two.
  const px = w * (tall ? 0.62 : 0.55), deck = horizon + h * 0.075;
  const pw = w * (tall ? 0.2 : 0.12), ph = pw * 0.9;
  const wood = '#6B4A2E', dark = '#4A3322', thatch = '#B48A55';
  let out = '';
  // The walk narrows and rises towards the pavilion.
  out += path(`M${-w * 0.05} ${deck + h * 0.04}L${px - pw * 0.4} ${deck + h * 0.006}L${px - pw * 0.4} ${deck + h * 0.012}L${-w * 0.05} ${deck + h * 0.052}Z`, wood);
  for (let i = 0; i < 12; i++) {
    // Twelve posts need a divisor of 11 for the last to land on the walk's end at the pavilion.
    // Width and height shrink with `t` to suggest distance.
    const t = i / 11, x = -w * 0.05 + t * (px - pw * 0.4 + w * 0.05), y = deck + h * 0.04 * (1 - t) + h * 0.01;
    out += rect(x, y, w * 0.004 * (1.5 - t), h * (0.03 - t * 0.015), dark);
    out += rect(x, y - h * (0.014 - t * 0.008), w * 0.003, h * (0.014 - t * 0.008), dark);
  }
  out += path(`M${-w * 0.05} ${deck + h * 0.028}L${px - pw * 0.4} ${deck}`, 'none', `stroke="${dark}" stroke-width="${(w * 0.003).toFixed(1)}"`);
  // Stilts, two decks and a hipped nipa roof.
  const x0 = px - pw / 2;
  // Single stilts carry both floors, from below the lower one to just above the upper, and are
  // painted first so that the floors cross them.
  for (const f of [0.05, 0.35, 0.65, 0.95]) out += rect(x0 + pw * f - pw * 0.015, deck - ph * 0.55, pw * 0.03, ph * 0.75, dark);
  out += rect(x0 - pw * 0.04, deck, pw * 1.08, ph * 0.07, wood);
  out += rect(x0, deck - ph * 0.5, pw, ph * 0.06, wood);
  for (let i = 0; i <= 10; i++) out += rect(x0 + (i / 10) * pw, deck - ph * 0.7, pw * 0.008, ph * 0.2, dark);
  out += rect(x0, deck - ph * 0.72, pw, ph * 0.03, wood);
  out += path(`M${x0 - pw * 0.12} ${deck - ph * 0.82}L${px - pw * 0.2} ${deck - ph * 1.15}L${px + pw * 0.2} ${deck - ph * 1.15}L${x0 + pw * 1.12} ${deck - ph * 0.82}Z`, linear(c, [[0, mix(thatch, '#FFE2A8', 0.3)], [1, mix(thatch, '#5A3E22', 0.3)]], 0, deck - ph * 1.15, 0, deck - ph * 0.82));
  out += rect(x0 - pw * 0.1, deck - ph * 0.83, pw * 1.2, ph * 0.025, '#5A3E22', 'opacity="0.6"');
  return out;
}

/** Underwater: light shafts, coral heads, a school of fish and maybe a turtle. */
export function reef(c: Canvas): string {
  const { w, h, rng, tones } = c;
  let out = rect(0, 0, w, h, linear(c, [[0, mix(tones.shallow, '#FFFFFF', 0.25)], [0.5, tones.deep], [1, mix(tones.deep, '#001A33', 0.5)]], 0, 0, 0, h));
  // Created once, outside the loop, so that the shafts share one filter.
  const rays = blur(c, w * 0.01);
  for (let i = 0; i < 6; i++) {
    const x = w * rng.range(0, 1);
    out += path(`M${x} 0L${x + w * 0.06} 0L${x + w * rng.range(0.15, 0.3)} ${h}L${x + w * rng.range(0.02, 0.1)} ${h}Z`, '#FFFFFF', `opacity="${rng.range(0.05, 0.12).toFixed(2)}" filter="${rays}"`);
  }
  // Surface ripples.
  for (let i = 0; i < 30; i++) out += ellipse(w * rng.next(), h * rng.range(0, 0.08), w * rng.range(0.02, 0.06), h * 0.006, '#FFFFFF', 'opacity="0.25"');
  // Fish school.
  const fx = w * rng.range(0.3, 0.7), fy = h * rng.range(0.3, 0.5);
  const fishColor = rng.pick(['#C8D6E0', '#F2C94C', '#9FC9E6']);
  for (let i = 0; i < 70; i++) {
    // A power of 0.5 would spread the fish evenly over the disc; 0.6 gathers them slightly towards
    // the middle.
    const a = rng.range(0, Math.PI * 2), r = rng.next() ** 0.6;
    const x = fx + Math.cos(a) * r * w * 0.25, y = fy + Math.sin(a) * r * h * 0.14;
    const s = w * rng.range(0.006, 0.012);
    // The body extends right from `x` and the tail left, so the whole school faces right.
    out += path(`M${x} ${y}Q${x + s} ${y - s * 0.5} ${x + s * 2} ${y}Q${x + s} ${y + s * 0.5} ${x} ${y}ZM${x} ${y}L${x - s * 0.6} ${y - s * 0.4}L${x - s * 0.6} ${y + s * 0.4}Z`, fishColor, 'opacity="0.85"');
  }
  if (rng.chance(0.6)) out += turtle(c, w * rng.range(0.15, 0.35), h * rng.range(0.25, 0.4), w * 0.12);
  // Coral and sand floor.
  out += ridge(c, h * 0.85, h * 0.05, mix(tones.sand, tones.deep, 0.2), h, 3);
  const corals = ['#FF7F6B', '#F2A65A', '#C76BD1', '#F2C94C', '#5FC9A8', '#E5484D'];
  for (let i = 0; i < 28; i++) {
    const x = w * rng.range(-0.05, 1.05), y = h * rng.range(0.78, 1);
    const s = h * rng.range(0.03, 0.08);
    const col = rng.pick(corals);
    if (rng.chance(0.5)) {
      for (let b = 0; b < 5; b++) {
        // Up is -π/2 because y grows downwards. The five branches fan out to 0.7 radians on either
        // side.
        const a = -Math.PI / 2 + (b - 2) * 0.35;
        out += path(`M${x} ${y}Q${x + Math.cos(a) * s * 0.6} ${y + Math.sin(a) * s * 0.5} ${x + Math.cos(a) * s} ${y + Math.sin(a) * s}`, 'none', `stroke="${col}" stroke-width="${(s * 0.16).toFixed(1)}" stroke-linecap="round"`);
      }
    } else {
      out += ellipse(x, y, s, s * 0.6, col) + ellipse(x - s * 0.2, y - s * 0.2, s * 0.5, s * 0.25, mix(col, '#FFFFFF', 0.3), 'opacity="0.6"');
    }
  }
  return out + vignette(c, 0.4);
}

/**
 * `s` scales the whole animal, which faces right. Flippers and head go in before the shell, which
 * hides their inner ends.
 */
function turtle(c: Canvas, x: number, y: number, s: number): string {
  const shell = radial(c, [[0, '#B8A05A'], [1, '#5E5230']], x, y, s * 0.6);
  let out = '';
  for (const [dx, dy, rot] of [[-0.35, -0.3, -35], [0.35, -0.3, 35], [-0.3, 0.35, 30], [0.3, 0.35, -30]]) {
    out += ellipse(x + dx * s, y + dy * s, s * 0.32, s * 0.1, '#7A7050', `transform="rotate(${rot} ${x + dx * s} ${y + dy * s})"`);
  }
  out += ellipse(x + s * 0.55, y, s * 0.16, s * 0.12, '#8A8060');
  out += ellipse(x, y, s * 0.5, s * 0.38, shell);
  // `i % 2` alternates the marks above and below the middle line.
  for (let i = 0; i < 5; i++) out += circle(x + (i - 2) * s * 0.17, y + ((i % 2) - 0.5) * s * 0.12, s * 0.08, '#4E4428', 'opacity="0.5"');
  return out;
}

/** Looking out of a cave mouth at green water and a paddle boat. */
export function river(c: Canvas): string {
  const { w, h, rng, tones } = c;
  let out = rect(0, 0, w, h, linear(c, [[0, '#CFE6D8'], [1, '#8FBFA0']], 0, 0, 0, h));
  out += foliage(c, -w * 0.1, w * 1.1, h * 0.3, h * 0.08, 80, tones.leaf, tones.leafDark);
  out += rect(0, h * 0.55, w, h * 0.45, linear(c, [[0, mix(tones.leafDark, tones.shallow, 0.5)], [1, '#0E3B36']], 0, h * 0.55, 0, h));
  for (let i = 0; i < 40; i++) out += rect(w * rng.next(), h * rng.range(0.56, 1), w * rng.range(0.02, 0.08), 2, '#FFFFFF', 'opacity="0.15"');
  out += bangka(c, w * 0.32, h * 0.72, w * 0.32, '#2E9BD6', false);
  // The dark rock arch framing everything.
  const arch: [number, number][] = [];
  const n = 16;
  for (let i = 0; i <= n; i++) {
    // Angles from π to 2π trace the upper half of an ellipse from left to right, since a negative
    // sine is upwards here. The random radii make the rock edge uneven; the top lies 0.06 to 0.14
    // of the height down.
    const a = Math.PI + (i / n) * Math.PI;
    arch.push([w / 2 + Math.cos(a) * w * rng.range(0.4, 0.46), h * 0.62 + Math.sin(a) * h * rng.range(0.48, 0.56)]);
  }
  const hole = smooth(arch, false);
  const rock = linear(c, [[0, '#2B2A26'], [1, '#141311']], 0, 0, 0, h);
  // With the even-odd rule the opening, lying inside the full rectangle, is left unfilled, so the
  // view painted earlier shows through. The curve keeps its own move command here because the
  // opening has to be a separate subpath.
  out += `<path fill-rule="evenodd" d="M0 0H${w}V${h}H0Z ${hole}L${w * 0.96} ${h}L${w * 0.04} ${h}Z" fill="${rock}"/>`;
  for (let i = 0; i < 14; i++) {
    const x = w * rng.range(0.1, 0.9), len = h * rng.range(0.05, 0.14);
    out += path(`M${x - 6} 0L${x + 6} 0L${x} ${h * 0.08 + len}Z`, '#3A3833', `opacity="0.9" transform="translate(0 ${(h * rng.range(0, 0.06)).toFixed(1)})"`);
  }
  return out + vignette(c, 0.4);
}
