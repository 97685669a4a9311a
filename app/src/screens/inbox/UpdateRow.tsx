/*
 * Draws one inbox update as a tinted icon, a title with its body, and a time. The update's kind
 * picks the icon and its colour, and the rest comes straight from the update. The same content
 * then goes into one of two wrappers: a plain box when no booking is attached, or a pressable row
 * that hands the booking id to the caller, which decides where to go.
 */
import AlarmOutlined from '@mui/icons-material/AlarmOutlined';
import CheckCircleOutline from '@mui/icons-material/CheckCircleOutlined';
import EventBusyOutlined from '@mui/icons-material/EventBusyOutlined';
import type { SvgIconComponent } from '@mui/icons-material';
import { Box, ButtonBase, Typography } from '@mui/material';
import { alpha } from '@mui/material/styles';
import { chatTime } from '../../format';
import type { UpdateItem } from '../../models';
import { useIlvoTheme } from '../../theme';

interface KindLook {
  icon: SvgIconComponent;
  color: string;
}

/**
 * Looked up by the exact, case-sensitive kind, so "reminder" in lower case gets the confirmation
 * look.
 */
const KINDS: Readonly<Record<string, KindLook>> = {
  REMINDER: { icon: AlarmOutlined, color: '#E59A1A' },
  CANCELLED: { icon: EventBusyOutlined, color: '#E5484D' },
};
const CONFIRMATION: KindLook = { icon: CheckCircleOutline, color: '#1E9E63' };

/** The icon and colour of an update kind; every kind but the two named ones reads as good news. */
export function updateLook(kind: string): KindLook {
  // The own-property test keeps a kind such as "constructor" from finding a member inherited from
  // Object.prototype; it gets CONFIRMATION instead.
  return Object.hasOwn(KINDS, kind) ? KINDS[kind] : CONFIRMATION;
}

/** One update; one about a booking opens that trip. */
export function UpdateRow({ update, onOpen }: { update: UpdateItem; onOpen: (bookingId: string) => void }) {
  const { palette } = useIlvoTheme();
  const { icon: Icon, color } = updateLook(update.kind);
  const content = (
    <>
      <Box
        data-kind-color={color}
        sx={{ width: 40, height: 40, flexShrink: 0, borderRadius: '50%', bgcolor: alpha(color, 0.14), display: 'flex', alignItems: 'center', justifyContent: 'center' }}
      >
        <Icon aria-hidden sx={{ color, fontSize: 22 }} />
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography variant="bodyLarge" component="p" sx={{ fontWeight: update.unread ? 800 : 500, overflowWrap: 'anywhere' }}>
          {update.title}
        </Typography>
        <Typography variant="bodyMedium" component="p" sx={{ overflowWrap: 'anywhere' }}>
          {update.body}
        </Typography>
      </Box>
      <Typography variant="bodySmall" component="time" dateTime={update.at.toISOString()} sx={{ color: palette.muted, flexShrink: 0, whiteSpace: 'nowrap' }}>
        {chatTime(update.at)}
      </Typography>
    </>
  );
  const layout = { display: 'flex', alignItems: 'flex-start', gap: 1.5, width: '100%', px: 2, py: 1.5, textAlign: 'left' } as const;
  // Held in a const so that the check for undefined still narrows it to a string inside the click
  // handler.
  const { bookingId } = update;
  if (bookingId === undefined) return <Box sx={layout}>{content}</Box>;
  // Rendered as a div because the content holds boxes and paragraphs, which are not valid inside a
  // button element.
  return (
    <ButtonBase component="div" focusRipple onClick={() => onOpen(bookingId)} sx={{ ...layout, minHeight: 44 }}>
      {content}
    </ButtonBase>
  );
}
