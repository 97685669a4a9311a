/*
 * Shows a controlled dropdown of the shared calling codes and reports an empty choice as the
 * default one.
 */
import { MenuItem, TextField } from '@mui/material';
import { DEFAULT_MOBILE_PREFIX, MOBILE_PREFIXES } from './mobilePrefixes';

interface Props {
  /**
   * Must be one of MOBILE_PREFIXES, as the menu has no item for others; knownPrefix turns a stored
   * code into one.
   */
  value: string;
  onChange: (prefix: string) => void;
}

/** The country calling code beside a mobile number field, 104 wide. */
export function MobilePrefixSelect({ value, onChange }: Props) {
  return (
    <TextField
      select
      value={value}
      onChange={(e) => onChange(e.target.value || DEFAULT_MOBILE_PREFIX)}
      sx={{ width: 104, flexShrink: 0 }}
      slotProps={{ select: { SelectDisplayProps: { 'aria-label': 'Country code' } } }}
    >
      {MOBILE_PREFIXES.map((p) => (
        <MenuItem key={p} value={p}>
          {p}
        </MenuItem>
      ))}
    </TextField>
  );
}
