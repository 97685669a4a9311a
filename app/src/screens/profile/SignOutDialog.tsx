import { Button, DialogActions, DialogTitle } from '@mui/material';

/** Asks before signing out: true for "Sign out", false for "Cancel" (dismissing gives nothing). */
export function SignOutDialog({ onAnswer }: { onAnswer: (yes: boolean) => void }) {
  return (
    <>
      <DialogTitle>Sign out?</DialogTitle>
      <DialogActions>
        <Button variant="text" onClick={() => onAnswer(false)}>
          Cancel
        </Button>
        <Button variant="text" onClick={() => onAnswer(true)}>
          Sign out
        </Button>
      </DialogActions>
    </>
  );
}
