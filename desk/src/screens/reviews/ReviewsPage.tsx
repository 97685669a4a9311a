/*
 * Lists the reviews as cards under a line that gives their number and average. One query feeds
 * both, and the summary is worked out from the same array on each render, so the two agree.
 * Nothing is sorted here: the words "Newest first" rely on the order in which the reviews arrive.
 */
import { Box, Card, CardContent, Rating, Typography } from '@mui/material';
import { useQuery } from '@tanstack/react-query';
import { dayOf } from '../../format';
import { deskKeys } from '../../queries';
import { useDesk } from '../../session';
import { EmptyNote, LoadError, Loading, usePageTitle } from '../../widgets';

export default function ReviewsPage() {
  usePageTitle('Reviews');
  const desk = useDesk();
  const reviews = useQuery({ queryKey: deskKeys.reviews(desk.staff?.id ?? ''), queryFn: () => desk.api.reviews() });
  // Empty until data arrives, which keeps the summary line hidden during the first load.
  const list = reviews.data ?? [];
  // The length test avoids 0 / 0, which is NaN. Ratings of 5, 4 and 4 add up to 13, and 13 / 3 is
  // shown as 4.3.
  const average = list.length > 0 ? list.reduce((s, r) => s + r.rating, 0) / list.length : 0;

  // An empty list can also mean loading or failure, so both are ruled out before the "No reviews
  // yet" note. When a reload fails after an earlier success, the old data keeps the summary line
  // above the error. The index in the card key tells apart two reviews of the same tour with the
  // same time.
  return (
    <>
      <Typography variant="h1">Reviews</Typography>
      {list.length > 0 && (
        <Typography color="text.secondary" sx={{ mt: 0.5 }}>
          {list.length === 1 ? '1 review' : `${list.length} reviews`} of your tours, {average.toFixed(1)} of 5 on average. Newest first.
        </Typography>
      )}
      <Box sx={{ mt: 3 }}>
        {reviews.isPending ? (
          <Loading label="Loading the reviews…" />
        ) : reviews.isError ? (
          <LoadError error={reviews.error} onRetry={() => void reviews.refetch()} />
        ) : list.length === 0 ? (
          <EmptyNote title="No reviews yet">Travellers can rate a tour after it ends.</EmptyNote>
        ) : (
          <Box component="ul" aria-label="Reviews" sx={{ listStyle: 'none', m: 0, p: 0, display: 'grid', gap: 2, gridTemplateColumns: { xs: '1fr', lg: '1fr 1fr' } }}>
            {list.map((r, i) => (
              <Card component="li" key={`${r.tourId}-${r.createdAt}-${i}`}>
                <CardContent>
                  <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, flexWrap: 'wrap' }}>
                    <Rating value={r.rating} readOnly size="small" aria-label={`${r.rating} of 5 stars`} sx={{ color: (t) => t.desk.amber }} />
                    <Typography variant="body2" sx={{ fontWeight: 700 }}>{r.rating} of 5</Typography>
                    <Typography variant="body2" color="text.secondary" sx={{ ml: 'auto' }}>{dayOf(r.createdAt)}</Typography>
                  </Box>
                  <Typography variant="h3" component="p" sx={{ mt: 1 }}>{r.tourName}</Typography>
                  <Typography sx={{ mt: 1, whiteSpace: 'pre-wrap' }} color={r.text ? 'text.primary' : 'text.secondary'}>
                    {r.text ?? 'No words, only the stars.'}
                  </Typography>
                  <Typography variant="body2" color="text.secondary" sx={{ mt: 1 }}>— {r.travellerName}</Typography>
                </CardContent>
              </Card>
            ))}
          </Box>
        )}
      </Box>
    </>
  );
}
