/*
 * Renders the category buttons in the light theme and checks what each one looks like and which
 * key it reports. The first test runs once per table row; the second compares the order of all the
 * cells.
 */
import { ThemeProvider } from '@mui/material/styles';
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { buildTheme } from '../../theme';
import { Categories } from './Categories';

// The columns are the visible label, the key handed to onPick, the icon's test id, its colour, and
// that same colour at 14 percent opacity for the circle.
test.each([
  ['Island Hopping', 'ISLAND_HOPPING', 'SailingOutlinedIcon', 'rgb(18, 165, 148)', 'rgba(18, 165, 148, 0.14)'],
  ['Mountains', 'MOUNTAINS', 'TerrainOutlinedIcon', 'rgb(30, 158, 99)', 'rgba(30, 158, 99, 0.14)'],
  ['Heritage', 'HERITAGE', 'AccountBalanceOutlinedIcon', 'rgb(229, 154, 26)', 'rgba(229, 154, 26, 0.14)'],
  ['Beach', 'BEACH', 'BeachAccessOutlinedIcon', 'rgb(46, 155, 214)', 'rgba(46, 155, 214, 0.14)'],
  ['Food Trips', 'FOOD_TRIP', 'RestaurantOutlinedIcon', 'rgb(255, 111, 79)', 'rgba(255, 111, 79, 0.14)'],
  ['Day Tours', 'DAY_TOUR', 'WbSunnyOutlinedIcon', 'rgb(229, 72, 77)', 'rgba(229, 72, 77, 0.14)'],
])('"%s" picks %s and wears its icon in its own colour on a tinted circle', async (label, key, icon, color, tint) => {
  // Collecting the keys in a list lets the last check prove that one click reports exactly one
  // key.
  const picked: string[] = [];
  render(
    <ThemeProvider theme={buildTheme('light')}>
      <Categories onPick={(k) => picked.push(k)} />
    </ThemeProvider>,
  );
  const cell = screen.getByRole('button', { name: label });
  // MUI icons carry their own name as a test id; the element around the icon is the tinted circle.
  const glyph = within(cell).getByTestId(icon);
  expect(glyph).toHaveStyle({ color });
  expect(glyph.parentElement).toHaveStyle({ backgroundColor: tint, width: '52px', height: '52px' });
  await userEvent.setup().click(cell);
  expect(picked).toEqual([key]);
});

test('the cells stand in the order of the category table', () => {
  render(
    <ThemeProvider theme={buildTheme('light')}>
      <Categories onPick={() => {}} />
    </ThemeProvider>,
  );
  // The buttons come back in document order, so a moved, missing or extra cell fails this
  // comparison.
  expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['Island Hopping', 'Mountains', 'Heritage', 'Beach', 'Food Trips', 'Day Tours']);
});
