/*
 * Renders step 1 of the booking flow: the date field, the two traveler counters and the notes that
 * depend on them. The draft is one mutable object shared with the page, so a counter writes its
 * number straight into it and then calls onChanged, which makes the page render again. Picking a
 * day is left to the page through onPickDate; the dates come back in the draft, the day's seats
 * and any problem as props.
 */
import { aboveGroupSize } from '@ilvo/contract';
import CalendarMonthOutlined from '@mui/icons-material/CalendarMonthOutlined';
import { Box, Typography } from '@mui/material';
import { useId } from 'react';
import { dateRange, money } from '../../format';
import type { BookingDraft, Departure } from '../../models';
import { useIlvoTheme } from '../../theme';
import { FieldLabel, PickerField, TravelerRow } from '../../widgets';
import { StepHeading } from './StepHeading';
import { fewSeats } from './seats';
import { amberText } from './tones';

/** The travel date field, which a refused day sends the focus back to. */
export const DATE_FIELD_ID = 'booking-travel-date';

interface Props {
  draft: BookingDraft;
  currency: string;
  /** What is known of the chosen day's seats. */
  departure: Departure | undefined;
  /** Why the chosen day cannot be booked by the party, shown under the field. */
  dateProblem: string | undefined;
  onPickDate: () => void;
  /** The party changed: the page rebuilds so the estimate follows. */
  onChanged: () => void;
}

/** Step 1: the start date (the end follows from the tour's days) and the party. */
export function DatesStep({ draft, currency, departure, dateProblem, onPickDate, onChanged }: Props) {
  const { palette, colors } = useIlvoTheme();
  // The date button is named by two elements, the label and then the current value, so a screen
  // reader hears both. problemId is referenced just while the problem text is rendered, which
  // keeps aria-describedby from pointing at a missing element.
  const labelId = useId();
  const valueId = useId();
  const problemId = useId();
  const card = draft.tour.tour;
  const { startDate, endDate } = draft;
  const days = card.days;
  const maxGroup = draft.tour.maxGroup;
  // Adults and children count alike: 2 adults and 1 child ask about 3 seats. While a problem is
  // shown the note is skipped, so the field carries either the refusal or the few-seats line, not
  // both.
  const few = dateProblem === undefined ? fewSeats(departure, draft.adults + draft.children) : undefined;
  return (
    <>
      <StepHeading>1. Dates &amp; travelers</StepHeading>
      <FieldLabel text="Travel dates" id={labelId} />
      <PickerField
        id={DATE_FIELD_ID}
        aria-labelledby={`${labelId} ${valueId}`}
        aria-describedby={dateProblem === undefined ? undefined : problemId}
        error={dateProblem !== undefined}
        valueId={valueId}
        value={startDate && endDate ? dateRange(startDate, endDate) : undefined}
        placeholder="Pick a start date"
        valueVariant="titleSmall"
        icon={<CalendarMonthOutlined />}
        onClick={onPickDate}
      />
      {dateProblem !== undefined && (
        <Typography id={problemId} role="alert" variant="bodySmall" sx={{ color: colors.errorText, mt: 0.75, fontWeight: 600 }}>
          {dateProblem}
        </Typography>
      )}
      {few !== undefined && (
        <Typography role="status" variant="bodySmall" sx={{ color: amberText(colors.brightness), mt: 0.75, fontWeight: 700 }}>
          {few}
        </Typography>
      )}
      <Typography variant="bodySmall" sx={{ color: palette.muted, mt: 0.75 }}>
        {card.duration} · ends automatically after {days} day{days === 1 ? '' : 's'}
      </Typography>
      <Typography variant="titleMedium" component="h3" sx={{ mt: 3, mb: 0.5 }}>
        Travelers
      </Typography>
      <TravelerRow
        title="Adults (8+)"
        subtitle={`${money(card.finalPrice, currency)} each`}
        value={draft.adults}
        min={1}
        onChanged={(n) => {
          // Write first, then notify: changing the draft in place does not make React render, and
          // a handler that reads the draft at once must find the new number.
          draft.adults = n;
          onChanged();
        }}
      />
      <TravelerRow
        title="Children (7 and below)"
        subtitle={`${money(card.childPrice, currency)} each`}
        value={draft.children}
        min={0}
        onChanged={(n) => {
          // Same order as for the adults. Zero is allowed here, while the adults' counter stops at
          // 1, so the party has at least one adult.
          draft.children = n;
          onChanged();
        }}
      />
      {aboveGroupSize(maxGroup, draft.adults, draft.children) && (
        <Box role="note" sx={{ mt: 1 }}>
          <Typography variant="bodySmall" sx={{ color: amberText(colors.brightness) }}>
            Groups bigger than {maxGroup} may need two boats; the agency will message you.
          </Typography>
        </Box>
      )}
    </>
  );
}
