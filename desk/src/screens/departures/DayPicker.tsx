/*
 * Moves from day to day without state of its own: each control reports the new day through
 * onChange, and the parent passes it back as `day`.
 */
import { Box, Button, IconButton, TextField } from '@mui/material';
import ChevronLeft from '@mui/icons-material/ChevronLeft';
import ChevronRight from '@mui/icons-material/ChevronRight';
import { addDays, isIsoDay, manilaToday } from '../../format';

/** Moves between days: the day before, a date field, the day after, and back to today. */
export function DayPicker({ day, onChange }: { day: string; onChange: (day: string) => void }) {
  // Today is the day in Manila, whatever the device's time zone.
  const today = manilaToday();
  return (
    <Box role="group" aria-label="Day" sx={{ display: 'flex', alignItems: 'center', gap: 1, flexWrap: 'wrap' }}>
        <IconButton aria-label="Previous day" title="Previous day" onClick={() => onChange(addDays(day, -1))}>
          <ChevronLeft />
        </IconButton>
      <TextField
        type="date"
        label="Date"
        size="small"
        value={day}
        onChange={(e) => {
          // A date field gives an empty string while it is cleared or incomplete. Such values are
          // dropped, so `day` stays a full date for the arrows to step from.
          if (isIsoDay(e.target.value)) onChange(e.target.value);
        }}
        sx={{ width: 180 }}
        slotProps={{ inputLabel: { shrink: true } }}
      />
        <IconButton aria-label="Next day" title="Next day" onClick={() => onChange(addDays(day, 1))}>
          <ChevronRight />
        </IconButton>
      <Button variant="outlined" onClick={() => onChange(today)} disabled={day === today}>
        Today
      </Button>
    </Box>
  );
}
