import { TextField } from '@mui/material';
import type { KeyboardEventHandler } from 'react';
import { EMAIL_HINT } from './texts';

interface Props {
  id: string;
  value: string;
  onChange: (value: string) => void;
  onKeyDown?: KeyboardEventHandler<HTMLDivElement>;
  /** What the phone keyboard's action key says. */
  enterKeyHint?: 'next' | 'send' | 'done';
  /** The field is in error: outlined in the error colour and announced as invalid. */
  error?: boolean;
  /** The id of the text that says what is wrong. */
  describedBy?: string;
}

/** An e-mail text field with the keyboard, autofill and no autocorrection that addresses want. */
export function EmailField({ id, value, onChange, onKeyDown, enterKeyHint, error = false, describedBy }: Props) {
  return (
    <TextField
      id={id}
      name="email"
      type="email"
      value={value}
      onChange={(e) => onChange(e.target.value)}
      placeholder={EMAIL_HINT}
      autoComplete="email"
      fullWidth
      error={error}
      onKeyDown={onKeyDown}
      slotProps={{
        htmlInput: { inputMode: 'email', autoCapitalize: 'none', autoCorrect: 'off', spellCheck: false, enterKeyHint, 'aria-describedby': describedBy },
      }}
    />
  );
}
