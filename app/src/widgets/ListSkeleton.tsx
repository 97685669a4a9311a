/*
 * Stands in for a list while its data load, using fixed photo and line sizes so that the rows need
 * nothing but a count.
 */
import Box from '@mui/material/Box';
import { Skeleton } from './Skeleton';

/** The placeholder of a list of tiles: `count` rows of a square photo and three lines. */
export function ListSkeleton({ count }: { count: number }) {
  // A progressbar without a value announces loading with no known progress. The Loader tests find
  // the skeleton by this role and label, so changing either breaks them.
  return (
    <Box role="progressbar" aria-label="Loading" sx={{ display: 'flex', flexDirection: 'column', gap: 2, p: 2 }}>
      {Array.from({ length: count }, (_, i) => (
        <Box key={i} sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
          <Skeleton width={104} height={104} radius={16} />
          <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
            <Skeleton height={16} radius={12} />
            <Box sx={{ height: 8 }} />
            <Skeleton width={120} height={12} radius={12} />
            <Box sx={{ height: 8 }} />
            <Skeleton width={90} height={12} radius={12} />
            <Box sx={{ height: 16 }} />
            <Skeleton width={110} height={16} radius={12} />
          </Box>
        </Box>
      ))}
    </Box>
  );
}
