/*
 * Renders two icon-led lists from a tour's detail through one shared list component: green checks
 * for what the price covers, red crosses for what it does not. The Inclusions heading stays even
 * when its list is empty, while the Exclusions heading and list appear together or not at all.
 */
import Check from '@mui/icons-material/CheckRounded';
import Close from '@mui/icons-material/CloseRounded';
import { Box, Typography } from '@mui/material';
import type { SvgIconProps } from '@mui/material/SvgIcon';
import type { ComponentType } from 'react';
import type { TourDetail } from '../../models';
import { Heading } from './Heading';

const INCLUDED = '#1E9E63';
const EXCLUDED = '#E5484D';

/** The third tab: what the price covers and, when the agency lists any, what it does not. */
export function Inclusions({ detail }: { detail: TourDetail }) {
  return (
    <Box>
      <Heading>Inclusions</Heading>
      <Lines label="Included" icon={Check} color={INCLUDED} texts={detail.inclusions} />
      {detail.exclusions.length > 0 && (
        <Box sx={{ mt: 2 }}>
          <Heading>Exclusions</Heading>
          <Lines label="Not included" icon={Close} color={EXCLUDED} texts={detail.exclusions} />
        </Box>
      )}
    </Box>
  );
}

/**
 * Rows are keyed by position, so two identical texts do not clash. The label carries the meaning
 * for screen readers, because the icon is hidden from them.
 */
function Lines({ label, icon: Icon, color, texts }: { label: string; icon: ComponentType<SvgIconProps>; color: string; texts: readonly string[] }) {
  if (texts.length === 0) return null;
  return (
    <Box component="ul" aria-label={label} sx={{ m: 0, p: 0, listStyle: 'none' }}>
      {texts.map((text, i) => (
        <Box component="li" key={i} sx={{ display: 'flex', alignItems: 'flex-start', gap: 1, py: '5px' }}>
          <Icon aria-hidden sx={{ fontSize: 20, color, flexShrink: 0 }} />
          <Typography variant="bodyMedium" sx={{ minWidth: 0, overflowWrap: 'anywhere' }}>
            {text}
          </Typography>
        </Box>
      ))}
    </Box>
  );
}
