import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { MAX_TRAVELERS } from '@ilvo/contract';
import { useId } from 'react';
import { useIlvoTheme } from '../theme';
import { Stepper2 } from './Stepper2';

interface Props {
  title: string;
  subtitle: string;
  value: number;
  min: number;
  /** Defaults to the most travellers of one kind a booking takes. */
  max?: number;
  onChanged: (value: number) => void;
}

/** One kind of traveler: title and subtitle at the left, the count stepper at the right. */
export function TravelerRow({ title, subtitle, value, min, max = MAX_TRAVELERS, onChanged }: Props) {
  const { palette } = useIlvoTheme();
  const id = useId();
  return (
    <Box role="group" aria-labelledby={id} sx={{ display: 'flex', alignItems: 'center', gap: 1.5, py: 1 }}>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography id={id} variant="titleSmall" component="p">
          {title}
        </Typography>
        <Typography variant="bodySmall" component="p" sx={{ color: palette.muted }}>
          {subtitle}
        </Typography>
      </Box>
      <Stepper2 value={value} min={min} max={max} onChanged={onChanged} label={title} />
    </Box>
  );
}
