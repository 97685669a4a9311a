import ContentCopy from '@mui/icons-material/ContentCopy';
import { Box, Button, Typography } from '@mui/material';
import { alpha } from '@mui/material/styles';
import { shortDate } from '../../format';
import type { Promo } from '../../models';
import { copyText } from '../../platform/clipboard';
import { rem, useIlvoTheme } from '../../theme';
import { showToast } from '../../widgets';

/** Puts the code on the clipboard and says so; a refused copy says to type it instead. */
export async function copyPromoCode(code: string): Promise<void> {
  if (await copyText(code)) showToast(`Copied ${code}. Paste it when you book.`);
  else showToast(`Could not copy ${code}. Type it in when you book.`, true);
}

/** One promo code: its discount, what it is for, until when, and a button that copies it. */
export function PromoCard({ promo }: { promo: Promo }) {
  const { palette, colors } = useIlvoTheme();
  return (
    <Box
      component="article"
      aria-label={promo.title}
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: 1.5,
        p: 1.5,
        borderRadius: '16px',
        background: `linear-gradient(135deg, ${alpha(colors.primary, 0.14)}, ${alpha('#FFB547', 0.16)})`,
      }}
    >
      <Box
        sx={{
          width: 56,
          height: 56,
          flexShrink: 0,
          borderRadius: '12px',
          bgcolor: '#FF6F4F',
          // The dark ink reads on the coral; white does not.
          color: colors.onSecondary,
          fontSize: rem(13),
          fontWeight: 900,
          lineHeight: 1.1,
          textAlign: 'center',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <span>
          {promo.discountPercent}%
          <br />
          OFF
        </span>
      </Box>
      {/* On a narrow screen the code moves under the text rather than squeezing it. */}
      <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexWrap: 'wrap', alignItems: 'center', columnGap: 1 }}>
        <Box sx={{ flex: '1 1 120px', minWidth: 0 }}>
          <Typography variant="titleSmall" component="h3" sx={{ overflowWrap: 'anywhere' }}>
            {promo.title}
          </Typography>
          {promo.description !== '' && (
            <Typography variant="bodySmall" component="p" sx={{ overflowWrap: 'anywhere' }}>
              {promo.description}
            </Typography>
          )}
          <Typography variant="bodySmall" component="p" sx={{ color: palette.muted }}>
            Valid until {shortDate(promo.expiresOn)}, {promo.expiresOn.getFullYear()}
          </Typography>
        </Box>
        <Button
          variant="text"
          aria-label={`Copy code ${promo.code}`}
          startIcon={<ContentCopy sx={{ fontSize: '16px !important' }} />}
          onClick={() => void copyPromoCode(promo.code)}
          sx={{ flex: '0 1 auto', minWidth: 0, minHeight: 44, px: 1, ml: -1, fontSize: rem(14), letterSpacing: 0, overflowWrap: 'anywhere', textAlign: 'left' }}
        >
          {promo.code}
        </Button>
      </Box>
    </Box>
  );
}
