import { BOOKING_HORIZON_DAYS } from '@ilvo/contract';
import { Box, Button, Typography } from '@mui/material';
import { useEffect, useLayoutEffect, useReducer, useRef, useState } from 'react';
import { ApiException } from '../../api';
import { money } from '../../format';
import { BookingDraft, tomorrowOf, type Addon, type Quote, type TourDetail, type TourFilters } from '../../models';
import { useNav, usePages, usePopScope } from '../../nav';
import { AppScope, type AppState } from '../../state';
import { rem, useIlvoTheme } from '../../theme';
import { DEFAULT_MOBILE_PREFIX, MOBILE_PREFIXES, useBusy, useMounted } from '../../widgets';
import { pickDate, pickTime } from '../../widgets/pickers';
import { AddonsStep } from './AddonsStep';
import { BookingPage } from './BookingPage';
import { BookingSummaryScreen } from './BookingSummaryScreen';
import { DatesStep } from './DatesStep';
import { DetailsStep } from './DetailsStep';
import { EMPTY_FIELDS, clockText, stepProblem, syncDraft, type LeadFields, type Step } from './leadForm';
import { Progress } from './Progress';

export interface BookingFlowProps {
  tour: TourDetail;
  /** The search the user came from: its date and party prefill step 1. */
  filters?: TourFilters;
  /** An add-on chosen on the tour page, selected from the start. */
  addon?: Addon;
}

const addDays = (day: Date, n: number) => new Date(day.getFullYear(), day.getMonth(), day.getDate() + n);

