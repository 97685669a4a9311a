import { useState, type FormEvent, type ReactNode } from 'react';
import { Box, Button } from '@mui/material';
import { FormError } from '../../widgets';

interface Props {
  /** The form's accessible name. */
  label: string;
  submitLabel: string;
  busyLabel: string;
  busy: boolean;
  /** The server's refusal, shown above the fields. */
  error: string | null;
  onSubmit: () => void | Promise<void>;
  children: ReactNode;
  footer?: ReactNode;
}

/** The one form of each page before sign-in: the error box, the fields, the submit button. */
export function AuthForm({ label, submitLabel, busyLabel, busy, error, onSubmit, children, footer }: Props) {
  function submit(e: FormEvent) {
    e.preventDefault();
    void onSubmit();
  }
  return (
    <Box component="form" noValidate onSubmit={submit} aria-label={label} sx={{ display: 'grid', gap: 2 }}>
      <FormError message={error} />
      {children}
      <Button type="submit" variant="contained" fullWidth size="large" disabled={busy} sx={{ mt: 1 }}>
        {busy ? busyLabel : submitLabel}
      </Button>
      {footer}
    </Box>
  );
}

/** The desk's own check that found a field at fault, for that field's error state and text. */
export function useFieldFault<Field extends string>() {
  const [fault, setFault] = useState<{ field: Field; text: string } | null>(null);
  return {
    /** Marks `field` with `text`, or clears every mark with null. */
    fail: (field: Field, text: string) => setFault({ field, text }),
    clear: () => setFault(null),
    /** The props that tie the fault to its field (and an optional hint when it has none). */
    on: (field: Field, hint?: string) => ({ error: fault?.field === field, helperText: fault?.field === field ? fault.text : hint }),
  };
}
