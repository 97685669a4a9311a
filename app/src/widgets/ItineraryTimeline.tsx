import { Box, Typography } from '@mui/material';
import { longDate } from '../format';
import type { ItineraryDay, ItineraryItem } from '../models';
import { useIlvoTheme } from '../theme';

const DAY_MS = 24 * 60 * 60 * 1000;

interface Props {
  days: readonly ItineraryDay[];
  /** A trip's first day: each heading then names its date too. */
  startDate?: Date;
  /** An extra first entry of day 1, such as a trip's airport pickup. */
  firstItem?: ItineraryItem;
  /** The level of the day headings within the page around the timeline. */
  headingLevel?: 'h2' | 'h3' | 'h4';
}

/** The entries of day `day`, with the extra first entry only under the day numbered 1. */
export function dayEntries(day: ItineraryDay, firstItem: ItineraryItem | undefined): readonly ItineraryItem[] {
  return day.day === 1 && firstItem ? [firstItem, ...day.items] : day.items;
}

/** A day plan: per day a heading and a rail of timed entries, in the order received. */
export function ItineraryTimeline({ days, startDate, firstItem, headingLevel = 'h3' }: Props) {
  const { palette } = useIlvoTheme();
  if (days.length === 0) return null;
  return (
    <Box>
      {days.map((day, i) => (
        <Box key={i} component="section" aria-label={`Day ${day.day}`} sx={{ mb: 1 }}>
          <Typography variant="titleMedium" component={headingLevel} sx={{ mb: 1 }}>
            {`Day ${day.day}`}
            {startDate && (
              <Typography component="span" variant="labelMedium" sx={{ color: palette.muted, whiteSpace: 'pre' }}>
                {`  ·  ${longDate(new Date(startDate.getTime() + (day.day - 1) * DAY_MS))}`}
              </Typography>
            )}
          </Typography>
          <Box component="ol" sx={{ listStyle: 'none', m: 0, p: 0 }}>
            {dayEntries(day, firstItem).map((item, j) => (
              <Entry key={j} item={item} first={j === 0} />
            ))}
          </Box>
        </Box>
      ))}
    </Box>
  );
}

function Entry({ item, first }: { item: ItineraryItem; first: boolean }) {
  const { colors } = useIlvoTheme();
  return (
    <Box component="li" sx={{ display: 'flex', alignItems: 'stretch' }}>
      <Typography variant="labelSmall" sx={{ width: 52, flexShrink: 0, fontWeight: 700, lineHeight: '20px' }}>
        {item.time}
      </Typography>
      <Box aria-hidden sx={{ width: 20, flexShrink: 0, display: 'flex', flexDirection: 'column', alignItems: 'center', pt: '5px' }}>
        <Box
          data-dot={first ? 'filled' : 'open'}
          sx={{
            width: 10,
            height: 10,
            boxSizing: 'border-box',
            borderRadius: '50%',
            border: `2px solid ${colors.primary}`,
            bgcolor: first ? colors.primary : colors.surface,
            flexShrink: 0,
          }}
        />
        <Box sx={{ width: 2, flex: 1, bgcolor: 'divider' }} />
      </Box>
      <Typography variant="bodyMedium" sx={{ ml: 1, pb: 1.5, flex: 1, minWidth: 0, overflowWrap: 'anywhere' }}>
        {item.title}
      </Typography>
    </Box>
  );
}