/** Books one tour in three steps: dates and party, add-ons, the lead traveler; then the summary. */
export function BookingFlowScreen({ tour, filters, addon }: BookingFlowProps) {
  // Subscribed, so that a change of the display currency shows at once.
  const state = AppScope.useOf();
  const nav = useNav();
  const pages = usePages();
  const mounted = useMounted();
  const { palette } = useIlvoTheme();
  const { busy, run, errorText, setError } = useBusy();
  // The draft is mutable: the controls write into it and `rebuild` shows the change.
  const [draft] = useState(() => BookingDraft.forFlow(tour, { filters, addon }));
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const [step, setStep] = useState<Step>(1);
  const [fields, setFields] = useState<LeadFields>(() => ({
    ...EMPTY_FIELDS,
    name: state.api.user?.name ?? '',
    email: state.api.user?.email ?? '',
  }));
  const [prefix, setPrefix] = useState(DEFAULT_MOBILE_PREFIX);
  const [promoQuote, setPromoQuote] = useState<Quote | undefined>(undefined);
  const body = useRef<HTMLDivElement>(null);
  const shownStep = useRef(step);
  const currentStep = useRef(step);
  useLayoutEffect(() => {
    currentStep.current = step;
  });

  // Back on steps 2 and 3 (arrow, gesture, browser) steps back; only step 1 closes the flow.
  usePopScope(step === 1, () => setStep((s) => (s > 1 ? ((s - 1) as Step) : s)));

  usePrefill(state, mounted, setFields, setPrefix);

  // Each step starts at its top, with its title announced.
  useLayoutEffect(() => {
    if (shownStep.current === step) return;
    shownStep.current = step;
    const scroller = body.current;
    if (!scroller) return;
    scroller.scrollTop = 0;
    scroller.querySelector<HTMLElement>('[data-step-heading]')?.focus({ preventScroll: true });
  }, [step]);

  const setField = (key: keyof LeadFields, text: string) => setFields((f) => ({ ...f, [key]: text }));

  async function next() {
    setError(undefined);
    const problem = stepProblem(step, draft, fields);
    if (problem !== undefined) {
      setError(problem);
      return;
    }
    if (step < 3) {
      setStep((step + 1) as Step);
      return;
    }
    syncDraft(draft, fields, prefix, promoQuote);
    let quote: Quote | undefined;
    const ok = await run(async () => {
      quote = await state.api.quote(draft);
    });
    // Stepped back while the quote ran: the user has moved on from reviewing.
    if (!ok || !quote || !mounted() || currentStep.current !== 3) return;
    void nav.push(<BookingSummaryScreen draft={draft} quote={quote} />);
  }

  async function applyPromo() {
    syncDraft(draft, fields, prefix, promoQuote);
    draft.promoCode = fields.promo.trim();
    if (draft.promoCode === '') {
      setPromoQuote(undefined);
      return;
    }
    let quote: Quote | undefined;
    const ok = await run(async () => {
      quote = await state.api.quote(draft.priceCheck());
    });
    if (ok && quote && mounted()) setPromoQuote(quote);
  }

  async function pickStart() {
    const tomorrow = tomorrowOf(new Date());
    const picked = await pickDate(nav, {
      initial: draft.startDate ?? addDays(tomorrow, 6),
      first: tomorrow,
      last: addDays(tomorrow, BOOKING_HORIZON_DAYS),
      title: 'Start of your trip',
    });
    if (!picked || !mounted()) return;
    draft.startDate = picked;
    rebuild();
  }

  async function pickArrival() {
    const picked = await pickTime(nav, { initial: { hour: 9, minute: 0 }, title: 'Arrival time' });
    if (!picked || !mounted()) return;
    draft.flightArrival = clockText(picked.hour, picked.minute);
    rebuild();
  }

  const estimate = draft.estimate(promoQuote?.discount ?? 0);
  return (
    <BookingPage
      title={tour.tour.name}
      bodyRef={body}
      bottom={
        <>
          {errorText}
          {/* With a large text size the button moves under the total rather than squeezing it. */}
          <Box sx={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', columnGap: 2, rowGap: 1 }}>
            <Box sx={{ flex: '1 0 auto', minWidth: 0, maxWidth: '100%' }}>
              <Typography variant="bodySmall" sx={{ color: palette.muted }}>
                Estimated total
              </Typography>
              <Typography variant="headlineSmall" component="p" sx={{ fontWeight: 800, color: palette.coral, overflowWrap: 'anywhere' }}>
                {money(estimate, state.currency)}
              </Typography>
            </Box>
            <Button variant="contained" disabled={busy} onClick={() => void next()} sx={{ width: rem(160), maxWidth: '100%', flexShrink: 0, ml: 'auto' }}>
              {step === 3 ? 'Review' : 'Next'}
            </Button>
          </Box>
          <Box sx={{ display: 'flex', justifyContent: 'center' }}>
            <Button variant="text" onClick={() => void pages.agencyChat({ agencyId: tour.agency.id })}>
              <Box component="span" sx={{ color: palette.muted, whiteSpace: 'pre' }}>
                {'Need help? '}
              </Box>
              Contact agency
            </Button>
          </Box>
        </>
      }
    >
      <Progress step={step} />
      {step === 1 && <DatesStep draft={draft} currency={state.currency} onPickDate={() => void pickStart()} onChanged={rebuild} />}
      {step === 2 && (
        <AddonsStep
          draft={draft}
          flightNumber={fields.flightNumber}
          onFlightNumber={(text) => setField('flightNumber', text)}
          onPickArrival={() => void pickArrival()}
          onChanged={rebuild}
        />
      )}
      {step === 3 && (
        <DetailsStep
          fields={fields}
          onField={setField}
          prefix={prefix}
          onPrefix={setPrefix}
          promoQuote={promoQuote}
          currency={state.currency}
          busy={busy}
          onApplyPromo={() => void applyPromo()}
        />
      )}
    </BookingPage>
  );
}

/**
 * Once, when the flow opens: the profile's name (when it has one), mobile and, when it is one
 * of ours, country code. Fails silently: the fields keep the account's name and email.
 */
function usePrefill(
  state: AppState,
  mounted: () => boolean,
  setFields: (update: (f: LeadFields) => LeadFields) => void,
  setPrefix: (prefix: string) => void,
) {
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    state.freshProfile().then(
      (profile) => {
        if (!mounted()) return;
        setFields((f) => ({ ...f, name: profile.name !== '' ? profile.name : f.name, mobile: profile.mobile ?? '' }));
        const code = profile.countryCode;
        if (code !== undefined && (MOBILE_PREFIXES as readonly string[]).includes(code)) setPrefix(code);
      },
      (e: unknown) => {
        if (!(e instanceof ApiException)) throw e;
      },
    );
  }, [state, mounted, setFields, setPrefix]);
}
