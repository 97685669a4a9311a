import { render, screen } from '@testing-library/react';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import Divider from '@mui/material/Divider';
import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import { brightnessFor, buildTheme, IlvoLogo, IlvoPalette, lerpColor, THEME_SWITCHING_CLASS, themeOf, useAppTheme, useIlvoTheme, type Brightness } from '.';

describe('buildTheme', () => {
  test.each([
    ['light', '#12A594', '#FF6F4F', '#FFFFFF', '#15262B', '#F7F1E8', '#6B7B7F', '#FF6F4F'],
    ['dark', '#2CC9B8', '#FF8A6E', '#0E171B', '#EAF2F1', '#1C2B31', '#93A6AA', '#FF8A6E'],
  ] as const)('%s scheme', (brightness, primary, secondary, surface, onSurface, container, muted, coral) => {
    const theme = buildTheme(brightness);
    expect(theme.palette.mode).toBe(brightness);
    expect(theme.palette.primary.main).toBe(primary);
    expect(theme.palette.secondary.main).toBe(secondary);
    expect(theme.palette.error.main).toBe('#E5484D');
    expect(theme.palette.background.default).toBe(surface);
    expect(theme.palette.text.primary).toBe(onSurface);
    expect(theme.ilvo.colors).toMatchObject({ primary, secondary, surface, onSurface, surfaceContainer: container, tertiary: '#FFB547' });
    expect(theme.ilvo.palette).toMatchObject({ coral, muted, amber: '#FFB547' });
    expect(theme.ilvo.palette).toBeInstanceOf(IlvoPalette);
  });

  test.each(['light', 'dark'] as const)('%s text styles carry the sizes, weights and the on-surface colour', (brightness: Brightness) => {
    const { text, colors } = buildTheme(brightness).ilvo;
    expect(text.headlineLarge).toMatchObject({ fontSize: 32, lineHeight: 1.25, fontWeight: 800 });
    expect(text.headlineMedium).toMatchObject({ fontSize: 24, fontWeight: 700 });
    expect(text.titleLarge).toMatchObject({ fontSize: 18, fontWeight: 700 });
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
    expect(typography.titleLarge).toMatchObject({ fontSize: 18, fontWeight: 700 });
  });
});

test.each([
  ['light', { primary: '#12A594', onPrimary: '#FFFFFF', secondary: '#FF6F4F', onSecondary: '#FFFFFF', tertiary: '#FFB547', error: '#E5484D', surface: '#FFFFFF', onSurface: '#15262B', surfaceContainerLowest: '#FFFFFF', surfaceContainerLow: '#FBF8F3', surfaceContainer: '#F7F1E8', surfaceContainerHigh: '#F1E9DD' }, { coral: '#FF6F4F', sand: '#F7F1E8', amber: '#FFB547', muted: '#6B7B7F' }],
  ['dark', { primary: '#2CC9B8', onPrimary: '#FFFFFF', secondary: '#FF8A6E', onSecondary: '#FFFFFF', tertiary: '#FFB547', error: '#E5484D', surface: '#0E171B', onSurface: '#EAF2F1', surfaceContainerLowest: '#0E171B', surfaceContainerLow: '#172328', surfaceContainer: '#1C2B31', surfaceContainerHigh: '#22343A' }, { coral: '#FF8A6E', sand: '#172328', amber: '#FFB547', muted: '#93A6AA' }],
] as const)('%s: every brand role of the scheme and every palette colour', (brightness, roles, palette) => {
  const { colors, palette: actual } = buildTheme(brightness).ilvo;
  expect(colors).toMatchObject({ seed: '#12A594', ...roles });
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
  for (const brightness of ['light', 'dark'] as const) {
    expect(buildTheme(brightness).ilvo.text[name]).toMatchObject({ fontSize, lineHeight, fontWeight });
  }
});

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
    expect(light.lerp(null, 0.5)).toBe(light);
    expect(light.lerp(dark, 0)).toEqual(light);
    expect(light.lerp(dark, 1)).toEqual(dark);
    const mid = light.lerp(dark, 0.5);
    expect(mid.muted).toBe(lerpColor('#6B7B7F', '#93A6AA', 0.5));
    expect(mid.amber).toBe('#FFB547');
    expect(mid.sand).not.toBe(light.sand);
    expect(mid.sand).not.toBe(dark.sand);
  });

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

function Muted() {
  const { palette, colors } = useIlvoTheme();
  return <span data-testid="probe" data-muted={palette.muted} data-surface={colors.surface} />;
}

test.each([
  ['light', '#6B7B7F', '#FFFFFF'],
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

test('useIlvoTheme works without a ThemeProvider', () => {
  render(<Muted />);
  expect(screen.getByTestId('probe')).toHaveAttribute('data-muted', '#6B7B7F');
});

test('IlvoLogo shows the word mark in the primary colour', () => {
  render(
    <ThemeProvider theme={buildTheme('dark')}>
      <IlvoLogo size={40} />
    </ThemeProvider>,
  );
  const word = screen.getByText('Ilvo');
  expect(word).toHaveStyle({ color: '#2CC9B8', fontSize: '40px', fontWeight: '800' });
});

test('component defaults: coral filled buttons, primary outlined buttons, body colour transition', () => {
  render(
    <ThemeProvider theme={buildTheme('light')}>
      <CssBaseline />
      <Button variant="contained">Book now</Button>
      <Button variant="outlined">Filters</Button>
    </ThemeProvider>,
  );
  expect(screen.getByRole('button', { name: 'Book now' })).toHaveStyle({
    backgroundColor: 'rgb(255, 111, 79)',
    borderRadius: '16px',
    minHeight: '52px',
  });
  expect(screen.getByRole('button', { name: 'Filters' })).toHaveStyle({ color: 'rgb(18, 165, 148)' });
  expect(getComputedStyle(document.body).transition).toContain('200ms');
});

test.each([
  ['system', false, 'light'],
  ['system', true, 'dark'],
  ['light', true, 'light'],
  ['dark', false, 'dark'],
] as const)('mode %s with a dark device %s is %s', (mode, deviceDark, want) => {
  expect(brightnessFor(mode, deviceDark)).toBe(want);
  expect(themeOf(want).palette.mode).toBe(want);
  expect(themeOf(want)).toBe(themeOf(want));
});

test('Ilvo text styles are Typography variants', () => {
  render(
    <ThemeProvider theme={buildTheme('light')}>
      <Typography variant="headlineMedium">Where to next?</Typography>
      <Typography variant="labelLarge">See all</Typography>
    </ThemeProvider>,
  );
  expect(screen.getByRole('heading', { name: 'Where to next?' })).toHaveStyle({ fontSize: '24px', fontWeight: '700' });
  expect(screen.getByText('See all').tagName).toBe('SPAN');
});

test('a light/dark switch fades every colour for a moment, and the first theme does not', () => {
  vi.useFakeTimers();
  try {
    function Probe({ mode }: { mode: 'light' | 'dark' }) {
      return <span>{useAppTheme(mode).palette.mode}</span>;
    }
    const root = document.documentElement;
    const { rerender } = render(<Probe mode="light" />);
    expect(root.classList.contains(THEME_SWITCHING_CLASS)).toBe(false);

    rerender(<Probe mode="dark" />);
    expect(screen.getByText('dark')).toBeInTheDocument();
    expect(root.classList.contains(THEME_SWITCHING_CLASS)).toBe(true);

    vi.advanceTimersByTime(300);
    expect(root.classList.contains(THEME_SWITCHING_CLASS)).toBe(false);
  } finally {
    vi.useRealTimers();
  }
});
