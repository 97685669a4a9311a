import Send from '@mui/icons-material/Send';
import { Box, IconButton, TextField, Tooltip } from '@mui/material';
import { alpha } from '@mui/material/styles';
import { useState, type KeyboardEvent } from 'react';
import { onHover, useIlvoTheme } from '../../theme';

interface Props {
  sending: boolean;
  /** Resolves true when the message was sent. */
  onSend: (text: string) => Promise<boolean>;
}

/** The message field and the send button, pinned inside the bottom safe area. */
export function Composer({ sending, onSend }: Props) {
  const { colors } = useIlvoTheme();
  const [text, setText] = useState('');

  async function submit() {
    const sent = text;
    if (sent.trim() === '' || sending) return;
    if (await onSend(sent)) {
      // Only what went out is cleared: words typed while it was on its way stay.
      setText((now) => (now === sent ? '' : now));
    }
  }

  function onKeyDown(e: KeyboardEvent) {
    // Enter sends; Shift+Enter starts a new line.
    if (e.key === 'Enter' && !e.shiftKey && !e.nativeEvent.isComposing) {
      e.preventDefault();
      void submit();
    }
  }

  return (
    <Box
      sx={{
        display: 'flex',
        alignItems: 'flex-end',
        gap: 1,
        px: 2,
        pt: 1,
        pb: 'calc(8px + env(safe-area-inset-bottom))',
        borderTop: 1,
        borderColor: 'divider',
        bgcolor: 'background.default',
        flexShrink: 0,
      }}
    >
      <TextField
        fullWidth
        multiline
        minRows={1}
        maxRows={4}
        value={text}
        onChange={(e) => setText(e.target.value)}
        onKeyDown={onKeyDown}
        placeholder="Type a message…"
        slotProps={{ htmlInput: { 'aria-label': 'Message', autoCapitalize: 'sentences', enterKeyHint: 'send' } }}
        sx={{
          '& .MuiOutlinedInput-root': { borderRadius: '24px', py: 1.5, px: 2.25 },
          '& .MuiOutlinedInput-notchedOutline': { borderColor: 'divider' },
        }}
      />
      <Tooltip title="Send">
        {/* A disabled button fires no events; the wrapper keeps the tooltip working. */}
        <Box component="span" sx={{ display: 'inline-flex', flexShrink: 0 }}>
          <IconButton
            aria-label="Send"
            disabled={sending}
            onClick={() => void submit()}
            sx={{
              width: 48,
              height: 48,
              bgcolor: colors.primary,
              color: colors.onPrimary,
              ...onHover({ backgroundColor: alpha(colors.primary, 0.85) }),
              '&.Mui-disabled': { bgcolor: alpha(colors.primary, 0.4), color: alpha(colors.onPrimary, 0.6) },
            }}
          >
            <Send />
          </IconButton>
        </Box>
      </Tooltip>
    </Box>
  );
}
