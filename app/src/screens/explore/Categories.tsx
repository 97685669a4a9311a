import { Box, ButtonBase, Typography } from '@mui/material';
import { alpha } from '@mui/material/styles';
import { rem } from '../../theme';
import { CATEGORIES } from '../../widgets';

/** The grid's own colour per category key. */
export const CATEGORY_COLORS: Readonly<Record<string, string>> = {
  ISLAND_HOPPING: '#12A594',
  MOUNTAINS: '#1E9E63',
  HERITAGE: '#E59A1A',
  BEACH: '#2E9BD6',
  FOOD_TRIP: '#FF6F4F',
  DAY_TOUR: '#E5484D',
};

/** The six categories in three columns; a tap picks one. */
export function Categories({ onPick }: { onPick: (key: string) => void }) {
  return (
    // Three columns, down to 320 px; a larger text size that would break "Mountains" gets two.
    <Box
      component="nav"
      aria-label="Categories"
      sx={{ display: 'grid', gridTemplateColumns: `repeat(auto-fill, minmax(max(30%, ${rem(68)}), 1fr))`, gap: 1, px: 2 }}
    >
      {CATEGORIES.map(({ key, label, icon: Icon }) => {
        const color = CATEGORY_COLORS[key];
        return (
          <ButtonBase
            key={key}
            onClick={() => onPick(key)}
            focusRipple
            // 1.35 wide per unit of height, or taller when the content needs it.
            sx={{ aspectRatio: '1.35', minWidth: 0, py: 0.5, borderRadius: '16px', display: 'flex', flexDirection: 'column', gap: '6px' }}
          >
            <Box
              sx={{ width: 52, height: 52, borderRadius: '50%', bgcolor: alpha(color, 0.14), display: 'flex', alignItems: 'center', justifyContent: 'center' }}
            >
              <Icon aria-hidden sx={{ color, fontSize: 26 }} />
            </Box>
            <Typography variant="labelMedium" component="span" sx={{ fontWeight: 600, textAlign: 'center', overflowWrap: 'anywhere' }}>
              {label}
            </Typography>
          </ButtonBase>
        );
      })}
    </Box>
  );
}
