/*
 * Edits a private draft of the search's filters and hands the result back in one go. The draft is
 * a single state value that pairs a filter record with a price range, and the controls change it
 * by replacing it, never by editing the caller's record. The drop-down choices, the selected chips
 * and the price texts are worked out from the draft on each render, so a choice in one control
 * shows at once in the others. Nothing reaches the caller until "Apply filters" runs the draft
 * through `applyDraft` and passes the result to `onApply`; a sheet closed in any other way drops
 * its edits.
 */
import CalendarMonthOutlined from '@mui/icons-material/CalendarMonthOutlined';
import { Box, Button, Chip, MenuItem, Slider, TextField, Typography } from '@mui/material';
import { useId, useState, type ReactNode } from 'react';
import { longDate } from '../../format';
import { addDays, tomorrowOf, type Destination, type TourFilters } from '../../models';
import { useNav } from '../../nav';
import { AppScope } from '../../state';
import { useIlvoTheme } from '../../theme';
import { CATEGORIES, PickerField, TravelerRow, pickDate, useMounted } from '../../widgets';
import { chipLook } from './chipLook';
import {
  PRICE_MAX,
  PRICE_STEP,
  applyDraft,
  chooseDestination,
  chooseProvince,
  destinationsIn,
  priceEndText,
  priceText,
  provincesOf,
  resetDraft,
  startDraft,
  toggleCategory,
  type FilterDraft,
} from './filterDraft';

/**
 * The sheet does not close itself: `onApply` only receives the record, and whoever shows the sheet
 * decides what happens next.
 */
interface Props {
  /** The search's current filters; the sheet edits a copy. */
  filters: TourFilters;
  /** The destinations the search has loaded; may be empty. */
  destinations: readonly Destination[];
  /** "Apply filters": the edited record. */
  onApply: (filters: TourFilters) => void;
}

