/*
 * Opens the camera and hands QR texts to onRead one at a time. One effect builds the scanner on
 * mount and destroys it on unmount, another pauses and restarts it as `paused` changes. The
 * scanner's callback is built only once per mount, so refs carry the current props into it.
 */
import { useEffect, useRef, useState } from 'react';
import { Alert, Box, Typography } from '@mui/material';
import QrScanner from 'qr-scanner';

interface Props {
  /** Called with each voucher text read; the scanner pauses until `paused` turns false again. */
  onRead: (text: string) => void;
  paused: boolean;
}

/** Why the camera did not open, in words for the staff member. */
function cameraProblem(err: unknown): string {
  // Browsers report camera failures as DOMExceptions told apart by name. Anything else, a thrown
  // string included, falls through to the last line with its own text.
  const name = err instanceof DOMException ? err.name : '';
  if (name === 'NotAllowedError' || name === 'SecurityError') return 'The desk may not use the camera. Allow the camera for this page in the browser\'s settings, or type the booking number.';
  if (name === 'NotFoundError' || name === 'OverconstrainedError') return 'No camera was found on this device. Type the booking number instead.';
  if (name === 'NotReadableError') return 'The camera is in use by another app. Close it, or type the booking number.';
  return `The camera could not be opened (${err instanceof Error ? err.message : String(err)}). Type the booking number instead.`;
}

/** The camera's picture, read for QR codes until one is found. */
export default function VoucherScanner({ onRead, paused }: Props) {
  const video = useRef<HTMLVideoElement>(null);
  const scanner = useRef<QrScanner | null>(null);
  // Read by the scanner's callback, which would otherwise keep seeing the value from the mount.
  const pausedRef = useRef(paused);
  const onReadRef = useRef(onRead);
  const [problem, setProblem] = useState<string | null>(null);
  const [started, setStarted] = useState(false);

  useEffect(() => {
    onReadRef.current = onRead;
  }, [onRead]);

  useEffect(() => {
    pausedRef.current = paused;
    // Still null on mount, because the effect that creates the scanner is declared further down
    // and runs later.
    const s = scanner.current;
    if (!s) return;
    if (paused) void s.pause();
    else void s.start().catch((err: unknown) => setProblem(cameraProblem(err)));
  }, [paused]);

  useEffect(() => {
    const el = video.current;
    if (!el) return;
    const s = new QrScanner(
      el,
      (result) => {
        if (pausedRef.current) return;
        // Locks at once, as up to ten scans a second could deliver the same voucher before the
        // parent's `paused` arrives. Only a change of `paused` resets the lock, so the parent has
        // to turn it on and then off after each read.
        pausedRef.current = true;
        onReadRef.current(result.data);
      },
      { returnDetailedScanResult: true, preferredCamera: 'environment', maxScansPerSecond: 10, highlightScanRegion: false },
    );
    scanner.current = s;
    s.start().then(
      () => setStarted(true),
      (err: unknown) => setProblem(cameraProblem(err)),
    );
    return () => {
      // Cleared first, so the pause effect cannot reach a destroyed scanner.
      scanner.current = null;
      s.destroy();
    };
  }, []);

  return (
    <Box>
      {problem && <Alert severity="error" role="alert" sx={{ mb: 2 }}>{problem}</Alert>}
      <Box sx={{ position: 'relative', borderRadius: 2, overflow: 'hidden', bgcolor: '#000', aspectRatio: '4 / 3', maxWidth: 480, display: problem ? 'none' : 'block' }}>
        <video ref={video} muted playsInline aria-label="Camera picture" style={{ width: '100%', height: '100%', objectFit: 'cover' }} />
      </Box>
      {!problem && (
        <Typography variant="body2" color="text.secondary" role="status" sx={{ mt: 1 }}>
          {!started ? 'Opening the camera…' : paused ? 'Voucher read.' : 'Hold the voucher\'s QR code in front of the camera.'}
        </Typography>
      )}
    </Box>
  );
}
