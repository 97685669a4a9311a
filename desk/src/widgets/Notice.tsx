/*
 * Gives a view a `show` function and a `view` element to place in its own output. One notice is
 * held at a time, so a new one replaces the last.
 */
import { Alert, Snackbar } from '@mui/material';
import { useCallback, useState } from 'react';

export interface NoticeText {
  text: string;
  severity: 'success' | 'error' | 'info';
}

/** A short message after an action outside a form (saved, checked in, refused). */
export function useNotice() {
  const [notice, setNotice] = useState<NoticeText | null>(null);
  // Keeps its identity across renders, so it can sit in dependency lists.
  const show = useCallback((text: string, severity: NoticeText['severity'] = 'success') => setNotice({ text, severity }), []);
  // Errors stay until closed; other notices leave after five seconds. Clicking elsewhere closes
  // neither.
  const view = (
    <Snackbar
      open={notice !== null}
      autoHideDuration={notice?.severity === 'error' ? null : 5000}
      onClose={(_e, reason) => reason !== 'clickaway' && setNotice(null)}
      anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
    >
      {notice ? (
        <Alert severity={notice.severity} variant="standard" sx={{ boxShadow: 6, border: 1, borderColor: "divider", minWidth: 320 }} onClose={() => setNotice(null)} role={notice.severity === 'error' ? 'alert' : 'status'}>
          {notice.text}
        </Alert>
      ) : undefined}
    </Snackbar>
  );
  return { show, view };
}
