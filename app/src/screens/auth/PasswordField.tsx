/*
 * Wraps a text field whose value belongs to the parent, while the choice between hidden and
 * readable text is kept locally. `isNew` sets the autofill hint and the default field name, so
 * password managers can tell a password being chosen from one being entered.
 */
import VisibilityOffOutlined from '@mui/icons-material/VisibilityOffOutlined';
import VisibilityOutlined from '@mui/icons-material/VisibilityOutlined';
import { IconButton, InputAdornment, TextField, Tooltip } from '@mui/material';
import { useState } from 'react';

interface Props {
  id?: string;
  value: string;
  onChange: (value: string) => void;
  /** A new password (registration, change) rather than an existing one. */
  isNew: boolean;
  /** Runs on the keyboard's submit key. */
  onSubmitted?: () => void;
  hint?: string;
  /**
   * Overrides the default name, which is `new-password` or `password` depending on `isNew`.
   */
  name?: string;
}

/** A password field with a show/hide toggle; it starts hidden. */
export function PasswordField({ id, value, onChange, isNew, onSubmitted, hint, name }: Props) {
  const [obscured, setObscured] = useState(true);
  // Names what a press will do, not the current state; it serves as both the tooltip and the
  // button's accessible name.
  const toggleLabel = obscured ? 'Show password' : 'Hide password';
  return (
    <TextField
      id={id}
      name={name ?? (isNew ? 'new-password' : 'password')}
      type={obscured ? 'password' : 'text'}
      value={value}
      onChange={(e) => onChange(e.target.value)}
      placeholder={hint ?? '••••••••'}
      autoComplete={isNew ? 'new-password' : 'current-password'}
      fullWidth
      onKeyDown={(e) => {
        // Without a submit handler, Enter keeps its normal browser behaviour.
        if (e.key === 'Enter' && onSubmitted) {
          e.preventDefault();
          onSubmitted();
        }
      }}
      slotProps={{
        htmlInput: { autoCapitalize: 'none', autoCorrect: 'off', spellCheck: false, enterKeyHint: onSubmitted ? 'go' : undefined },
        input: {
          endAdornment: (
            <InputAdornment position="end">
              <Tooltip title={toggleLabel}>
                <IconButton aria-label={toggleLabel} edge="end" onClick={() => setObscured((o) => !o)}>
                  {obscured ? <VisibilityOutlined /> : <VisibilityOffOutlined />}
                </IconButton>
              </Tooltip>
            </InputAdornment>
          ),
        },
      }}
    />
  );
}
