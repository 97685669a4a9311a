/*
 * Draws the manifest of one departure from props alone: the entries, the check-in callback and the
 * number being checked in all belong to the parent. For each entry the check-in block is built
 * once and then placed by screen width, in its own column from 1024px up or under the booking
 * number below that. A click hands the whole entry to the parent, and the row changes only when
 * new props come back.
 */
import { Box, Button, Chip, Table, TableBody, TableCell, TableContainer, TableHead, TableRow, Typography, useMediaQuery } from '@mui/material';
import type { DeskManifestEntryJson } from '@ilvo/contract';
import { party, timeOfDay } from '../../format';

/**
 * The chip falls back to "Pending" for a status that is not listed, so a new status needs an entry
 * here to get its own label.
 */
const STATUS: Record<string, string> = { CONFIRMED: 'Confirmed', COMPLETED: 'Completed', CANCELLED: 'Cancelled' };

interface Props {
  /**
   * Drawn in the order given, with nothing sorted or left out: cancelled bookings stay in the
   * table, greyed.
   */
  entries: DeskManifestEntryJson[];
  /** Offered on the day of the departure only; absent otherwise. */
  onCheckIn?: (entry: DeskManifestEntryJson) => void;
  /**
   * Number of the booking whose check-in is under way, or null for none. While it is set, every
   * check-in button is disabled, but only the matching row changes its text: with "B2" set, row B1
   * shows a disabled "Check in" and row B2 "Checking in…".
   */
  busyNumber: string | null;
}

/** Every booking of a departure: who, how many, what else, when they land, and whether they are here. */
export function ManifestTable({ entries, onCheckIn, busyNumber }: Props) {
  // On a tablet the notes join the party and the check-in joins the booking, so that six columns fit.
  const wide = useMediaQuery('(min-width: 1024px)', { noSsr: true });
  // The header and the rows test the same flag and must change together: six cells each when wide,
  // four when not. A column added to one alone would shift the cells under the wrong headings.
  return (
    <TableContainer sx={{ border: 1, borderColor: 'divider', borderRadius: 2, bgcolor: 'background.paper', '@media print': { border: 0 } }}>
      <Table aria-label="Manifest" size="small" sx={{ '& td, & th': { verticalAlign: 'top', py: 1.25 } }}>
        <TableHead>
          <TableRow>
            <TableCell>Booking</TableCell>
            <TableCell>Lead traveller</TableCell>
            <TableCell>{wide ? 'Party and add-ons' : 'Party, add-ons and notes'}</TableCell>
            <TableCell>Arrival and pickup</TableCell>
            {wide && <TableCell>Notes</TableCell>}
            {wide && <TableCell>Check-in</TableCell>}
          </TableRow>
        </TableHead>
        <TableBody>
          {entries.map((e) => {
            // Greys the row, reddens the chip and withholds the check-in button.
            const cancelled = e.status === 'CANCELLED';
            // The order of the cases decides what shows. A recorded check-in comes first, so a
            // booking that was checked in and then cancelled keeps its time and name. A cancelled
            // booking without one gets a dash, even when onCheckIn is given. The button needs
            // onCheckIn; without it the cell says "Not checked in".
            const checkIn = (
              <>
                {e.checkedInAt ? (
                  <>
                    <Typography variant="body2" sx={{ fontWeight: 700, color: 'success.dark' }}>Checked in {timeOfDay(e.checkedInAt)}</Typography>
                    {e.checkedInBy && <Typography variant="body2" color="text.secondary">by {e.checkedInBy}</Typography>}
                  </>
                ) : cancelled ? (
                  <Typography variant="body2" color="text.secondary">—</Typography>
                ) : onCheckIn ? (
                  <Box data-no-print>
                    <Button size="small" variant="outlined" onClick={() => onCheckIn(e)} disabled={busyNumber !== null} aria-label={`Check in ${e.number}`}>
                      {busyNumber === e.number ? 'Checking in…' : 'Check in'}
                    </Button>
                  </Box>
                ) : (
                  <Typography variant="body2" color="text.secondary">Not checked in</Typography>
                )}
              </>
            );
            // The key is the booking id, while the busy match above goes by booking number. Null
            // notes show a dash in the wide column but no line at all in the narrow layout, where
            // an empty column need not be filled.
            return (
              <TableRow key={e.bookingId} sx={cancelled ? { '& td': { color: 'text.secondary' } } : undefined}>
                <TableCell>
                  <Typography sx={{ fontWeight: 700, fontVariantNumeric: 'tabular-nums', whiteSpace: 'nowrap' }}>{e.number}</Typography>
                  <Chip size="small" variant="outlined" label={STATUS[e.status] ?? 'Pending'} sx={{ mt: 0.5, ...(cancelled ? { color: 'error.contrastText', bgcolor: 'error.main', borderColor: 'error.main' } : {}) }} />
                  {!wide && <Box sx={{ mt: 1 }}>{checkIn}</Box>}
                </TableCell>
                <TableCell sx={{ minWidth: 150 }}>
                  <Typography sx={{ fontWeight: 600 }}>{e.leadName}</Typography>
                  <Typography variant="body2" color="text.secondary" sx={{ wordBreak: 'break-word' }}>{e.leadEmail}</Typography>
                  <Typography variant="body2" color="text.secondary">{e.leadPhone}</Typography>
                </TableCell>
                <TableCell>
                  <Typography>{party(e.adults, e.children)}</Typography>
                  {e.addons.length > 0 && (
                    <Typography variant="body2" color="text.secondary">{e.addons.join(', ')}</Typography>
                  )}
                  {!wide && e.notes && <Typography variant="body2" sx={{ mt: 0.5, wordBreak: 'break-word' }}>Notes: {e.notes}</Typography>}
                </TableCell>
                <TableCell>
                  <Typography variant="body2">{e.flight ?? 'No flight given'}</Typography>
                  <Typography variant="body2" color="text.secondary">{e.pickupTime ? `Pickup ${e.pickupTime}` : 'No pickup'}</Typography>
                </TableCell>
                {wide && (
                  <TableCell sx={{ maxWidth: 220 }}>
                    <Typography variant="body2" sx={{ wordBreak: 'break-word' }}>{e.notes ?? '—'}</Typography>
                  </TableCell>
                )}
                {wide && <TableCell sx={{ minWidth: 130 }}>{checkIn}</TableCell>}
              </TableRow>
            );
          })}
        </TableBody>
      </Table>
    </TableContainer>
  );
}
