/*
 * Draws the row of sort and filter chips and holds no state of its own. The current order, place
 * and categories come in as props, and each tap goes out through a callback, so a chip changes or
 * leaves only once the parent passes new props.
 */
import PlaceOutlined from '@mui/icons-material/PlaceOutlined';
import { Box, Chip } from '@mui/material';
import type { ReactElement } from 'react';
import { TOUR_SORTS, type TourSort } from '../../models';
import { categoryLabel } from '../../widgets';
import { chipLook } from './chipLook';

/**
 * Keyed by `TourSort`, so an order added to that type does not compile until it has a label here.
 */
const SORT_LABELS: Record<TourSort, string> = { popular: 'Popular', price: 'Price', rating: 'Rating' };

interface Props {
  sort: TourSort;
  onSort: (sort: TourSort) => void;
  /** The destination chip's text; no chip when undefined. */
  destination: string | undefined;
  onClearDestination: () => void;
  categories: readonly string[];
  onRemoveCategory: (key: string) => void;
}

/** One scrolling row: the three orders, then the place and the categories, each removable. */
export function SearchChips({ sort, onSort, destination, onClearDestination, categories, onRemoveCategory }: Props) {
  return (
    <Box
      role="group"
      aria-label="Sort and filters"
      sx={{
        display: 'flex',
        gap: 1,
        px: 2,
        py: 1,
        overflowX: 'auto',
        scrollbarWidth: 'none',
        '&::-webkit-scrollbar': { display: 'none' },
      }}
    >
      {TOUR_SORTS.map((value) => {
        // The pressed order stays clickable: tapping it again still calls `onSort` with the same
        // value.
        const selected = value === sort;
        return (
          <Chip
            key={value}
            label={SORT_LABELS[value]}
            variant={selected ? 'filled' : 'outlined'}
            aria-pressed={selected}
            onClick={() => onSort(value)}
            sx={chipLook(selected)}
          />
        );
      })}
      {destination !== undefined && (
        <RemovableChip label={destination} icon={<PlaceOutlined />} onRemove={onClearDestination} />
      )}
      {categories.map((key) => (
        <RemovableChip key={key} label={categoryLabel(key)} onRemove={() => onRemoveCategory(key)} />
      ))}
    </Box>
  );
}

/** A chosen filter: the whole chip, not only its small cross, removes it. */
function RemovableChip({ label, icon, onRemove }: { label: string; icon?: ReactElement; onRemove: () => void }) {
  // Both handlers are the same callback. MUI stops a click on the cross from reaching the chip's
  // own `onClick`, so one tap removes once; Backspace and Delete also go through `onDelete`.
  return (
    <Chip
      label={label}
      icon={icon}
      variant="filled"
      onClick={onRemove}
      onDelete={onRemove}
      aria-label={`Remove ${label}`}
      sx={chipLook(true)}
    />
  );
}