/** Every search filter at once: where, when, who, what and how much. */
export function FilterSheet({ filters, destinations, onApply }: Props) {
  const nav = useNav();
  const mounted = useMounted();
  const currency = AppScope.useSelect((s) => s.currency);
  // The initializer runs on the first render only. If `filters` or `destinations` change while the
  // sheet is open, the edits made so far stay; new destinations only widen the choices worked out
  // below.
  const [draft, setDraft] = useState<FilterDraft>(() => startDraft(filters, destinations));
  const { f, price } = draft;
  // Works from the latest draft rather than the one this render saw, so two quick changes both
  // count. The price range is carried over as it is.
  const setF = (next: (f: TourFilters) => TourFilters) => setDraft((d) => ({ ...d, f: next(d.f) }));

  // The next step adds to the front of this array in place, so it relies on getting a fresh array
  // here, not one shared between renders.
  const provinces = provincesOf(destinations);
  // A province the loaded list lacks stays choosable, so the drop-down can show it.
  if (f.province !== undefined && !provinces.includes(f.province)) provinces.unshift(f.province);
  const choices = destinationsIn(destinations, f.province);
  // A select needs a value that one of its options has. When the draft's destination is not among
  // the choices, for example because the list has not loaded, the control falls back to "Any"
  // while the id in the draft stays as it was.
  const shownDestination = choices.some((d) => d.id === f.destinationId) ? String(f.destinationId) : '';

  async function pickTravelDate() {
    // Manila's tomorrow, as the booking takes it, whatever the phone's time zone.
    const tomorrow = tomorrowOf(new Date());
    // Without a date in the draft the picker opens a week from today: with the 1st as tomorrow, it
    // starts on the 7th. The last choosable day is 364 days after tomorrow, which makes 365 days
    // counting both ends.
    const picked = await pickDate(nav, {
      initial: f.date ?? addDays(tomorrow, 6),
      first: tomorrow,
      last: addDays(tomorrow, 364),
      title: 'Travel date',
    });
    // No date means the picker was dismissed, which keeps the current one. The sheet itself may
    // also have gone while the picker was open.
    if (picked === undefined || !mounted()) return;
    setF((cur) => {
      // Filter records are mutable, so each change goes into a copy; setting the date on `cur`
      // would alter a record that React state still holds.
      const next = cur.copy();
      next.date = picked;
      return next;
    });
  }

  // Takes the field first and returns the handler for its row, so both traveler rows share one way
  // of updating. The lower limits, 1 adult and 0 children, are passed to the rows and not checked
  // here.
  const setCount = (field: 'adults' | 'children') => (value: number) =>
    setF((cur) => {
      const next = cur.copy();
      next[field] = value;
      return next;
    });

  // The ids tie visible texts to controls for screen readers. The date field is labelled by its
  // heading and by itself, so its name holds both "Travel date" and the chosen day.
  const ids = { title: useId(), province: useId(), destination: useId(), date: useId(), dateField: useId() };

  return (
    <Box role="region" aria-labelledby={ids.title} sx={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', px: 2, pb: 1, flexShrink: 0 }}>
        <Typography id={ids.title} variant="titleLarge" component="h2" sx={{ flex: 1 }}>
          Search filters
        </Typography>
        <Button variant="text" onClick={() => setDraft((d) => resetDraft(d.f))}>
          Reset
        </Button>
      </Box>

      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', px: 2, pb: 2 }}>
        <SectionLabel>Destination</SectionLabel>
        <Step number={1} caption="Country">
          <Typography variant="bodyLarge">Philippines</Typography>
        </Step>
        <Step number={2} caption="First destination" captionId={ids.province}>
          <TextField
            select
            fullWidth
            size="small"
            value={f.province ?? ''}
            onChange={(e) => {
              // Read before the update, because the updater may run after this handler has
              // returned. "Anywhere" becomes undefined, which is how the record says that no
              // province is set.
              const value = e.target.value;
              setF((cur) => chooseProvince(cur, value === '' ? undefined : value));
            }}
            slotProps={{ select: { displayEmpty: true, labelId: ids.province } }}
          >
            <MenuItem value="">Anywhere</MenuItem>
            {provinces.map((p) => (
              <MenuItem key={p} value={p}>
                {p}
              </MenuItem>
            ))}
          </TextField>
        </Step>
        <Step number={3} caption="Second destination" captionId={ids.destination}>
          <TextField
            select
            fullWidth
            size="small"
            value={shownDestination}
            onChange={(e) => {
              // Menu values are strings, so the id is turned back into a number. The whole
              // destination list is passed on, not just the choices of the current province.
              const value = e.target.value;
              setF((cur) => chooseDestination(cur, value === '' ? undefined : Number(value), destinations));
            }}
            slotProps={{ select: { displayEmpty: true, labelId: ids.destination } }}
          >
            <MenuItem value="">Any</MenuItem>
            {choices.map((d) => (
              <MenuItem key={d.id} value={String(d.id)}>
                {d.name}
              </MenuItem>
            ))}
          </TextField>
        </Step>

        <SectionLabel id={ids.date}>Travel date</SectionLabel>
        <PickerField
          id={ids.dateField}
          value={f.date === undefined ? undefined : longDate(f.date)}
          placeholder="Any date"
          icon={<CalendarMonthOutlined />}
          onClick={() => void pickTravelDate()}
          aria-labelledby={`${ids.date} ${ids.dateField}`}
        />

        <SectionLabel>Travelers</SectionLabel>
        <TravelerRow title="Adults" subtitle="8 years and up" value={f.adults} min={1} onChanged={setCount('adults')} />
        <TravelerRow title="Children" subtitle="7 and below" value={f.children} min={0} onChanged={setCount('children')} />

        <SectionLabel>Tour type</SectionLabel>
        <Box role="group" aria-label="Tour type" sx={{ display: 'flex', flexWrap: 'wrap', columnGap: 1, rowGap: 1.5, py: 0.75 }}>
          {CATEGORIES.map(({ key, label, icon: Icon }) => {
            const selected = f.categories.has(key);
            return (
              <Chip
                key={key}
                icon={<Icon />}
                label={label}
                variant={selected ? 'filled' : 'outlined'}
                aria-pressed={selected}
                onClick={() => setF((cur) => toggleCategory(cur, key))}
                sx={chipLook(selected)}
              />
            );
          })}
        </Box>

        <SectionLabel>Price range (per person)</SectionLabel>
        {/* Room above the handles for the value bubbles shown while dragging. */}
        <Box sx={{ px: 1.5, pt: 3 }}>
          <Slider
            value={[...price]}
            min={0}
            max={PRICE_MAX}
            step={PRICE_STEP}
            disableSwap
            valueLabelDisplay="auto"
            valueLabelFormat={(v) => priceText(v, currency)}
            getAriaLabel={(i) => (i === 0 ? 'Lowest price' : 'Highest price')}
            getAriaValueText={(v, i) => (i === 1 ? priceEndText(v, currency) : priceText(v, currency))}
            onChange={(_e, value) => {
              // The slider's type allows a single number as well, so the check narrows it to the
              // pair a range slider reports. With `disableSwap` a handle stops at the other one
              // instead of trading places, so the first value stays the lower.
              if (Array.isArray(value)) setDraft((d) => ({ ...d, price: [value[0], value[1]] }));
            }}
          />
        </Box>
        <Box sx={{ display: 'flex', justifyContent: 'space-between' }}>
          <Typography variant="bodyMedium" data-testid="price-start">
            {priceText(price[0], currency)}
          </Typography>
          <Typography variant="bodyMedium" data-testid="price-end">
            {priceEndText(price[1], currency)}
          </Typography>
        </Box>
      </Box>

      <Box sx={{ flexShrink: 0, px: 2, pt: 1.5, pb: 2, borderTop: 1, borderColor: 'divider' }}>
        <Button variant="contained" fullWidth onClick={() => onApply(applyDraft(draft))}>
          Apply filters
        </Button>
      </Box>
    </Box>
  );
}

/**
 * `id` is needed only where a control takes this heading as part of its name, as the travel date
 * does.
 */
function SectionLabel({ id, children }: { id?: string; children: ReactNode }) {
  return (
    <Typography id={id} variant="titleMedium" component="h3" sx={{ mt: 2.5, mb: 1 }}>
      {children}
    </Typography>
  );
}

/** One numbered step of the destination: a small numbered circle beside a caption and its control. */
function Step({ number, caption, captionId, children }: { number: number; caption: string; captionId?: string; children: ReactNode }) {
  // The circle is hidden from screen readers; the caption names the control through `captionId`.
  // The country step holds plain text, so it passes no id.
  const { palette, colors } = useIlvoTheme();
  return (
    <Box sx={{ display: 'flex', gap: 1.5, alignItems: 'flex-start', py: 0.75 }}>
      <Box
        aria-hidden
        sx={{
          width: 24,
          height: 24,
          mt: '1px',
          flexShrink: 0,
          borderRadius: '50%',
          bgcolor: colors.primaryContainer,
          color: colors.onPrimaryContainer,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          typography: 'labelMedium',
          fontWeight: 800,
        }}
      >
        {number}
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography id={captionId} variant="labelMedium" component="p" sx={{ color: palette.muted, mb: 0.5 }}>
          {caption}
        </Typography>
        {children}
      </Box>
    </Box>
  );
}
