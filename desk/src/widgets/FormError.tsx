import { Alert } from '@mui/material';

/** The red box of a form: the server's refusal or the desk's own check, announced when it appears. */
export function FormError({ id, message }: { id?: string; message: string | null }) {
  if (!message) return null;
  return (
    <Alert id={id} severity="error" role="alert" sx={{ mb: 2 }}>
      {message}
    </Alert>
  );
}
