/*
 * Shows the manifest of one tour on one day and the actions staff can take on it. DeparturePage
 * checks the address and hands a usable tour id and date to Departure, which holds the query.
 * Changing seats, closing the day and cancelling each get the new departure back from the server
 * and pass it to `changed`, which updates the cache and reads again. A check-in only reads again.
 * The date decides what is offered: a past day has no changes, and only today has check-ins.
 */
import { useState } from 'react';
import { Box, Button, Link, Typography } from '@mui/material';
import ArrowBack from '@mui/icons-material/ArrowBack';
import DownloadOutlined from '@mui/icons-material/DownloadOutlined';
import PrintOutlined from '@mui/icons-material/PrintOutlined';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { Link as RouterLink, useParams } from 'wouter';
import type { DeskDepartureJson, DeskManifestEntryJson, DeskManifestJson } from '@ilvo/contract';
import { isIsoDay, longDay, manilaToday, shortDay } from '../../format';
import { deskKeys } from '../../queries';
import { useDesk } from '../../session';
import { EmptyNote, LoadError, Loading, saveFile, useAction, useNotice, usePageTitle } from '../../widgets';
import { CancelDepartureDialog } from './CancelDepartureDialog';
import { DepartureState } from './DepartureState';
import { ManifestTable } from './ManifestTable';
import { SeatsForm } from './SeatsForm';

export default function DeparturePage() {
  const params = useParams<{ tourId: string; date: string }>();
  // "12" becomes 12, while "abc" becomes NaN and "1.5" stays a fraction; the test below refuses
  // those two, and zero and negatives as well.
  const tourId = Number(params.tourId);
  const date = params.date;
  if (!Number.isSafeInteger(tourId) || tourId < 1 || !isIsoDay(date)) {
    return <EmptyNote title="No such departure">Check the address, or open the departure from the list.</EmptyNote>;
  }
  // A component of its own, because its hooks could not follow the early return above.
  return <Departure tourId={tourId} date={date} />;
}

