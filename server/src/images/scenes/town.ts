/*
 * Draws the built and man-made subjects, from streets and a church to a laid table, a van and
 * agency emblems, as SVG strings painted back to front. The larger scenes hand parts of the work
 * to private helpers, which take an anchor point and a size and express the rest as fractions of
 * that size. Random choices come from the canvas's shared generator, and helpers draw from it too,
 * so a house or dish that takes more draws changes whatever is chosen after it.
 */
import { clouds, foliage, palm, ridge, sky, vignette } from '../parts.js';
import { circle, ellipse, linear, mix, path, radial, rect, type Canvas } from '../kit.js';

/** A colonial street: two-storey stone-and-wood houses with capiz windows over cobbles, a kalesa in the lane. */
export function heritage(c: Canvas): string {
  const { w, h, rng } = c;
  let out = sky(c, h * 0.4, rng.pick(['day', 'golden'] as const)) + clouds(c, h * 0.03, h * 0.18, 3);
  const ground = h * 0.72;
  const walls = ['#E7D3B0', '#D9B48A', '#EFE2C8', '#C98F6B', '#E2C9A0'];
  let x = -w * 0.05;
  // Houses stand wall to wall from just outside the left edge until the width is covered. At 0.22w
  // to 0.32w each, that takes four or five of them.
  while (x < w) {
    const hw = w * rng.range(0.22, 0.32), hh = h * rng.range(0.42, 0.52);
    out += house(c, x, ground, hw, hh, rng.pick(walls));
    x += hw;
  }
  out += rect(0, ground, w, h - ground, linear(c, [[0, '#8E7A66'], [1, '#6A5848']], 0, ground, 0, h));
  for (let r = 0; r < 14; r++) {
    // Rows lie closer together near the houses and spread towards the viewer, while the stones
    // grow from 0.015w to about 0.052w, which gives the flat street its depth.
    const y = ground + (r / 14) ** 1.3 * (h - ground);
    const size = w * (0.015 + (r / 14) * 0.04);
    // Odd rows are shifted by half a stone so the joints do not line up. One extra stone at each
    // end keeps the edges covered.
    for (let i = -1; i < w / size + 1; i++) out += ellipse(i * size * 1.1 + (r % 2) * size * 0.5, y, size * 0.5, size * 0.18, mix('#A48C74', '#5E4E40', rng.next()), 'opacity="0.8"');
  }
  // Drawn last before the vignette, with its wheels at 0.9h, so it stands on the cobbles in front
  // of the houses.
  out += kalesa(c, w * rng.range(0.3, 0.55), h * 0.9, h * 0.22);
  return out + vignette(c, 0.3);
}

