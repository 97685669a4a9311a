/*
 * Renders step 3 of the booking flow: the lead traveler's contact fields, notes and a promo code.
 * The inputs are controlled: the page owns the text and the calling code, and each edit goes up
 * through onField or onPrefix before it comes back as a prop. Apply, or Enter in the promo field,
 * asks the page to check the code; the answer returns as promoQuote, which is shown in a status
 * box and scrolled into view when it is new.
 */
import CheckCircle from '@mui/icons-material/CheckCircle';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import LocalOfferOutlined from '@mui/icons-material/LocalOfferOutlined';
import { Box, Button, InputAdornment, TextField, Typography } from '@mui/material';
import { DRAFT_TEXT_LIMITS as LIMIT } from '@ilvo/contract';
import { useEffect, useRef, type KeyboardEvent } from 'react';
import { money } from '../../format';
import type { Quote } from '../../models';
import { useIlvoTheme } from '../../theme';
import { EmailField, FieldLabel, MOBILE_HINT, MOBILE_PREFIXES, MobileField } from '../../widgets';
import type { LeadFields } from './leadForm';
import { StepHeading } from './StepHeading';
import { AMBER, GREEN, amberText, greenText } from './tones';

/** The number after its calling code and a space: the booking's mobile limit holds both. */
const MOBILE_NUMBER_MAX = LIMIT.leadMobile - Math.max(...MOBILE_PREFIXES.map((p) => p.length)) - 1;

interface Props {
  /**
   * The same record also holds the flight number, which this step does not show.
   */
  fields: LeadFields;
  onField: (key: keyof LeadFields, text: string) => void;
  /**
   * The calling code is kept apart from fields.mobile, which holds just what is typed after it.
   */
  prefix: string;
  onPrefix: (prefix: string) => void;
  /**
   * Undefined while there is no promo result. A quote without a promoMessage shows nothing either.
   */
  promoQuote: Quote | undefined;
  currency: string;
  busy: boolean;
  onApplyPromo: () => void;
}

/** Step 3: who leads the trip, notes for the agency and a promo code. */
export function DetailsStep({ fields, onField, prefix, onPrefix, promoQuote, currency, busy, onApplyPromo }: Props) {
  const { palette } = useIlvoTheme();
  // The box behind this ref is rendered even when empty, so the live region already exists when
  // its text arrives and there is an element to scroll to.
  const status = useRef<HTMLDivElement>(null);
  // Starts as the quote present at mount, so returning to this step with a code already applied
  // does not scroll the page.
  const shownQuote = useRef(promoQuote);
  // A new promo result may land under the bottom bar: bring it into view.
  useEffect(() => {
    // The effect also runs after the first render; this comparison makes that run do nothing. It
    // goes by identity, so a new quote with the same message still scrolls.
    if (shownQuote.current === promoQuote) return;
    // Recorded for a cleared quote too, so whatever result follows counts as new.
    shownQuote.current = promoQuote;
    // 'nearest' moves nothing if the box is already in view. The call is optional because some
    // DOMs used in tests, such as jsdom, have no scrollIntoView.
    if (promoQuote) status.current?.scrollIntoView?.({ block: 'nearest', behavior: 'smooth' });
  }, [promoQuote]);
  const onPromoKey = (e: KeyboardEvent) => {
    if (e.key !== 'Enter') return;
    // Enter in a single-line input would submit a surrounding form, so it is swallowed even while
    // busy.
    e.preventDefault();
    // The Apply button is disabled while busy, but that does not stop the keyboard; this check
    // does.
    if (!busy) onApplyPromo();
  };
  return (
    <>
      <StepHeading>3. Your details</StepHeading>
      <Typography variant="bodyMedium" sx={{ color: palette.muted }}>
        The lead traveler gets the voucher and messages from the agency.
      </Typography>

      <FieldLabel text="Full name" htmlFor="booking-name" />
      <TextField
        id="booking-name"
        name="name"
        value={fields.name}
        onChange={(e) => onField('name', e.target.value)}
        autoComplete="name"
        fullWidth
        slotProps={{ htmlInput: { autoCapitalize: 'words', enterKeyHint: 'next', maxLength: LIMIT.leadName } }}
      />

      <FieldLabel text="Email" htmlFor="booking-email" />
      <EmailField id="booking-email" value={fields.email} onChange={(text) => onField('email', text)} enterKeyHint="next" maxLength={LIMIT.leadEmail} />

      <FieldLabel text="Mobile number" htmlFor="booking-mobile" />
      <MobileField
        id="booking-mobile"
        prefix={prefix}
        onPrefix={onPrefix}
        value={fields.mobile}
        onChange={(text) => onField('mobile', text)}
        hint={MOBILE_HINT}
        enterKeyHint="next"
        maxLength={MOBILE_NUMBER_MAX}
      />

      <FieldLabel text="Notes for the agency (optional)" htmlFor="booking-notes" />
      <TextField
        id="booking-notes"
        value={fields.notes}
        onChange={(e) => onField('notes', e.target.value)}
        placeholder="Allergies, special requests…"
        multiline
        rows={3}
        fullWidth
        helperText={`${fields.notes.length} / ${LIMIT.notes}`}
        slotProps={{
          htmlInput: { maxLength: LIMIT.notes },
          formHelperText: { sx: { textAlign: 'right', color: palette.muted, mx: 0.5 } },
        }}
      />

      <FieldLabel text="Promo code" htmlFor="booking-promo" />
      <Box sx={{ display: 'flex', gap: 1 }}>
        <TextField
          id="booking-promo"
          value={fields.promo}
          onChange={(e) => onField('promo', e.target.value)}
          onKeyDown={onPromoKey}
          placeholder="ILVO10"
          autoComplete="off"
          fullWidth
          slotProps={{
            input: {
              startAdornment: (
                <InputAdornment position="start" sx={{ ml: 0.5 }}>
                  <LocalOfferOutlined aria-hidden sx={{ color: palette.muted }} />
                </InputAdornment>
              ),
            },
            htmlInput: { autoCapitalize: 'characters', autoCorrect: 'off', spellCheck: false, enterKeyHint: 'go', maxLength: LIMIT.promoCode },
          }}
        />
        <Button variant="outlined" disabled={busy} onClick={onApplyPromo} sx={{ width: 96, flexShrink: 0 }}>
          Apply
        </Button>
      </Box>
      <Box ref={status} role="status" sx={{ mt: 1, scrollMarginBottom: 16 }}>
        {promoQuote?.promoMessage !== undefined && <PromoResult quote={promoQuote} currency={currency} />}
      </Box>
    </>
  );
}

/** The server's word on the applied code: a saving in green, anything else in amber. */
function PromoResult({ quote, currency }: { quote: Quote; currency: string }) {
  const { colors } = useIlvoTheme();
  // A discount of 560 shows the message in green followed by the amount saved; a discount of 0, as
  // for an unknown code, shows the message alone in amber.
  const saved = quote.discount > 0;
  const Icon = saved ? CheckCircle : InfoOutlined;
  return (
    <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: 1 }}>
      <Icon aria-hidden sx={{ fontSize: 20, color: saved ? GREEN : AMBER, flexShrink: 0 }} />
      <Typography variant="bodyMedium" sx={{ color: saved ? greenText(colors.brightness) : amberText(colors.brightness) }}>
        {saved ? `${quote.promoMessage} You save ${money(quote.discount, currency)}.` : quote.promoMessage}
      </Typography>
    </Box>
  );
}
