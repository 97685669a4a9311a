import { TextField } from '@mui/material';
import type { KeyboardEventHandler } from 'react';

interface Props {
  id: string;
  value: string;
  onChange?: (value: string) => void;
  /** The example address shown while the field is empty. */
  hint?: string;
  onKeyDown?: KeyboardEventHandler<HTMLDivElement>;
  /** What the phone keyboard's action key says. */
  enterKeyHint?: 'next' | 'send' | 'done';
  /** The field is in error: outlined in the error colour and announced as invalid. */
  error?: boolean;
  /** The id of the text that says what is wrong. */
  describedBy?: string;
  maxLength?: number;
  /** Shown, not edited (the account's own address). */
  disabled?: boolean;
}

/** An e-mail text field with the keyboard, autofill and no autocorrection that addresses want. */
export function EmailField({ id, value, onChange, hint, onKeyDown, enterKeyHint, error = false, describedBy, maxLength, disabled = false }: Props) {
  return (
    <TextField
      id={id}
      name="email"
      type="email"
      value={value}
      onChange={(e) => onChange?.(e.target.value)}
      placeholder={hint}
      autoComplete="email"
      fullWidth
      error={error}
      disabled={disabled}
      onKeyDown={onKeyDown}
      slotProps={{
        htmlInput: { inputMode: 'email', autoCapitalize: 'none', autoCorrect: 'off', spellCheck: false, enterKeyHint, maxLength, 'aria-describedby': describedBy },
      }}
    />
  );
}