function house(c: Canvas, x: number, ground: number, hw: number, hh: number, wall: string): string {
  const { rng } = c;
  const stone = mix(wall, '#7A6A58', 0.25);
  let out = rect(x, ground - hh * 0.45, hw, hh * 0.45, stone);
  // The upper storey starts at the full height and is 0.58 hh tall, so it overlaps the 0.45 hh
  // stone storey by 0.03 and leaves no gap between them.
  out += rect(x, ground - hh, hw, hh * 0.58, mix(wall, '#8A5A3A', 0.15));
  for (let i = 0; i < 3; i++) out += rect(x, ground - hh * (0.45 - i * 0.15) + 3, hw, 2, '#5E5040', 'opacity="0.3"');
  const roof = '#7A3B2E';
  // The roof reaches 4% past the walls on both sides and overlaps the neighbouring houses; the
  // house to the right is painted later and covers part of it.
  out += path(`M${x - hw * 0.04} ${ground - hh}L${x + hw * 0.12} ${ground - hh * 1.14}L${x + hw * 0.88} ${ground - hh * 1.14}L${x + hw * 1.04} ${ground - hh}Z`, roof);
  for (let i = 0; i < 10; i++) out += rect(x + hw * (0.1 + i * 0.08), ground - hh * 1.13, 2, hh * 0.12, '#5A2A20', 'opacity="0.5"');
  const windows = rng.int(2, 3);
  for (let i = 0; i < windows; i++) {
    // Windows share the middle 80% of the front. With two, each slot is 0.4 hw and the window
    // fills 0.32 hw of it; with three, the slots shrink to about 0.27 hw.
    const wx = x + hw * (0.1 + i * (0.8 / windows)), ww = hw * (0.8 / windows) * 0.8, wy = ground - hh * 0.92;
    out += rect(wx, wy, ww, hh * 0.36, '#5A3A24');
    // A grid of 4 by 5 pale panes. The last column ends at 0.92 of the window's width, so the dark
    // frame shows all round.
    for (let gx = 0; gx < 4; gx++) for (let gy = 0; gy < 5; gy++) out += rect(wx + ww * (0.08 + gx * 0.22), wy + hh * (0.02 + gy * 0.065), ww * 0.18, hh * 0.055, '#F4EBD2', 'opacity="0.9"');
  }
  // The sill lies at 0.56 hh, exactly where the windows end.
  out += rect(x + hw * 0.05, ground - hh * 0.56, hw * 0.9, hh * 0.02, '#4A3020');
  out += path(`M${x + hw * 0.35} ${ground}L${x + hw * 0.35} ${ground - hh * 0.28}Q${x + hw * 0.5} ${ground - hh * 0.38} ${x + hw * 0.65} ${ground - hh * 0.28}L${x + hw * 0.65} ${ground}Z`, '#4A3020');
  if (rng.chance(0.5)) out += foliage(c, x + hw * 0.05, x + hw * 0.3, ground - hh * 0.05, hh * 0.04, 8, '#5E9A4A', '#2E5A2A');
  return out;
}

/**
 * The x passed in is the left edge of the carriage, not the middle of the group: the horse reaches
 * 0.92 s to the left of it and the rear wheel 0.95 s to the right. The ground is the line on which
 * hooves and wheels rest.
 */
function kalesa(c: Canvas, x: number, ground: number, s: number): string {
  let out = ellipse(x + s * 0.4, ground, s * 1.0, s * 0.06, '#000000', 'opacity="0.25"');
  // Horse.
  out += ellipse(x - s * 0.35, ground - s * 0.55, s * 0.32, s * 0.16, '#6B4226');
  out += path(`M${x - s * 0.6} ${ground - s * 0.6}L${x - s * 0.78} ${ground - s * 0.95}L${x - s * 0.92} ${ground - s * 0.88}L${x - s * 0.7} ${ground - s * 0.5}Z`, '#6B4226');
  for (const lx of [-0.58, -0.48, -0.22, -0.12]) out += rect(x + s * lx, ground - s * 0.45, s * 0.05, s * 0.45, '#5A3620');
  // Carriage and wheels.
  out += rect(x, ground - s * 0.85, s * 0.8, s * 0.45, '#2C3E50', 'rx="6"');
  out += rect(x - s * 0.05, ground - s * 0.95, s * 0.9, s * 0.1, '#1E2B38', 'rx="4"');
  out += rect(x + s * 0.08, ground - s * 0.78, s * 0.3, s * 0.22, '#C8B27A', 'opacity="0.8"');
  for (const wx of [0.15, 0.7]) {
    // The centre is one radius above the ground, so the wheel just touches it.
    out += circle(x + s * wx, ground - s * 0.25, s * 0.25, 'none', `stroke="#3A2A1E" stroke-width="${(s * 0.04).toFixed(1)}"`);
    for (let k = 0; k < 6; k++) {
      const a = (k / 6) * Math.PI;
      out += path(`M${x + s * wx - Math.cos(a) * s * 0.25} ${ground - s * 0.25 - Math.sin(a) * s * 0.25}L${x + s * wx + Math.cos(a) * s * 0.25} ${ground - s * 0.25 + Math.sin(a) * s * 0.25}`, 'none', 'stroke="#3A2A1E" stroke-width="2"');
    }
  }
  return out;
}

