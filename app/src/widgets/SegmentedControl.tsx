import { ToggleButton, ToggleButtonGroup } from '@mui/material';
import type { ReactNode } from 'react';

export interface Segment<T extends string> {
  value: T;
  label: string;
  /** The name read out when it says more than the label ("Messages, 3 unread"); it starts with the label. */
  name?: string;
  /** Drawn after the label (an unread count); nothing when absent. */
  end?: ReactNode;
}

interface Props<T extends string> {
  segments: readonly Segment<T>[];
  value: T;
  onChange: (value: T) => void;
  /** Names the group ("Trips to show"). */
  label: string;
}

/** One pill split into equal segments, exactly one of them selected; only the outer corners are round. */
export function SegmentedControl<T extends string>({ segments, value, onChange, label }: Props<T>) {
  return (
    <ToggleButtonGroup
      exclusive
      fullWidth
      value={value}
      onChange={(_e, next: T | null) => {
        // A tap on the selected segment keeps it selected.
        if (next !== null) onChange(next);
      }}
      aria-label={label}
      sx={{
        '& .MuiToggleButton-root': { minHeight: 44, minWidth: 0, px: 0.5, gap: 0.75, letterSpacing: 0, lineHeight: 1.2 },
        // A third or a half of the narrowest phones holds the longest label ("Destinations",
        // "Promos & updates") on one line only a size smaller.
        '@media (max-width: 374px)': { '& .MuiToggleButton-root': { fontSize: '0.8125rem' } },
        '& .MuiToggleButtonGroup-firstButton': { borderTopLeftRadius: 22, borderBottomLeftRadius: 22 },
        '& .MuiToggleButtonGroup-lastButton': { borderTopRightRadius: 22, borderBottomRightRadius: 22 },
      }}
    >
      {segments.map((s) => (
        <ToggleButton key={s.value} value={s.value} aria-label={s.name}>
          {s.label}
          {s.end}
        </ToggleButton>
      ))}
    </ToggleButtonGroup>
  );
}