function Departure({ tourId, date }: { tourId: number; date: string }) {
  const desk = useDesk();
  const queries = useQueryClient();
  const staffId = desk.staff?.id ?? '';
  // The query, the cache update and the invalidations share this key; a different one in any of
  // them would leave the page showing old data.
  const key = deskKeys.manifest(staffId, tourId, date);
  const manifest = useQuery({ queryKey: key, queryFn: () => desk.api.manifest(tourId, date) });
  const notice = useNotice();
  usePageTitle(manifest.data ? `${manifest.data.departure.tourName}, ${shortDay(date)}` : 'Manifest');
  const [cancelOpen, setCancelOpen] = useState(false);
  // The number of the booking being checked in, or null; the table gets it as busyNumber.
  const [checkingIn, setCheckingIn] = useState<string | null>(null);
  // The day's button and the download each have their own action, so a failed download neither
  // disables the button nor shows its error there.
  const dayAction = useAction();
  const csv = useAction();

  /** A changed departure: shown at once, and the day's list and this manifest read again. */
  async function changed(departure: DeskDepartureJson) {
    // Replaces only the departure and keeps the entries already shown. With no cached manifest the
    // updater returns undefined, which leaves the cache untouched.
    queries.setQueryData<DeskManifestJson>(key, (old) => (old ? { ...old, departure } : old));
    // Waiting for the refetch keeps the calling action busy until the manifest on screen has been
    // read again.
    await Promise.all([
      queries.invalidateQueries({ queryKey: deskKeys.departures(staffId, date) }),
      queries.invalidateQueries({ queryKey: key }),
    ]);
  }

  // The hooks all stand above these returns, and a new one has to as well. Below them, the
  // manifest's data is known to be there.
  if (manifest.isPending) return <Loading label="Loading the manifest…" />;
  if (manifest.isError) return <LoadError error={manifest.error} onRetry={() => void manifest.refetch()} />;
  const { departure, manifest: entries } = manifest.data;
  // ISO days sort as text in date order, "2027-01-09" before "2027-01-10", so plain string
  // comparison is enough here and for `past`.
  const isToday = date === manilaToday();
  // A day gone by is a record: its seats and bookings stay as they were.
  const past = date < manilaToday();
  // Another day's address carries its date, so the link returns to the list this departure belongs
  // to.
  const backHref = isToday ? '/departures' : `/departures?date=${date}`;

  async function checkIn(entry: DeskManifestEntryJson) {
    setCheckingIn(entry.number);
    try {
      // Sends the page's date with the code, unlike the check-in page, which sends the code alone.
      await desk.api.checkIn({ code: entry.number, date });
      notice.show(`${entry.number} is checked in: ${entry.leadName}.`);
      // Awaited so that the row stays busy until the manifest is read again; the day's list is not
      // on this page, so nothing waits for it.
      await queries.invalidateQueries({ queryKey: key });
      void queries.invalidateQueries({ queryKey: deskKeys.departures(staffId, date) });
    } catch (err) {
      // Check-ins do not go through useAction, so a refusal is shown as a notice here.
      notice.show(err instanceof Error ? err.message : String(err), 'error');
    } finally {
      setCheckingIn(null);
    }
  }

  return (
    <>
      <Box data-no-print sx={{ mb: 2 }}>
        <Link component={RouterLink} href={backHref} sx={{ display: 'inline-flex', alignItems: 'center', gap: 0.5, minHeight: 44 }}>
          <ArrowBack fontSize="small" aria-hidden /> Departures of {longDay(date)}
        </Link>
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'flex-start', justifyContent: 'space-between', gap: 2, flexWrap: 'wrap', mb: 2 }}>
        <Box>
          <Typography variant="h1">{departure.tourName}</Typography>
          <Typography color="text.secondary" sx={{ mt: 0.5 }}>
            {longDay(date)} · Manifest
          </Typography>
        </Box>
        <Box data-no-print sx={{ display: 'flex', gap: 1, flexWrap: 'wrap' }}>
          <Button variant="outlined" startIcon={<PrintOutlined />} onClick={() => window.print()}>Print</Button>
          <Button
            variant="outlined"
            startIcon={<DownloadOutlined />}
            disabled={csv.busy}
            onClick={() => void csv.run(async () => {
              // The file is fetched in full before saving, so a failed request saves nothing and
              // shows its error under the heading.
              const file = await desk.api.manifestCsv(tourId, date);
              saveFile(file.name, file.blob);
            })}
          >
            Download CSV
          </Button>
        </Box>
      </Box>
      {csv.error && <LoadError error={new Error(csv.error)} />}

      <Box component="dl" sx={{ display: 'flex', gap: { xs: 3, md: 5 }, flexWrap: 'wrap', m: 0, mb: 3, '& dt': { color: 'text.secondary', fontSize: 13, fontWeight: 600 }, '& dd': { m: 0, fontSize: 22, fontWeight: 800 } }}>
        <Box><dt>Seats</dt><dd>{departure.seats}</dd></Box>
        <Box><dt>Booked</dt><dd>{departure.seatsBooked}</dd></Box>
        <Box><dt>Left</dt><dd>{departure.seatsLeft}</dd></Box>
        <Box><dt>Checked in</dt><dd>{departure.checkedIn} of {departure.bookings}</dd></Box>
        <Box><dt>Day</dt><dd><DepartureState departure={departure} /></dd></Box>
      </Box>

      {past ? (
        <Typography data-no-print color="text.secondary" sx={{ mb: 3 }}>This departure is in the past: its seats and bookings can no longer change.</Typography>
      ) : (
      <Box data-no-print sx={{ display: 'flex', gap: 2, alignItems: 'flex-start', flexWrap: 'wrap', mb: 3, p: 2, border: 1, borderColor: 'divider', borderRadius: 2, bgcolor: 'background.paper' }}>
        <SeatsForm
          key={departure.seats}
          departure={departure}
          onSave={async (seats) => {
            // Sends the seats alone, leaving the closed flag out of the update. A new seat count
            // also changes the form's `key`: going from 20 to 24 remounts SeatsForm with the saved
            // number.
            const next = await desk.api.updateDeparture(tourId, date, { seats });
            notice.show(`${next.tourName} now offers ${next.seats} seats on this day.`);
            await changed(next);
          }}
        />
        <Box sx={{ flex: 1 }} />
        <Button
          variant="outlined"
          disabled={dayAction.busy}
          onClick={() => void dayAction.run(async () => {
            // Asks for the opposite of the state last read: an open day sends closed: true. The
            // notice goes by the server's answer rather than by what was asked.
            const next = await desk.api.updateDeparture(tourId, date, { closed: !departure.closed });
            notice.show(next.closed ? 'The day is closed: no one can book it now.' : 'The day is open for bookings again.');
            await changed(next);
          })}
        >
          {departure.closed ? 'Reopen the day' : 'Close the day'}
        </Button>
        <Button variant="outlined" color="error" onClick={() => setCancelOpen(true)} disabled={departure.bookings === 0} sx={{ color: 'error.main', borderColor: 'error.main' }}>
          Cancel departure
        </Button>
        {dayAction.error && <Box sx={{ flexBasis: '100%' }}><LoadError error={new Error(dayAction.error)} /></Box>}
      </Box>
      )}

      {entries.length === 0 ? (
        <EmptyNote title="No bookings yet">Nobody has booked {departure.tourName} on this day.</EmptyNote>
      ) : (
        <ManifestTable entries={entries} onCheckIn={isToday ? (e) => void checkIn(e) : undefined} busyNumber={checkingIn} />
      )}
      <CancelDepartureDialog
        departure={departure}
        open={cancelOpen}
        onClose={() => setCancelOpen(false)}
        onConfirm={async (reason) => {
          // A rejection leaves before the next line, so the dialog stays open with the error and
          // the typed reason. After a success it closes at once, without waiting for the manifest
          // to be read again.
          const result = await desk.api.cancelDeparture(tourId, date, reason);
          setCancelOpen(false);
          // The count comes from the server's answer, which may differ from the number the dialog
          // showed if bookings changed in the meantime.
          notice.show(result.cancelled === 1 ? '1 booking is cancelled; its traveller has your reason.' : `${result.cancelled} bookings are cancelled; every traveller has your reason.`);
          await changed(result.departure);
        }}
      />
      {notice.view}
    </>
  );
}