/** A coral-stone church with a bell tower, palms and a plaza in front. */
export function church(c: Canvas): string {
  const { w, h, rng, tones } = c;
  const ground = h * 0.78;
  let out = sky(c, ground, rng.pick(['day', 'golden'] as const)) + clouds(c, h * 0.04, h * 0.25, 4);
  const cx = w * rng.range(0.42, 0.55), fw = w * 0.42, fh = h * 0.42;
  // One fill is shared by the facade and the tower tiers, so their stone matches.
  const stone = linear(c, [[0, '#D8C4A0'], [1, '#A88C68']], 0, ground - fh, 0, ground);
  // Nave behind, facade in front, bell tower to one side.
  out += rect(cx - fw * 0.45, ground - fh * 0.7, fw * 1.3, fh * 0.7, mix('#B8A07E', '#8A7458', 0.3));
  // The gable is a single quadratic curve, whose control point it does not reach. With ends at 0.8
  // fh and the control at 1.25 fh, the top comes to about 1.03 fh.
  out += path(`M${cx - fw / 2} ${ground}L${cx - fw / 2} ${ground - fh * 0.8}L${cx - fw * 0.3} ${ground - fh * 0.8}Q${cx} ${ground - fh * 1.25} ${cx + fw * 0.3} ${ground - fh * 0.8}L${cx + fw / 2} ${ground - fh * 0.8}L${cx + fw / 2} ${ground}Z`, stone);
  out += circle(cx, ground - fh * 0.85, fw * 0.05, '#5A4A38');
  // The four pilasters stand in mirrored pairs, and the two windows below sit halfway between the
  // pilasters of each pair.
  for (const px of [-0.42, -0.2, 0.2, 0.42]) out += rect(cx + fw * px - fw * 0.02, ground - fh * 0.8, fw * 0.04, fh * 0.8, '#C2AA86');
  out += path(`M${cx - fw * 0.1} ${ground}L${cx - fw * 0.1} ${ground - fh * 0.35}Q${cx} ${ground - fh * 0.5} ${cx + fw * 0.1} ${ground - fh * 0.35}L${cx + fw * 0.1} ${ground}Z`, '#4A3424');
  for (const px of [-0.31, 0.31]) out += path(`M${cx + fw * px - fw * 0.04} ${ground - fh * 0.4}L${cx + fw * px - fw * 0.04} ${ground - fh * 0.58}Q${cx + fw * px} ${ground - fh * 0.64} ${cx + fw * px + fw * 0.04} ${ground - fh * 0.58}L${cx + fw * px + fw * 0.04} ${ground - fh * 0.4}Z`, '#4A3424');
  const tx = cx + fw * 0.62, tw = fw * 0.26;
  // Four equal tiers of 0.32 fh stack to 1.28 fh, which is where the cap below starts. Each is 14%
  // of the base width narrower than the one under it, so a change to the count or height must be
  // carried over to the cap.
  for (let i = 0; i < 4; i++) {
    const lw = tw * (1 - i * 0.14), lh = fh * 0.32, ly = ground - lh * (i + 1);
    out += rect(tx - lw / 2, ly, lw, lh, stone);
    out += path(`M${tx - lw * 0.18} ${ly + lh * 0.85}L${tx - lw * 0.18} ${ly + lh * 0.35}Q${tx} ${ly + lh * 0.15} ${tx + lw * 0.18} ${ly + lh * 0.35}L${tx + lw * 0.18} ${ly + lh * 0.85}Z`, '#3A2A1E');
    out += rect(tx - lw * 0.55, ly - 3, lw * 1.1, 6, '#9A7E5C');
  }
  out += path(`M${tx - tw * 0.3} ${ground - fh * 1.28}L${tx} ${ground - fh * 1.5}L${tx + tw * 0.3} ${ground - fh * 1.28}Z`, '#8A6E50');
  // The plaza is painted after the buildings, so it covers anything of theirs below the ground
  // line.
  out += rect(0, ground, w, h - ground, linear(c, [[0, '#C9B99A'], [1, '#A89878']], 0, ground, 0, h));
  out += palm(c, w * 0.08, ground + h * 0.1, h * 0.55, 0.2, tones.leafDark);
  out += foliage(c, w * 0.75, w * 1.05, ground, h * 0.04, 20, tones.leaf, tones.leafDark);
  return out + vignette(c, 0.3);
}

