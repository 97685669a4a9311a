/*
 * Draws one add-on of a tour as a card whose checkbox adds it to the booking draft or drops it.
 * The card keeps no state of its own: selection and quantity are read from the shared `draft` on
 * each render, changes are written straight into that object, and `onChanged` then tells the
 * parent. The parent must render again on that call, since mutating the draft does not redraw
 * anything by itself.
 */
import { Box, Checkbox, Typography } from '@mui/material';
import { alpha } from '@mui/material/styles';
import { useId } from 'react';
import type { Addon, BookingDraft } from '../../models';
import { useIlvoTheme } from '../../theme';
import { NetImage, PriceTag, Stepper2 } from '../../widgets';

/**
 * Upper end of the stepper. The lower end is 1, so an add-on is dropped through the checkbox and
 * not by counting down to zero.
 */
const MAX_QUANTITY = 10;

interface Props {
  addon: Addon;
  draft: BookingDraft;
  /** The tour's nights. */
  nights: number;
  onChanged: () => void;
}

/**
 * A unit other than the two named here is priced per trip.
 */
function unitSuffix(unit: string): string {
  if (unit === 'PER_NIGHT') return ' / night';
  if (unit === 'PER_PERSON') return ' / person';
  return ' / trip';
}

function quantityLabel(unit: string, nights: number): string {
  if (unit !== 'PER_NIGHT') return 'Vehicles / days';
  // A day tour has 0 nights but its stay still counts as one, so 0 gives "Rooms · 1 night" and 2
  // gives "Rooms · 2 nights".
  const n = Math.max(1, nights);
  return `Rooms · ${n} night${n === 1 ? '' : 's'}`;
}

/** One stay or transfer: tap the card to add or drop it; rooms or vehicles once added. */
export function AddonOption({ addon, draft, nights, onChanged }: Props) {
  const { palette, colors } = useIlvoTheme();
  // The wrapping label would otherwise give the checkbox the whole card's text as its name; the
  // two ids split that into the add-on's name and a description with its text and price.
  const nameId = useId();
  const aboutId = useId();
  const selected = draft.addons.has(addon.id);
  const quantity = draft.addons.get(addon.id) ?? 1;
  // A per-person add-on follows the number of travelers, so it gets no stepper.
  const counted = addon.unit !== 'PER_PERSON';
  const label = quantityLabel(addon.unit, nights);
  return (
    <Box
      sx={{
        mt: 1.5,
        borderRadius: '16px',
        bgcolor: selected ? alpha(colors.primary, 0.08) : palette.sand,
        // A transparent border while unselected keeps the card from shifting when it is chosen.
        border: `1.5px solid ${selected ? colors.primary : 'transparent'}`,
        transition: 'background-color 200ms ease, border-color 200ms ease',
        overflow: 'hidden',
      }}
    >
      <Box component="label" sx={{ display: 'flex', alignItems: 'center', gap: 1.5, p: 1.5, cursor: 'pointer' }}>
        <Box sx={{ width: 64, height: 64, borderRadius: '12px', overflow: 'hidden', flexShrink: 0 }}>
          <NetImage path={addon.photo} width={64} height={64} />
        </Box>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography id={nameId} variant="titleSmall" component="span" sx={{ display: 'block' }}>
            {addon.name}
          </Typography>
          <Box id={aboutId}>
            <Typography
              variant="bodySmall"
              component="span"
              sx={{ display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden', color: palette.muted }}
            >
              {addon.description}
            </Typography>
            <PriceTag amount={addon.price} unit={unitSuffix(addon.unit)} />
          </Box>
        </Box>
        <Checkbox
          checked={selected}
          onChange={() => {
            // The draft changes before the callback, so the parent's next render reads the new
            // selection.
            draft.toggleAddon(addon.id);
            onChanged();
          }}
          slotProps={{ input: { 'aria-labelledby': nameId, 'aria-describedby': aboutId } }}
          sx={{ flexShrink: 0, p: 1.25, mr: -1 }}
        />
      </Box>
      {selected && counted && (
        <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 1, px: 1.5, pb: 1.5 }}>
          <Typography variant="bodyMedium" component="span" sx={{ color: palette.muted }}>
            {label}
          </Typography>
          <Stepper2
            value={quantity}
            min={1}
            max={MAX_QUANTITY}
            label={`${addon.name}, ${addon.unit === 'PER_NIGHT' ? 'rooms' : 'vehicles or days'}`}
            onChanged={(n) => {
              draft.addons.set(addon.id, n);
              onChanged();
            }}
          />
        </Box>
      )}
    </Box>
  );
}
