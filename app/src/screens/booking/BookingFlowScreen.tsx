import { BOOKING_HORIZON_DAYS } from '@ilvo/contract';
import { Box, Button, Typography } from '@mui/material';
import { useEffect, useLayoutEffect, useReducer, useRef, useState } from 'react';
import { ApiException } from '../../api';
import { money } from '../../format';
import { addDays, BookingDraft, tomorrowOf, type Addon, type Quote, type TourDetail, type TourFilters } from '../../models';
import { useNav, usePages, usePopScope } from '../../nav';
import { AppScope, type AppState } from '../../state';
import { rem, useIlvoTheme } from '../../theme';
import { DEFAULT_MOBILE_PREFIX, MOBILE_PREFIXES, useBusy, useDepartures, useMounted } from '../../widgets';
import { pickDate, pickTime } from '../../widgets/pickers';
import { AddonsStep } from './AddonsStep';
import { BookingPage } from './BookingPage';
import { BookingSummaryScreen, type SummaryResult } from './BookingSummaryScreen';
import { DATE_FIELD_ID, DatesStep } from './DatesStep';
import { DetailsStep } from './DetailsStep';
import { EMPTY_FIELDS, clockText, stepProblem, syncDraft, type LeadFields, type Step } from './leadForm';
import { Progress } from './Progress';
import { DraftKeys } from './idempotencyKey';
import { seatShortage, seatsRefusal } from './seats';

export interface BookingFlowProps {
  tour: TourDetail;
  /** The search the user came from: its date and party prefill step 1. */
  filters?: TourFilters;
  /** An add-on chosen on the tour page, selected from the start. */
  addon?: Addon;
}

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
  const [tomorrow] = useState(() => tomorrowOf(new Date()));
  const departures = useDepartures(state.api, tour.tour.id, tomorrow, addDays(tomorrow, BOOKING_HORIZON_DAYS));
  // The backend's refusal of the chosen day's seats, until the day or the party changes.
  const [refusedDay, setRefusedDay] = useState<string | undefined>(undefined);
  // One Idempotency-Key per draft content, whichever summary confirms it.
  const [keys] = useState(() => new DraftKeys());
  const reviewing = useRef(false);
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

  const party = draft.adults + draft.children;
  const chosen = draft.startDate === undefined ? undefined : departures.of(draft.startDate);
  const dateProblem = refusedDay ?? seatShortage(chosen, party);

  /** The seats were refused at the quote or at Confirm: back to the date, with the backend's word. */
  function backToDate(detail: string) {
    setRefusedDay(detail);
    setStep(1);
    if (draft.startDate) void departures.recheck(draft.startDate);
  }

  async function next() {
    // Two taps in one frame would quote twice and stack two summaries.
    if (reviewing.current) return;
    setError(undefined);
    const problem = stepProblem(step, draft, fields) ?? (step === 1 ? dateProblem : undefined);
    if (problem !== undefined) {
      // The date's own problem is shown under the field, which takes the focus.
      if (problem === dateProblem) document.getElementById(DATE_FIELD_ID)?.focus();
      else setError(problem);
      return;
    }
    if (step < 3) {
      setStep((step + 1) as Step);
      return;
    }
    syncDraft(draft, fields, prefix, promoQuote);
    reviewing.current = true;
    let quote: Quote | undefined;
    let seats: string | undefined;
    try {
      await run(async () => {
        try {
          quote = await state.api.quote(draft);
        } catch (e) {
          seats = seatsRefusal(e);
          if (seats === undefined) throw e;
        }
      });
    } finally {
      reviewing.current = false;
    }
    if (!mounted()) return;
    if (seats !== undefined) {
      backToDate(seats);
      return;
    }
    // Stepped back while the quote ran: the user has moved on from reviewing.
    if (!quote || currentStep.current !== 3) return;
    const idempotencyKey = keys.keyFor(draft);
    const result = await nav.push<SummaryResult>(<BookingSummaryScreen draft={draft} quote={quote} idempotencyKey={idempotencyKey} />);
    if (result?.seatsRefused !== undefined && mounted()) backToDate(result.seatsRefused);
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
    const picked = await pickDate(nav, {
      initial: draft.startDate ?? addDays(tomorrow, 6),
      first: tomorrow,
      last: addDays(tomorrow, BOOKING_HORIZON_DAYS),
      title: 'Start of your trip',
      // Ring Manila's today, the day before the first bookable one, whatever the phone's date.
      today: addDays(tomorrow, -1),
      // Closed days and days with fewer seats than the party are greyed out.
      isDisabled: (day) => seatShortage(departures.of(day), party) !== undefined,
    });
    if (!picked || !mounted()) return;
    draft.startDate = picked;
    setRefusedDay(undefined);
    rebuild();
  }

  function partyChanged() {
    setRefusedDay(undefined);
    rebuild();
    // The seats may have gone since the calendar loaded: ask about the chosen day again.
    if (draft.startDate) void departures.recheck(draft.startDate);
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
      {step === 1 && (
        <DatesStep
          draft={draft}
          currency={state.currency}
          departure={chosen}
          dateProblem={dateProblem}
          onPickDate={() => void pickStart()}
          onChanged={partyChanged}
        />
      )}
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