/**
 * Each entry paints one dish around the plate's centre x, y, with offsets in units of the plate
 * radius r, so any dish fits a plate of any size. New entries should stay well inside r. The
 * list's length and order decide which dish a given picture name gets.
 */
const DISHES: ((c: Canvas, x: number, y: number, r: number) => string)[] = [
  // Lechon slices with crackling.
  (c, x, y, r) => {
    let out = '';
    // Slices are 0.16 r wide and 0.18 r apart, which leaves a thin gap. The lowercase path
    // commands are relative, so only the starting point depends on i.
    for (let i = 0; i < 6; i++) out += path(`M${x - r * 0.5 + i * r * 0.18} ${y - r * 0.3}l${r * 0.16} 0l${r * 0.05} ${r * 0.55}l${-r * 0.16} 0Z`, '#B8602E') + rect(x - r * 0.5 + i * r * 0.18, y - r * 0.3, r * 0.16, r * 0.1, '#7A3010');
    return out;
  },
  // Kinilaw: white fish cubes, onion and chili in vinegar.
  (c, x, y, r) => {
    let out = circle(x, y, r * 0.62, '#F2EBD9', 'opacity="0.8"');
    // The left and top bounds are wider than the right and bottom ones because a rect is placed by
    // its corner and extends from there.
    for (let i = 0; i < 18; i++) out += rect(x + c.rng.range(-0.45, 0.35) * r, y + c.rng.range(-0.45, 0.35) * r, r * 0.14, r * 0.12, c.rng.pick(['#FFFFFF', '#F4F0E6', '#C0392B', '#7FB24A', '#D9A6D9']), 'rx="2"');
    return out;
  },
  // Rice with a banana leaf.
  (c, x, y, r) => path(`M${x - r * 0.7} ${y}Q${x} ${y - r * 0.9} ${x + r * 0.7} ${y}Q${x} ${y + r * 0.9} ${x - r * 0.7} ${y}Z`, '#3F8A3A') + ellipse(x, y, r * 0.42, r * 0.32, '#FAF8F0'),
  // Halo-halo in a tall glass, seen from above.
  (c, x, y, r) => {
    let out = circle(x, y, r * 0.6, '#E9DFF5');
    out += circle(x, y, r * 0.35, '#8E5BB5');
    for (let i = 0; i < 10; i++) out += circle(x + c.rng.range(-0.45, 0.45) * r, y + c.rng.range(-0.45, 0.45) * r, r * 0.07, c.rng.pick(['#F2C94C', '#E5484D', '#5FBF6A', '#FFFFFF']));
    return out;
  },
  // Grilled skewers.
  (c, x, y, r) => {
    let out = '';
    for (let i = 0; i < 3; i++) {
      const yy = y - r * 0.3 + i * r * 0.3;
      // The stick goes first so that the four pieces of meat cover it, leaving both ends bare.
      out += rect(x - r * 0.7, yy - 1, r * 1.4, 3, '#C9A36B');
      for (let k = 0; k < 4; k++) out += rect(x - r * 0.5 + k * r * 0.26, yy - r * 0.09, r * 0.2, r * 0.18, '#8A3A1E', 'rx="3"');
    }
    return out;
  },
  // Mangoes.
  (c, x, y, r) => ellipse(x - r * 0.2, y, r * 0.35, r * 0.22, '#F2B430', 'transform="rotate(-20)"') + ellipse(x + r * 0.25, y + r * 0.1, r * 0.35, r * 0.22, '#F7C948'),
];

