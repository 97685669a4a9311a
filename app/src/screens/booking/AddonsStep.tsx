/*
 * Renders the optional extras of a booking from a draft that the parent owns, and reports changes
 * back through callbacks. The tour's add-ons are split into a stay and a transport section, and
 * each option gets the same draft plus `onChanged`. The flight fields hold no state here, so the
 * parent must store a new value and render again before it shows.
 */
import { DRAFT_TEXT_LIMITS } from '@ilvo/contract';
import FlightLandOutlined from '@mui/icons-material/FlightLandOutlined';
import { Box, TextField, Typography } from '@mui/material';
import type { BookingDraft } from '../../models';
import { useIlvoTheme } from '../../theme';
import { PickerField } from '../../widgets';
import { AddonOption } from './AddonOption';
import { StepHeading } from './StepHeading';

interface Props {
  draft: BookingDraft;
  flightNumber: string;
  /**
   * Gets the raw text on each edit; nothing is trimmed or checked here apart from the field's
   * length limit.
   */
  onFlightNumber: (text: string) => void;
  onPickArrival: () => void;
  onChanged: () => void;
}

/** Step 2, all optional: stays and transport of the agency, and the flight to time a pickup by. */
export function AddonsStep({ draft, flightNumber, onFlightNumber, onPickArrival, onChanged }: Props) {
  const { palette } = useIlvoTheme();
  // `draft.tour` wraps the tour proper: its inner `tour` supplies the nights that the options
  // receive.
  const { addons, agency, tour } = draft.tour;
  // Both filters test `isStay`, so an add-on lands in exactly one section and keeps its order
  // there.
  const stays = addons.filter((a) => a.isStay);
  const transport = addons.filter((a) => !a.isStay);
  // An empty string counts as unset too, so the picker shows its placeholder and gets no label
  // with a blank time.
  const arrival = draft.flightArrival || undefined;
  // Empty sections are dropped, so a tour with only a van shows "Transport" and no bare "Stays"
  // heading.
  const groups = [
    { title: 'Stays', items: stays },
    { title: 'Transport', items: transport },
  ].filter((g) => g.items.length > 0);
  return (
    <>
      <StepHeading>2. Add-ons</StepHeading>
      <Typography variant="bodyMedium" sx={{ color: palette.muted }}>
        Optional. Add a stay or transport from {agency.name} and partners.
      </Typography>
      {groups.map((group) => (
        <Box key={group.title} component="section" aria-label={group.title} sx={{ mt: 3 }}>
          <Typography variant="titleMedium" component="h3">
            {group.title}
          </Typography>
          {group.items.map((addon) => (
            <AddonOption key={addon.id} addon={addon} draft={draft} nights={tour.nights} onChanged={onChanged} />
          ))}
        </Box>
      ))}
      <Typography variant="titleMedium" component="h3" sx={{ mt: 3 }}>
        My flight (optional)
      </Typography>
      <Typography variant="bodySmall" sx={{ color: palette.muted, mb: 1.5 }}>
        Tell us when you land and we&apos;ll time your pickup.
      </Typography>
      <Box sx={{ display: 'grid', gridTemplateColumns: 'minmax(0, 1fr) minmax(0, 1fr)', gap: 1.5 }}>
        <TextField
          value={flightNumber}
          onChange={(e) => onFlightNumber(e.target.value)}
          placeholder="Flight no. (5J 637)"
          autoComplete="off"
          slotProps={{
            htmlInput: { 'aria-label': 'Flight number', autoCapitalize: 'characters', autoCorrect: 'off', spellCheck: false, maxLength: DRAFT_TEXT_LIMITS.flightNumber },
          }}
        />
        <PickerField
          value={arrival}
          placeholder="Lands at"
          aria-label={arrival ? `Lands at ${arrival}` : undefined}
          icon={<FlightLandOutlined />}
          onClick={onPickArrival}
        />
      </Box>
    </>
  );
}
