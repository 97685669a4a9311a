/*
 * Builds the light and dark themes and compares their colours, text styles and component looks
 * with literal values, so a changed token fails here until its expected value changes too. Some
 * tests read the theme object directly. Others render MUI components or a small probe under a
 * ThemeProvider and read the resulting styles or attributes. Helpers walk the style overrides for
 * hover rules and compute contrast ratios from hex colours. The switching test runs on a fake
 * clock, because the class it looks for is put on the document root only for a moment.
 */
import { render, screen } from '@testing-library/react';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import Divider from '@mui/material/Divider';
import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import { brightnessFor, buildTheme, IlvoLogo, IlvoPalette, lerpColor, TEXT_STYLES, THEME_SWITCHING_CLASS, themeOf, useAppTheme, useIlvoTheme, type Brightness } from '.';

describe('buildTheme', () => {
  test.each([
    ['light', '#12A594', '#FF6F4F', '#FFFFFF', '#15262B', '#F7F1E8', '#5A6A6E', '#B23C22'],
    ['dark', '#2CC9B8', '#FF8A6E', '#0E171B', '#EAF2F1', '#1C2B31', '#93A6AA', '#FF8A6E'],
  ] as const)('%s scheme', (brightness, primary, secondary, surface, onSurface, container, muted, coral) => {
    const theme = buildTheme(brightness);
    expect(theme.palette.mode).toBe(brightness);
    expect(theme.palette.primary.main).toBe(primary);
    expect(theme.palette.secondary.main).toBe(secondary);
    expect(theme.palette.error.main).toBe('#E5484D');
    expect(theme.palette.background.default).toBe(surface);
    expect(theme.palette.text.primary).toBe(onSurface);
    // toMatchObject checks just the listed roles. The light row has two corals on purpose: #FF6F4F
    // is the fill and #B23C22 the deeper shade for prices, while in dark both are #FF8A6E.
    expect(theme.ilvo.colors).toMatchObject({ primary, secondary, surface, onSurface, surfaceContainer: container, tertiary: '#FFB547' });
    expect(theme.ilvo.palette).toMatchObject({ coral, muted, amber: '#FFB547' });
    // The field comparison above would also accept a plain object, which would lack the class's
    // lerp method.
    expect(theme.ilvo.palette).toBeInstanceOf(IlvoPalette);
  });

  test.each(['light', 'dark'] as const)('%s text styles carry the sizes, weights and the on-surface colour', (brightness: Brightness) => {
    const { text, colors } = buildTheme(brightness).ilvo;
    expect(text.headlineLarge).toMatchObject({ fontSize: 32, lineHeight: 1.25, fontWeight: 800 });
    expect(text.headlineMedium).toMatchObject({ fontSize: 24, fontWeight: 700 });
    expect(text.titleLarge).toMatchObject({ fontSize: 18, fontWeight: 700 });
    // Line heights are compared exactly, without rounding: 1.4285714285714286 is 20 / 14 as a
    // double.
    expect(text.bodyMedium).toMatchObject({ fontSize: 14, lineHeight: 1.4285714285714286 });
    expect(text.labelLarge).toMatchObject({ fontSize: 15, fontWeight: 700 });
    // Untouched styles keep the standard scale.
    expect(text.bodySmall).toMatchObject({ fontSize: 12, fontWeight: 400 });
    for (const style of Object.values(text)) {
      expect(style.color).toBe(colors.onSurface);
      expect(style.fontFamily).toMatch(/^'Plus Jakarta Sans Variable'/);
    }
    const typography = buildTheme(brightness).typography;
    expect(typography.fontFamily).toMatch(/Plus Jakarta Sans/);
    // On the page the sizes are rem of the 16 px root, so that they follow the traveller's text size.
    expect(typography.htmlFontSize).toBe(16);
    // 18 px / 16 gives 1.125rem. For labelLarge, 15 / 16 gives 0.9375rem, and its override sets no
    // tracking, so the standard 0.1 px stays and becomes 0.00625rem.
    expect(typography.titleLarge).toMatchObject({ fontSize: '1.125rem', fontWeight: 700 });
    expect(typography.labelLarge).toMatchObject({ fontSize: '0.9375rem', letterSpacing: '0.00625rem' });
    for (const name of TEXT_STYLES) expect(String(typography[name].fontSize)).toMatch(/^[\d.]+rem$/);
  });
});