/** A table seen from above: a woven mat, plates of Filipino food, calamansi and a drink. */
export function food(c: Canvas): string {
  const { w, h, rng } = c;
  let out = rect(0, 0, w, h, linear(c, [[0, '#7A5234'], [1, '#5A3A22']], 0, 0, w, h));
  for (let i = 0; i < 40; i++) out += rect(0, (i / 40) * h, w, 2, '#3A2414', `opacity="${rng.range(0.1, 0.3).toFixed(2)}"`);
  // Woven banana-leaf runner.
  out += rect(w * 0.05, h * 0.12, w * 0.9, h * 0.76, '#3F7A36', 'rx="18"');
  for (let i = 0; i < 16; i++) out += rect(w * 0.05, h * (0.12 + i * 0.0475), w * 0.9, 2, '#2E5A28', 'opacity="0.5"');
  const m = Math.min(w, h);
  // Centre x, centre y and radius of each plate. Centres are fractions of the width and height,
  // radii of the shorter side, so plates stay round in portrait. At 1080 by 720 the first has a
  // radius of 144.
  const spots: [number, number, number][] = [[0.3, 0.38, 0.2], [0.68, 0.36, 0.18], [0.5, 0.68, 0.19], [0.2, 0.72, 0.13], [0.82, 0.7, 0.13]];
  for (const [sx, sy, sr] of spots) {
    const x = w * sx + rng.range(-0.02, 0.02) * w, y = h * sy + rng.range(-0.02, 0.02) * h, r = m * sr;
    // The shadow is the same circle moved slightly down and right, and must come before the plate
    // that covers it.
    out += circle(x + r * 0.06, y + r * 0.08, r, '#000000', 'opacity="0.25"');
    out += circle(x, y, r, radial(c, [[0, '#FFFFFF'], [0.85, '#F1ECE2'], [1, '#D9D2C4']], x, y, r));
    // Dishes are picked independently, so one table can show the same dish twice. Some dishes take
    // no random draws and others dozens, which shifts the position of the plates after them.
    out += rng.pick(DISHES)(c, x, y, r);
  }
  for (let i = 0; i < 6; i++) {
    const x = w * rng.range(0.1, 0.9), y = h * rng.range(0.15, 0.85);
    // These are scattered after the plates and may lie on top of them.
    out += circle(x, y, m * 0.025, '#7FB24A') + circle(x, y, m * 0.018, '#C8E07A');
  }
  return out + vignette(c, 0.35);
}

