/*
 * Checks a booking in by typed number or by scanned voucher. Both ways test the text with
 * parseCheckInCode and end in checkIn, which posts the code and leaves an outcome for
 * CheckInResult to show. The busy and outcome states also steer the scanner: it is paused while a
 * request runs or an outcome stands, and clearing the outcome lets it read the next voucher.
 */
import { lazy, Suspense, useCallback, useState, type FormEvent } from 'react';
import { Box, Button, Card, CardContent, TextField, Typography } from '@mui/material';
import QrCodeScannerOutlined from '@mui/icons-material/QrCodeScannerOutlined';
import { useQueryClient } from '@tanstack/react-query';
import { parseCheckInCode } from '@ilvo/contract';
import { longDay, manilaToday } from '../../format';
import { deskKeys } from '../../queries';
import { useDesk } from '../../session';
import { Loading, usePageTitle } from '../../widgets';
import { CheckInResult, type CheckInOutcome } from './CheckInResult';

// The camera's QR reader (and its decoder) loads only when a scan is asked for.
const VoucherScanner = lazy(() => import('./VoucherScanner'));

export default function CheckInPage() {
  usePageTitle('Check-in');
  const desk = useDesk();
  const queries = useQueryClient();
  const [number, setNumber] = useState('');
  const [fault, setFault] = useState<string | null>(null);
  const [busy, setBusy] = useState(false);
  // Null means there is nothing to show. A value, success or refusal alike, also holds the scanner
  // paused until it is cleared.
  const [outcome, setOutcome] = useState<CheckInOutcome | null>(null);
  const [scanning, setScanning] = useState(false);

  // Kept stable between renders so that onRead, which depends on it, is stable too.
  const checkIn = useCallback(async (code: string) => {
    setBusy(true);
    setOutcome(null);
    try {
      const entry = await desk.api.checkIn({ code });
      setOutcome({ kind: 'checkedIn', entry });
      // The day's list and any open manifest count this check-in.
      void queries.invalidateQueries({ queryKey: deskKeys.all(desk.staff?.id ?? '') });
    } catch (err) {
      // A refusal becomes an outcome instead of a thrown error, so the server's message reaches
      // the screen and neither caller has to catch anything.
      setOutcome({ kind: 'refused', code, message: err instanceof Error ? err.message : String(err) });
    } finally {
      // The outcome is set before busy falls, so `paused` has no gap in which the scanner could
      // read the same voucher again.
      setBusy(false);
    }
  }, [desk, queries]);

  async function submit(e: FormEvent) {
    e.preventDefault();
    // The parsed value only decides whether the text can be a booking number; what is sent is the
    // trimmed text. An entry such as "two words" stops here with a fault on the field.
    const parsed = parseCheckInCode(number);
    if (!parsed) {
      setFault('Enter the booking number as it is on the voucher, for example ILV-7K2Q9D.');
      return;
    }
    setFault(null);
    await checkIn(number.trim());
  }

  // A QR code that is no voucher is refused without a request. That outcome pauses the scanner as
  // a server's refusal does, so the camera does not report the same code over and over.
  const onRead = useCallback((text: string) => {
    if (!parseCheckInCode(text)) {
      setOutcome({ kind: 'refused', code: text, message: 'This QR code is not an Ilvo voucher.' });
      return;
    }
    void checkIn(text);
  }, [checkIn]);

  return (
    <>
      <Typography variant="h1">Check-in</Typography>
      <Typography color="text.secondary" sx={{ mt: 0.5, mb: 3 }}>
        Today, {longDay(manilaToday())}. Type the booking number or scan the traveller's voucher.
      </Typography>
      <Box sx={{ display: 'grid', gap: 3, gridTemplateColumns: { xs: '1fr', lg: 'minmax(0, 1fr) minmax(0, 1fr)' }, alignItems: 'start' }}>
        <Card>
          <CardContent sx={{ p: 3 }}>
            <Typography variant="h2" sx={{ mb: 2 }}>By number</Typography>
            <Box component="form" noValidate onSubmit={submit} aria-label="Check in by booking number" sx={{ display: 'flex', gap: 1.5, alignItems: 'flex-start', flexWrap: 'wrap' }}>
              <TextField
                label="Booking number"
                value={number}
                onChange={(e) => setNumber(e.target.value)}
                error={!!fault}
                helperText={fault ?? undefined}
                autoComplete="off"
                slotProps={{ htmlInput: { autoCapitalize: 'characters', spellCheck: false } }}
                sx={{ flex: '1 1 220px' }}
              />
              <Button type="submit" variant="contained" size="large" disabled={busy} sx={{ minHeight: 56 }}>
                Check in
              </Button>
            </Box>
          </CardContent>
        </Card>
        <Card>
          <CardContent sx={{ p: 3 }}>
            <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 2, mb: scanning ? 2 : 0, flexWrap: 'wrap' }}>
              <Typography variant="h2">By voucher</Typography>
              <Button
                variant={scanning ? 'outlined' : 'contained'}
                startIcon={<QrCodeScannerOutlined />}
                onClick={() => {
                  // Stopping unmounts the scanner. The outcome is dropped both ways, because one
                  // left standing would open the scanner already paused.
                  setScanning((s) => !s);
                  setOutcome(null);
                }}
              >
                {scanning ? 'Stop scanning' : 'Scan voucher'}
              </Button>
            </Box>
            {scanning && (
              <Suspense fallback={<Loading label="Opening the camera…" />}>
                <VoucherScanner onRead={onRead} paused={busy || outcome !== null} />
              </Suspense>
            )}
            {scanning && outcome && (
              <Button variant="outlined" sx={{ mt: 2 }} onClick={() => setOutcome(null)}>Scan the next voucher</Button>
            )}
          </CardContent>
        </Card>
      </Box>
      {outcome && <CheckInResult outcome={outcome} />}
    </>
  );
}
