/*
 * Draws grey placeholders in the order of the real page, so little moves when the content replaces
 * them. It takes no data and holds no state.
 */
import { Box } from '@mui/material';
import { Skeleton } from '../../widgets';

/** The shape of the home while it loads: greeting, search bar, categories, a row of cards, a tile. */
export function ExploreSkeleton() {
  // The label gives assistive technology one loading message for the whole group. Sizes follow the
  // real parts: the search bar is 54 high, and a category circle is 52 wide, so a radius of 26
  // makes it round.
  return (
    <Box role="progressbar" aria-label="Loading Explore" aria-busy sx={{ p: 2, overflow: 'hidden' }}>
      <Skeleton width={220} height={28} radius={12} />
      <Box sx={{ mt: 1 }}>
        <Skeleton width={120} height={14} radius={12} />
      </Box>
      <Box sx={{ mt: 2 }}>
        <Skeleton height={54} radius={20} />
      </Box>
      <Box sx={{ mt: 3, display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)' }}>
        {[0, 1, 2].map((i) => (
          <Box key={i} sx={{ display: 'flex', justifyContent: 'center' }}>
            <Skeleton width={52} height={52} radius={26} />
          </Box>
        ))}
      </Box>
      <Box sx={{ mt: 3 }}>
        <Skeleton width={180} height={20} radius={12} />
      </Box>
      <Box sx={{ mt: 1.5, display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', gap: 1.5 }}>
        {[0, 1, 2].map((i) => (
          <Skeleton key={i} height={140} radius={16} />
        ))}
      </Box>
      <Box sx={{ mt: 3 }}>
        <Skeleton height={160} radius={20} />
      </Box>
    </Box>
  );
}
