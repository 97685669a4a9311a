import { Box, Button, Chip, Table, TableBody, TableCell, TableContainer, TableHead, TableRow, Typography } from '@mui/material';
import type { DeskManifestEntryJson } from '@ilvo/contract';
import { party, timeOfDay } from '../../format';

const STATUS: Record<string, string> = { CONFIRMED: 'Confirmed', COMPLETED: 'Completed', CANCELLED: 'Cancelled' };

interface Props {
  entries: DeskManifestEntryJson[];
  /** Offered on the day of the departure only; absent otherwise. */
  onCheckIn?: (entry: DeskManifestEntryJson) => void;
  busyNumber: string | null;
}

/** Every booking of a departure: who, how many, what else, when they land, and whether they are here. */
export function ManifestTable({ entries, onCheckIn, busyNumber }: Props) {
  return (
    <TableContainer sx={{ border: 1, borderColor: 'divider', borderRadius: 2, bgcolor: 'background.paper', '@media print': { border: 0 } }}>
      <Table aria-label="Manifest" size="small" sx={{ '& td, & th': { verticalAlign: 'top', py: 1.25 } }}>
        <TableHead>
          <TableRow>
            <TableCell>Booking</TableCell>
            <TableCell>Lead traveller</TableCell>
            <TableCell>Party and add-ons</TableCell>
            <TableCell>Arrival and pickup</TableCell>
            <TableCell>Notes</TableCell>
            <TableCell>Check-in</TableCell>
          </TableRow>
        </TableHead>
        <TableBody>
          {entries.map((e) => {
            const cancelled = e.status === 'CANCELLED';
            return (
              <TableRow key={e.bookingId} sx={cancelled ? { '& td': { color: 'text.secondary' } } : undefined}>
                <TableCell>
                  <Typography sx={{ fontWeight: 700, fontVariantNumeric: 'tabular-nums', whiteSpace: 'nowrap' }}>{e.number}</Typography>
                  <Chip size="small" variant="outlined" label={STATUS[e.status] ?? 'Pending'} sx={{ mt: 0.5, ...(cancelled ? { color: 'error.contrastText', bgcolor: 'error.main', borderColor: 'error.main' } : {}) }} />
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
                </TableCell>
                <TableCell>
                  <Typography variant="body2">{e.flight ?? 'No flight given'}</Typography>
                  <Typography variant="body2" color="text.secondary">{e.pickupTime ? `Pickup ${e.pickupTime}` : 'No pickup'}</Typography>
                </TableCell>
                <TableCell sx={{ maxWidth: 220 }}>
                  <Typography variant="body2" sx={{ wordBreak: 'break-word' }}>{e.notes ?? '—'}</Typography>
                </TableCell>
                <TableCell sx={{ minWidth: 130 }}>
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
                </TableCell>
              </TableRow>
            );
          })}
        </TableBody>
      </Table>
    </TableContainer>
  );
}
