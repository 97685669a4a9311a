/*
 * Renders the reviews tab from one tour record: the rating as a figure and as stars, then one list
 * item per written review, or a short line when there are none. The header takes its rating and
 * count from the tour while the list comes from the separate reviews array, so the two can differ:
 * a count of 1,250 may stand above an empty list. Nothing here loads, sorts or keeps state.
 */
import PersonOutline from '@mui/icons-material/PersonOutlineOutlined';
import { Box, Typography } from '@mui/material';
import { compact, shortDate } from '../../format';
import type { Review, TourDetail } from '../../models';
import { useIlvoTheme } from '../../theme';
import { Stars } from '../../widgets';

/** Whole stars for a rating, halves rounded up: 4.5 fills five, 4.4 four. */
export function starsFor(rating: number): number {
  // Adding a half before flooring turns 4.5 into 5, while 4.4 becomes 4.9 and drops to 4. The
  // figure beside the stars is rounded separately, to one decimal, so 4.46 reads 4.5 and fills
  // four stars.
  return Math.floor(rating + 0.5);
}

/** The last tab: the tour's rating and count, then the written reviews in the order sent. */
export function Reviews({ detail }: { detail: TourDetail }) {
  const theme = useIlvoTheme();
  const { tour, reviews } = detail;
  return (
    <Box>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
        <Typography variant="headlineLarge" component="p">
          {tour.rating.toFixed(1)}
        </Typography>
        <Box>
          <Stars value={starsFor(tour.rating)} size={18} />
          <Typography variant="bodySmall" sx={{ color: theme.palette.muted }}>
            {`${compact(tour.reviewCount)} reviews`}
          </Typography>
        </Box>
      </Box>
      <Box sx={{ mt: 2 }}>
        {reviews.length === 0 ? (
          <Typography variant="bodyMedium" sx={{ color: theme.palette.muted }}>
            No written reviews yet.
          </Typography>
        ) : (
          <Box component="ul" aria-label="Written reviews" sx={{ m: 0, p: 0, listStyle: 'none' }}>
            {reviews.map((review, i) => (
              <ReviewItem key={i} review={review} />
            ))}
          </Box>
        )}
      </Box>
    </Box>
  );
}

function ReviewItem({ review }: { review: Review }) {
  const theme = useIlvoTheme();
  // Array.from splits by code point, so a first character made of two UTF-16 units stays whole,
  // where indexing the string would cut it in half. A blank name trims to nothing, [0] gives
  // undefined, and the optional call passes that on to the icon fallback.
  const initial = Array.from(review.author.trim())[0]?.toUpperCase();
  return (
    <Box component="li" sx={{ pb: 1.5 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <Box
          aria-hidden
          sx={{ width: 32, height: 32, borderRadius: '50%', bgcolor: theme.palette.sand, display: 'flex', alignItems: 'center', justifyContent: 'center', flexShrink: 0, fontWeight: 700 }}
        >
          {/* An empty name has no initial: a plain person stands in. */}
          {initial ?? <PersonOutline sx={{ fontSize: 18, color: theme.palette.muted }} />}
        </Box>
        <Typography variant="titleSmall" component="h3" sx={{ flex: 1, minWidth: 0, overflowWrap: 'anywhere' }}>
          {review.author}
        </Typography>
        <Stars value={review.rating} size={14} />
      </Box>
      {review.body && (
        <Typography variant="bodyMedium" sx={{ pl: 5, mt: 0.5, overflowWrap: 'anywhere' }}>
          {review.body}
        </Typography>
      )}
      <Typography variant="labelSmall" component="p" sx={{ pl: 5, mt: '2px', color: theme.palette.muted }}>
        {shortDate(review.createdAt)}
      </Typography>
    </Box>
  );
}
