/*
 * Shows the departures of one day with a picker to change it. The day comes from useDay, which
 * reads it from the address; picking another day navigates, and the new address brings a new day,
 * a new query key and a new fetch. The query's state then picks one of four views: loading, error
 * with retry, an empty note or the table. Each row links on to a single departure by tour id and
 * date.
 */
import { Box, Link, Table, TableBody, TableCell, TableContainer, TableHead, TableRow, Typography } from '@mui/material';
import { useQuery } from '@tanstack/react-query';
import { Link as RouterLink } from 'wouter';
import type { DeskDepartureJson } from '@ilvo/contract';
import { longDay, manilaToday, shortDay } from '../../format';
import { deskKeys } from '../../queries';
import { useDesk } from '../../session';
import { EmptyNote, LoadError, Loading, usePageTitle } from '../../widgets';
import { DayPicker } from './DayPicker';
import { DepartureState } from './DepartureState';
import { useDay } from './useDay';

export default function DeparturesPage() {
  const desk = useDesk();
  const [day, setDay] = useDay();
  usePageTitle(`Departures of ${shortDay(day)}`);
  // The query hook below runs on every render, with or without a staff record, so the key needs
  // some string here.
  const staffId = desk.staff?.id ?? '';
  const departures = useQuery({
    queryKey: deskKeys.departures(staffId, day),
    // Must ask for the same day that goes into the key, or one day's rows would be cached under
    // another.
    queryFn: () => desk.api.departures(day),
  });
  // useDay falls back to the same manilaToday(), so opening the list without a date shows the
  // "Today, " prefix.
  const isToday = day === manilaToday();

  // The order of the branches matters: data is certain to be there only after pending and error
  // are ruled out. A failed reload also lands in the error branch, even when older rows are still
  // cached.
  return (
    <>
      <Box sx={{ display: 'flex', alignItems: 'flex-end', justifyContent: 'space-between', gap: 2, flexWrap: 'wrap', mb: 3 }}>
        <Box>
          <Typography variant="h1">Departures</Typography>
          <Typography variant="body1" color="text.secondary" sx={{ mt: 0.5 }}>
            {isToday ? 'Today, ' : ''}
            {longDay(day)}
          </Typography>
        </Box>
        <DayPicker day={day} onChange={setDay} />
      </Box>
      {departures.isPending ? (
        <Loading label="Loading the day's departures…" />
      ) : departures.isError ? (
        <LoadError error={departures.error} onRetry={() => void departures.refetch()} />
      ) : departures.data.length === 0 ? (
        <EmptyNote title="No departures this day">Your agency has no tour running on {longDay(day)}.</EmptyNote>
      ) : (
        <DepartureTable rows={departures.data} />
      )}
    </>
  );
}

/**
 * Rows are keyed by tour id, so a tour may appear only once in the day's rows. Check-ins are
 * counted against bookings, not seats: 3 bookings holding 7 of 12 seats, one of them here, read "7
 * of 12" and "1 of 3".
 */
function DepartureTable({ rows }: { rows: DeskDepartureJson[] }) {
  return (
    <TableContainer sx={{ border: 1, borderColor: 'divider', borderRadius: 2, bgcolor: 'background.paper' }}>
      <Table aria-label="Departures of the day">
        <TableHead>
          <TableRow>
            <TableCell>Tour</TableCell>
            <TableCell>Date</TableCell>
            <TableCell align="right">Seats booked</TableCell>
            <TableCell align="right">Seats left</TableCell>
            <TableCell align="right">Checked in</TableCell>
            <TableCell>Day</TableCell>
          </TableRow>
        </TableHead>
        <TableBody>
          {rows.map((d) => (
            <TableRow key={d.tourId} hover>
              <TableCell>
                <Link component={RouterLink} href={`/departures/${d.tourId}/${d.date}`} sx={{ fontWeight: 700 }}>
                  {d.tourName}
                </Link>
                <Typography variant="body2" color="text.secondary">
                  {d.bookings === 1 ? '1 booking' : `${d.bookings} bookings`}
                </Typography>
              </TableCell>
              <TableCell>{shortDay(d.date)}</TableCell>
              <TableCell align="right">{d.seatsBooked} of {d.seats}</TableCell>
              <TableCell align="right">{d.seatsLeft}</TableCell>
              <TableCell align="right">{d.checkedIn} of {d.bookings}</TableCell>
              <TableCell><DepartureState departure={d} /></TableCell>
            </TableRow>
          ))}
        </TableBody>
      </Table>
    </TableContainer>
  );
}