/** The paths of the style keys naming `:hover` that no `(hover: …)` media query holds. */
function bareHovers(style: unknown, path: string[] = []): string[] {
  // Strings, numbers and functions end the walk. A function's styles are not looked into, which is
  // why the caller resolves slot functions first.
  if (typeof style !== 'object' || style === null) return [];
  return Object.entries(style).flatMap(([key, value]) => {
    // Everything below a matching query is skipped. The pattern is anchored at both ends, so a
    // combined query such as one that adds a pointer condition does not match and is walked like
    // any other key.
    if (/^@media \(hover: (hover|none)\)$/.test(key)) return [];
    const here = [...path, key];
    // A selector such as '&:hover .icon' counts too, and the walk goes on below a hit. The joined
    // path, for example "MuiButton › root › &:hover", shows in the failure where the rule sits.
    return [...(key.includes(':hover') ? [here.join(' › ')] : []), ...bareHovers(value, here)];
  });
}

test.each(['light', 'dark'] as const)('%s: the theme\'s hover looks apply only where a pointer hovers, so a tap leaves none behind', (brightness) => {
  const theme = buildTheme(brightness);
  const overrides = Object.entries(theme.components ?? {}).map(([name, c]) => {
    const styles = (c as { styleOverrides?: Record<string, unknown> }).styleOverrides ?? {};
    // A slot may be a function of the theme and the component's props.
    const resolved = Object.fromEntries(Object.entries(styles).map(([slot, s]) => [slot, typeof s === 'function' ? s({ theme, ownerState: {} }) : s]));
    return [name, resolved] as const;
  });
  // Without this floor the next check would pass on a theme with no overrides, since an empty list
  // has no bare hovers either.
  expect(overrides.length).toBeGreaterThan(5);
  expect(overrides.flatMap(([name, styles]) => bareHovers(styles, [name]))).toEqual([]);
});

test.each([
  ['light', { primary: '#12A594', onPrimary: '#15262B', primaryText: '#0D7168', secondary: '#FF6F4F', onSecondary: '#15262B', secondaryText: '#B23C22', errorText: '#B42318', tertiary: '#FFB547', error: '#E5484D', surface: '#FFFFFF', onSurface: '#15262B', surfaceContainerLowest: '#FFFFFF', surfaceContainerLow: '#FBF8F3', surfaceContainer: '#F7F1E8', surfaceContainerHigh: '#F1E9DD' }, { coral: '#B23C22', sand: '#F7F1E8', amber: '#FFB547', muted: '#5A6A6E' }],
  ['dark', { primary: '#2CC9B8', onPrimary: '#15262B', primaryText: '#2CC9B8', secondary: '#FF8A6E', onSecondary: '#15262B', secondaryText: '#FF8A6E', errorText: '#FF7B7F', tertiary: '#FFB547', error: '#E5484D', surface: '#0E171B', onSurface: '#EAF2F1', surfaceContainerLowest: '#0E171B', surfaceContainerLow: '#172328', surfaceContainer: '#1C2B31', surfaceContainerHigh: '#22343A' }, { coral: '#FF8A6E', sand: '#172328', amber: '#FFB547', muted: '#93A6AA' }],
] as const)('%s: every brand role of the scheme and every palette colour', (brightness, roles, palette) => {
  // The theme's palette is renamed because the row's expected palette already uses that name.
  const { colors, palette: actual } = buildTheme(brightness).ilvo;
  expect(colors).toMatchObject({ seed: '#12A594', ...roles });
  // Unlike the partial match above, toEqual also fails on an extra field, so a colour added to the
  // palette has to be added to these rows.
  expect({ ...actual }).toEqual(palette);
});

// Size, line height (× size; the standard one where none is given) and weight of the restyled text.
test.each([
  ['headlineLarge', 32, 1.25, 800],
  ['headlineMedium', 24, 1.3333333333333333, 700],
  ['headlineSmall', 20, 1.4, 700],
  ['titleLarge', 18, 28 / 22, 700],
  ['titleMedium', 16, 24 / 16, 700],
  ['titleSmall', 14, 20 / 14, 700],
  ['bodyLarge', 16, 1.5, 400],
  ['bodyMedium', 14, 1.4285714285714286, 400],
  ['labelLarge', 15, 20 / 14, 700],
] as const)('%s is %i px, line height %d, weight %i', (name, fontSize, lineHeight, fontWeight) => {
  // A style without its own line height keeps the standard ratio, not the standard pixels:
  // titleLarge has 28 / 22 at 18 px, about 22.9 px a line.
  for (const brightness of ['light', 'dark'] as const) {
    expect(buildTheme(brightness).ilvo.text[name]).toMatchObject({ fontSize, lineHeight, fontWeight });
  }
});