/** A transfer van on a coastal road under palms. */
export function van(c: Canvas): string {
  const { w, h, rng, tones } = c;
  const horizon = h * 0.5;
  let out = sky(c, horizon, 'day') + clouds(c, h * 0.05, h * 0.3, 5);
  out += ridge(c, horizon, h * 0.1, mix(tones.leafDark, '#A9C3CF', 0.4), h, 3);
  out += rect(0, horizon + h * 0.08, w, h, tones.leaf);
  out += foliage(c, -w * 0.05, w * 1.05, horizon + h * 0.1, h * 0.04, 40, tones.leaf, tones.leafDark);
  const road = h * 0.7;
  out += rect(0, road, w, h * 0.16, '#4A4E52') + rect(0, road + h * 0.075, w, h * 0.01, '#F2C94C', 'opacity="0.8"');
  out += rect(0, road + h * 0.16, w, h, mix(tones.leaf, '#6B8A3A', 0.4));
  // All van parts are measured from its rear edge x, its length and its height, with y as the road
  // line under it. It starts at 0.35w at most and is 0.5w long, so it stays inside the frame.
  const x = w * rng.range(0.2, 0.35), len = w * 0.5, vh = len * 0.38, y = road + h * 0.08;
  const body = rng.pick(['#F4F6F8', '#E5E9EC', '#D9463A']);
  out += ellipse(x + len / 2, y + 4, len * 0.55, vh * 0.08, '#000000', 'opacity="0.3"');
  // The outline starts at the rear and slopes down at the right, so the van faces right.
  out += path(`M${x} ${y - vh * 0.15}L${x} ${y - vh * 0.85}Q${x} ${y - vh} ${x + len * 0.06} ${y - vh}L${x + len * 0.72} ${y - vh}Q${x + len * 0.82} ${y - vh} ${x + len * 0.9} ${y - vh * 0.6}L${x + len} ${y - vh * 0.45}L${x + len} ${y - vh * 0.15}Z`, body);
  out += path(`M${x + len * 0.74} ${y - vh * 0.9}L${x + len * 0.86} ${y - vh * 0.58}L${x + len * 0.74} ${y - vh * 0.58}Z`, '#3A5566');
  // The fourth window ends at 0.71 of the length, just short of the windscreen at 0.74, and both
  // share the same lower edge.
  for (let i = 0; i < 4; i++) out += rect(x + len * (0.05 + i * 0.17), y - vh * 0.88, len * 0.15, vh * 0.3, '#3A5566', 'rx="4"');
  out += rect(x, y - vh * 0.42, len, vh * 0.06, '#12A594');
  // Wheels come after the body so they overlap its lower edge. Each tyre is a dark disc with a
  // smaller grey hub on it.
  for (const wx of [0.2, 0.8]) out += circle(x + len * wx, y - vh * 0.12, vh * 0.17, '#1E1E22') + circle(x + len * wx, y - vh * 0.12, vh * 0.08, '#A0A4A8');
  out += palm(c, w * 0.92, road + h * 0.02, h * 0.55, -0.2, tones.leafDark);
  out += palm(c, w * 0.06, road + h * 0.02, h * 0.45, 0.15, tones.leafDark);
  return out + vignette(c, 0.25);
}

const LOGO_COLOURS = ['#12A594', '#FF6B5A', '#2E9BD6', '#1E9E63', '#E59A1A', '#8E5BB5', '#E5484D', '#0F766E'];

/** An agency emblem: a coloured disc with a wave, a sun and an island. */
export function logo(c: Canvas): string {
  const { w, h, rng } = c;
  // The colour is the only random choice in the emblem, so two agencies whose names pick the same
  // entry get the same drawing.
  const col = rng.pick(LOGO_COLOURS);
  const m = Math.min(w, h);
  let out = rect(0, 0, w, h, linear(c, [[0, mix(col, '#FFFFFF', 0.15)], [1, mix(col, '#000000', 0.2)]], 0, 0, w, h));
  out += circle(w / 2, h * 0.42, m * 0.14, '#FFF4D6');
  // The island's curve peaks at 0.47h, while the sun reaches down to 0.56h on a square canvas.
  // Painted second, the island hides the sun's lower part.
  out += path(`M${w * 0.2} ${h * 0.62}Q${w * 0.5} ${h * 0.32} ${w * 0.8} ${h * 0.62}Z`, mix(col, '#0B2A22', 0.45));
  for (let i = 0; i < 2; i++) {
    const y = h * (0.66 + i * 0.08);
    // The first arc sets the swing and each "t" mirrors the one before, so crests and troughs
    // alternate. Four arcs of 0.16w run from 0.18w to 0.82w, which centres the wave.
    out += path(`M${w * 0.18} ${y}q${w * 0.08} ${-h * 0.05} ${w * 0.16} 0t${w * 0.16} 0t${w * 0.16} 0t${w * 0.16} 0`, 'none', `stroke="#FFFFFF" stroke-width="${(m * 0.03).toFixed(1)}" stroke-linecap="round"`);
  }
  return out;
}
