/*
 * Sends a written message to the server, with the title, prompt and page address chosen by the
 * kind of message. The text is checked locally first; only a text that passes is sent, and the
 * page closes after the server has accepted it. A refused text and a failed request both show in
 * the same error place, but only the refused text marks the field.
 */
import { MAX_FEEDBACK, type FeedbackKind } from '@ilvo/contract';
import { Box, Button, TextField, Typography } from '@mui/material';
import { useId, useState } from 'react';
import { profileAddress, useCloseSelf, usePageAddress } from '../../nav';
import { AppScope } from '../../state';
import { useIlvoTheme } from '../../theme';
import { Spinner, showToast, useBusy } from '../../widgets';
import { checkFeedback } from './formChecks';
import { ProfilePage } from './ProfilePage';

/**
 * Typed as a Record over the kinds, so adding a kind without its texts does not compile.
 */
const TEXTS: Record<FeedbackKind, { title: string; prompt: string }> = {
  FEEDBACK: { title: 'Send feedback', prompt: 'What do you like, and what should we make better?' },
  PROBLEM: { title: 'Report a problem', prompt: 'What went wrong? Tell us what you did and what you saw.' },
};

/** A message to the Ilvo team: feedback, or a problem report. */
export function FeedbackScreen({ kind }: { kind: FeedbackKind }) {
  usePageAddress(profileAddress(kind === 'PROBLEM' ? 'problem' : 'feedback'));
  const state = AppScope.useRead();
  const closeSelf = useCloseSelf();
  const { busy, run, errorText, errorId, error, setError } = useBusy();
  const [text, setText] = useState('');
  // Remembers that the last error came from the local check and not from the server.
  const [refused, setRefused] = useState(false);
  const promptId = useId();
  const counterId = useId();
  const { palette } = useIlvoTheme();
  const { title, prompt } = TEXTS[kind];

  async function send() {
    const problem = checkFeedback(text);
    // Updated on every attempt: a text that passes clears the mark before the request starts.
    setRefused(problem !== null);
    if (problem) {
      setError(problem);
      return;
    }
    // Sent without the spaces around it, though the counter includes them: '  hi  ' counts as 6
    // and goes out as 'hi'.
    const ok = await run(() => state.api.feedback(kind, text.trim()));
    if (!ok) return;
    showToast('Thank you! We read every message.');
    closeSelf();
  }

  // After a failed request refused is false, so the error text shows but the field is not blamed
  // for it.
  const faulty = refused && error !== undefined;
  return (
    <ProfilePage title={title}>
      <Typography id={promptId} variant="bodyLarge" component="p">
        {prompt}
      </Typography>
      <Box sx={{ height: 16 }} />
      <TextField
        value={text}
        onChange={(e) => setText(e.target.value)}
        placeholder="Type here…"
        multiline
        minRows={4}
        maxRows={8}
        fullWidth
        error={faulty}
        helperText={`${text.length}/${MAX_FEEDBACK}`}
        slotProps={{
          htmlInput: {
            maxLength: MAX_FEEDBACK,
            'aria-labelledby': promptId,
            'aria-describedby': faulty ? `${errorId} ${counterId}` : counterId,
          },
          // The count is no error message: it keeps the muted colour when the field is in error.
          formHelperText: { id: counterId, sx: { textAlign: 'right', mx: 0, color: palette.muted, '&.Mui-error': { color: palette.muted } } },
        }}
      />
      <Box sx={{ height: 16 }} />
      {errorText}
      <Button variant="contained" fullWidth disabled={busy} onClick={() => void send()}>
        {busy ? <Spinner /> : 'Send'}
      </Button>
    </ProfilePage>
  );
}