// Computed colours are written as rgb(): the dark card's rgb(23, 35, 40) is #172328, the same
// value as the dark surfaceContainerLow.
test.each([
  ['light', 'rgb(255, 255, 255)', 'rgb(239, 232, 221)'],
  ['dark', 'rgb(23, 35, 40)', 'rgb(34, 52, 58)'],
] as const)('%s cards and dividers', (brightness, card, divider) => {
  render(
    <ThemeProvider theme={buildTheme(brightness)}>
      <Card data-testid="card" />
      <Divider data-testid="divider" />
    </ThemeProvider>,
  );
  expect(screen.getByTestId('card')).toHaveStyle({ backgroundColor: card, borderRadius: '20px' });
  expect(screen.getByTestId('divider')).toHaveStyle({ borderColor: divider });
});

describe('IlvoPalette.lerp', () => {
  test('interpolates every colour and returns itself without a partner', () => {
    const { light, dark } = IlvoPalette;
    // With no partner the very same instance comes back, hence toBe. With a partner lerp builds a
    // new palette even at 0 or 1, so the next two lines compare by value.
    expect(light.lerp(null, 0.5)).toBe(light);
    expect(light.lerp(dark, 0)).toEqual(light);
    expect(light.lerp(dark, 1)).toEqual(dark);
    const mid = light.lerp(dark, 0.5);
    // At the halfway point red goes from 90 to 147, giving 118.5, which rounds to 119; the whole
    // colour is #77888C.
    expect(mid.muted).toBe(lerpColor('#5A6A6E', '#93A6AA', 0.5));
    // Amber is the same in both palettes, so it must not drift during a fade.
    expect(mid.amber).toBe('#FFB547');
    expect(mid.sand).not.toBe(light.sand);
    expect(mid.sand).not.toBe(dark.sand);
  });

  // Half of 255 is 127.5, rounded up to 128 (80 in hex); a quarter is 63.75, rounded to 64 (40 in
  // hex). The last two rows go past either end and must stop at the end colour.
  test.each([
    ['#000000', '#FFFFFF', 0.5, '#808080'],
    ['#000000', '#FFFFFF', 0.25, '#404040'],
    ['#FF0000', '#0000FF', 1, '#0000FF'],
    ['#FF0000', '#0000FF', 2, '#0000FF'],
    ['#FF0000', '#0000FF', -1, '#FF0000'],
  ])('lerpColor(%s, %s, %d) = %s', (a, b, t, want) => {
    expect(lerpColor(a, b, t)).toBe(want);
  });
});

/**
 * Puts the hook's values into data attributes, so the tests can read the exact hex strings without
 * going through CSS.
 */
function Muted() {
  const { palette, colors } = useIlvoTheme();
  return <span data-testid="probe" data-muted={palette.muted} data-surface={colors.surface} />;
}

test.each([
  ['light', '#5A6A6E', '#FFFFFF'],
  ['dark', '#93A6AA', '#0E171B'],
] as const)('a view in %s mode reads muted %s', (brightness, muted, surface) => {
  render(
    <ThemeProvider theme={buildTheme(brightness)}>
      <Muted />
    </ThemeProvider>,
  );
  expect(screen.getByTestId('probe')).toHaveAttribute('data-muted', muted);
  expect(screen.getByTestId('probe')).toHaveAttribute('data-surface', surface);
});

// Outside a provider MUI's default theme has no ilvo field, so the hook falls back to the light
// theme's; the muted colour expected here is the light one.
test('useIlvoTheme works without a ThemeProvider', () => {
  render(<Muted />);
  expect(screen.getByTestId('probe')).toHaveAttribute('data-muted', '#5A6A6E');
});

// The dark theme is used because its primary differs from the light one, so a logo that ignored
// the provider and took the light colour would fail.
test('IlvoLogo shows the word mark in the primary colour', () => {
  render(
    <ThemeProvider theme={buildTheme('dark')}>
      <IlvoLogo size={40} />
    </ThemeProvider>,
  );
  const word = screen.getByText('Ilvo');
  expect(word).toHaveStyle({ color: '#2CC9B8', fontSize: '40px', fontWeight: '800' });
});

// CssBaseline has to be rendered as well, since it is what writes the global body styles read at
// the end.
test('component defaults: coral filled buttons with ink labels, deep teal outlined and text buttons, body colour transition', () => {
  render(
    <ThemeProvider theme={buildTheme('light')}>
      <CssBaseline />
      <Button variant="contained">Book now</Button>
      <Button variant="outlined">Filters</Button>
      <Button variant="text">See all</Button>
    </ThemeProvider>,
  );
  expect(screen.getByRole('button', { name: 'Book now' })).toHaveStyle({
    backgroundColor: 'rgb(255, 111, 79)',
    color: 'rgb(21, 38, 43)',
    borderRadius: '16px',
    minHeight: '52px',
  });
  // Outlined and text buttons take the deeper primaryText, #0D7168, and not the primary #12A594
  // itself.
  expect(screen.getByRole('button', { name: 'Filters' })).toHaveStyle({ color: 'rgb(13, 113, 104)' });
  expect(screen.getByRole('button', { name: 'See all' })).toHaveStyle({ color: 'rgb(13, 113, 104)' });
  expect(getComputedStyle(document.body).transition).toContain('200ms');
});

