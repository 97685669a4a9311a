// The four colours the standard scheme lacks, and their interpolation so a
// theme change can fade them like every other colour.

export type Brightness = 'light' | 'dark';

function channels(hex: string): [number, number, number] {
  const n = Number.parseInt(hex.slice(1, 7), 16);
  return [(n >> 16) & 0xff, (n >> 8) & 0xff, n & 0xff];
}

function toHex(c: number): string {
  return Math.round(Math.min(255, Math.max(0, c))).toString(16).padStart(2, '0').toUpperCase();
}

/** Linear interpolation of two #RRGGBB colours; `t` is clamped to 0..1. */
export function lerpColor(a: string, b: string, t: number): string {
  const k = Math.min(1, Math.max(0, t));
  const [ar, ag, ab] = channels(a);
  const [br, bg, bb] = channels(b);
  return `#${toHex(ar + (br - ar) * k)}${toHex(ag + (bg - ag) * k)}${toHex(ab + (bb - ab) * k)}`;
}

export class IlvoPalette {
  constructor(
    /** Prices. */
    readonly coral: string,
    /** Placeholders and soft backgrounds: image placeholders, skeletons, the search bar, agency chat bubbles. */
    readonly sand: string,
    /** Rating stars. */
    readonly amber: string,
    /** Secondary text and icons. */
    readonly muted: string,
  ) {}

  // Light prices and secondary text are deeper than the brand's #FF6F4F and #6B7B7F, which
  // read at under 4.5:1 on white and sand.
  static readonly light = new IlvoPalette('#B23C22', '#F7F1E8', '#FFB547', '#5A6A6E');
  static readonly dark = new IlvoPalette('#FF8A6E', '#172328', '#FFB547', '#93A6AA');

  static of(brightness: Brightness): IlvoPalette {
    return brightness === 'dark' ? IlvoPalette.dark : IlvoPalette.light;
  }

  lerp(other: IlvoPalette | null | undefined, t: number): IlvoPalette {
    if (!other) return this;
    return new IlvoPalette(
      lerpColor(this.coral, other.coral, t),
      lerpColor(this.sand, other.sand, t),
      lerpColor(this.amber, other.amber, t),
      lerpColor(this.muted, other.muted, t),
    );
  }
}
