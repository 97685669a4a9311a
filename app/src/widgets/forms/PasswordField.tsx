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
  name?: string;
  /** The field is in error: outlined in the error colour and announced as invalid. */
  error?: boolean;
  /** The id of the text that says what is wrong (or what is asked). */
  describedBy?: string;
}

/** A password field with a show/hide toggle; it starts hidden. */
export function PasswordField({ id, value, onChange, isNew, onSubmitted, hint, name, error = false, describedBy }: Props) {
  const [obscured, setObscured] = useState(true);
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
      error={error}
      onKeyDown={(e) => {
        if (e.key === 'Enter' && onSubmitted) {
          e.preventDefault();
          onSubmitted();
        }
      }}
      slotProps={{
        htmlInput: {
          autoCapitalize: 'none',
          autoCorrect: 'off',
          spellCheck: false,
          enterKeyHint: onSubmitted ? 'go' : undefined,
          'aria-describedby': describedBy,
        },
        input: {
          endAdornment: (
            <InputAdornment position="end">
              {/* Above the eye: below it the tip would cover what follows the field ("Forgot password?"). */}
              <Tooltip title={toggleLabel} placement="top">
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
