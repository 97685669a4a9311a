import { Box, Typography } from '@mui/material';
import { useEffect, useState } from 'react';
import type { Booking } from '../../models';
import { modulesPath, qrModules, QR_QUIET_ZONE } from './qrCode';
import { rem } from '../../theme';

export const QR_SIZE = 168;
// The voucher is a white card in both themes, so its texts have fixed colours. The grey is a
// shade deeper than the brand's #6B7B7F, which reads at under 4.5:1 on white.
const INK = '#15262B';
const GREY = '#5A6A6E';

type Drawn = { path: string; side: number } | 'failed';

/** The voucher the agency scans at the port: the QR code of the voucher text and the booking number. */
export function Voucher({ booking }: { booking: Booking }) {
  return (
    <Box
      component="section"
      aria-label="Voucher"
      sx={{
        bgcolor: '#FFFFFF',
        borderRadius: '20px',
        border: 1,
        borderColor: 'divider',
        p: 2,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        textAlign: 'center',
      }}
    >
      <VoucherQr text={booking.voucher} />
      <Typography component="p" sx={{ mt: 1, fontSize: rem(16), fontWeight: 800, letterSpacing: 1, color: INK, overflowWrap: 'anywhere' }}>
        {booking.number}
      </Typography>
      <Typography component="p" sx={{ fontSize: 13, color: GREY }}>
        Show this voucher at the port
      </Typography>
    </Box>
  );
}

/** Black modules on white whatever the theme: scanners look for dark on light. */
function VoucherQr({ text }: { text: string }) {
  const [drawn, setDrawn] = useState<{ text: string; result: Drawn } | undefined>(undefined);
  useEffect(() => {
    let live = true;
    qrModules(text).then(
      (modules) => live && setDrawn({ text, result: { path: modulesPath(modules), side: modules.size + 2 * QR_QUIET_ZONE } }),
      () => live && setDrawn({ text, result: 'failed' }),
    );
    return () => {
      live = false;
    };
  }, [text]);

  const result = drawn?.text === text ? drawn.result : undefined;
  if (result === 'failed') {
    return (
      <Box sx={{ width: QR_SIZE, minHeight: QR_SIZE, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <Typography component="p" sx={{ fontSize: 13, color: GREY }}>
          The QR code could not be drawn. Show the booking number below instead.
        </Typography>
      </Box>
    );
  }
  if (!result) return <Box role="progressbar" aria-label="Drawing the QR code" sx={{ width: QR_SIZE, height: QR_SIZE }} />;
  return (
    <Box
      component="svg"
      role="img"
      aria-label="Voucher QR code"
      viewBox={`0 0 ${result.side} ${result.side}`}
      width={QR_SIZE}
      height={QR_SIZE}
      shapeRendering="crispEdges"
      sx={{ display: 'block' }}
    >
      <rect width={result.side} height={result.side} fill="#FFFFFF" />
      <path d={result.path} fill="#000000" />
    </Box>
  );
}