// An explicit mode wins over the device; only "system" follows it.
test.each([
  ['system', false, 'light'],
  ['system', true, 'dark'],
  ['light', true, 'light'],
  ['dark', false, 'dark'],
] as const)('mode %s with a dark device %s is %s', (mode, deviceDark, want) => {
  expect(brightnessFor(mode, deviceDark)).toBe(want);
  expect(themeOf(want).palette.mode).toBe(want);
  // Repeated calls must return the same object: React compares context values by identity, so a
  // new theme each time would re-render every consumer.
  expect(themeOf(want)).toBe(themeOf(want));
});

test('Ilvo text styles are Typography variants', () => {
  render(
    <ThemeProvider theme={buildTheme('light')}>
      <Typography variant="headlineMedium">Where to next?</Typography>
      <Typography variant="labelLarge">See all</Typography>
    </ThemeProvider>,
  );
  // The heading role is found only if this custom variant renders a heading element. Its 24 px
  // becomes 1.5rem.
  expect(screen.getByRole('heading', { name: 'Where to next?' })).toHaveStyle({ fontSize: '1.5rem', fontWeight: '700' });
  expect(screen.getByText('See all').tagName).toBe('SPAN');
});

test('a light/dark switch fades every colour for a moment, and the first theme does not', () => {
  // The fake clock must be in place before the switch, or the class removal would be scheduled on
  // the real one.
  vi.useFakeTimers();
  try {
    function Probe({ mode }: { mode: 'light' | 'dark' }) {
      return <span>{useAppTheme(mode).palette.mode}</span>;
    }
    const root = document.documentElement;
    const { rerender } = render(<Probe mode="light" />);
    expect(root.classList.contains(THEME_SWITCHING_CLASS)).toBe(false);

    // Rerendering keeps the same Probe mounted, so the hook sees a change of mode; a fresh render
    // would count as a first theme and add no class.
    rerender(<Probe mode="dark" />);
    expect(screen.getByText('dark')).toBeInTheDocument();
    expect(root.classList.contains(THEME_SWITCHING_CLASS)).toBe(true);

    vi.advanceTimersByTime(300);
    expect(root.classList.contains(THEME_SWITCHING_CLASS)).toBe(false);
  } finally {
    // Restored even when an expectation fails, so that later tests do not run on a stopped clock.
    vi.useRealTimers();
  }
});

// WCAG 2.2 AA: 4.5:1 for text, 3:1 for the focus ring, on the surfaces text is drawn on.
function luminance(hex: string): number {
  const n = Number.parseInt(hex.slice(1, 7), 16);
  // Splits the colour into red, green and blue, scales each to 0..1 and undoes the sRGB gamma,
  // because the weights below apply to linear light.
  const [r, g, b] = [16, 8, 0].map((s) => ((n >> s) & 0xff) / 255).map((c) => (c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4));
  // The weights add up to 1, so white gives 1 and black 0.
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}
function contrast(a: string, b: string): number {
  // Sorting puts the lighter colour first, so the argument order does not matter and the ratio is
  // at least 1. Black and white give 1.05 / 0.05 = 21.
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}

test.each(['light', 'dark'] as const)('%s: text colours reach 4.5:1 on every surface, labels on the coral and teal fills too', (brightness) => {
  const { colors, palette } = buildTheme(brightness).ilvo;
  // surfaceContainerLowest is left out because it equals surface in both schemes.
  const surfaces = [colors.surface, colors.surfaceContainerLow, colors.surfaceContainer, colors.surfaceContainerHigh];
  for (const text of [colors.onSurface, colors.primaryText, colors.secondaryText, palette.coral, palette.muted, colors.errorText]) {
    // The message names the failing pair, which the test title alone cannot do for 24
    // combinations.
    for (const surface of surfaces) expect(contrast(text, surface), `${text} on ${surface}`).toBeGreaterThanOrEqual(4.5);
  }
  // The error box: error text on the error colour at 10 % over the page.
  expect(contrast(colors.errorText, lerpColor(colors.surface, colors.error, 0.1))).toBeGreaterThanOrEqual(4.5);
  expect(contrast(colors.onSecondary, colors.secondary)).toBeGreaterThanOrEqual(4.5);
  expect(contrast(colors.onPrimary, colors.primary)).toBeGreaterThanOrEqual(4.5);
});
