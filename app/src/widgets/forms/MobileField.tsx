import { Box, TextField } from '@mui/material';
import { MobilePrefixSelect } from './MobilePrefixSelect';

interface Props {
  /** The id of the number field, which its label names. */
  id: string;
  prefix: string;
  onPrefix: (prefix: string) => void;
  value: string;
  onChange: (value: string) => void;
  /** An example number shown while the field is empty. */
  hint?: string;
  /** Offer the phone's own number from autofill (not on a profile form, which edits a stored one). */
  autofill?: boolean;
  enterKeyHint?: 'next' | 'done';
  maxLength?: number;
}

/** A mobile number: the country calling code, 8 apart from the national number filling the rest. */
export function MobileField({ id, prefix, onPrefix, value, onChange, hint, autofill = true, enterKeyHint, maxLength }: Props) {
  return (
    <Box sx={{ display: 'flex', gap: 1 }}>
      <MobilePrefixSelect value={prefix} onChange={onPrefix} />
      <TextField
        id={id}
        name={autofill ? 'tel-national' : undefined}
        type="tel"
        value={value}
        onChange={(e) => onChange(e.target.value)}
        placeholder={hint}
        autoComplete={autofill ? 'tel-national' : 'off'}
        fullWidth
        slotProps={{ htmlInput: { inputMode: 'tel', autoCapitalize: 'none', enterKeyHint, maxLength } }}
      />
    </Box>
  );
}
