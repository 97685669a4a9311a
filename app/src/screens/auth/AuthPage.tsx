import ArrowBack from '@mui/icons-material/ArrowBack';
import { AppBar, Box, IconButton, LinearProgress, Toolbar, Typography } from '@mui/material';
import type { FormEvent, ReactNode, Ref } from 'react';
import { useIlvoTheme } from '../../theme';

interface Props {
  children: ReactNode;
  showBack: boolean;
  /** Called by the back bar's button. */
  onBack?: () => void;
  step?: number;
  steps?: number;
  ref?: Ref<HTMLDivElement>;
}

/** The frame of the sign-in, registration and reset pages: optional back bar, centred column of at most 420. */
export function AuthPage({ children, showBack, onBack, step, steps, ref }: Props) {
  // One form around the whole column, so the browser treats the fields as one set of credentials.
  const onSubmit = (e: FormEvent) => e.preventDefault();
  return (
    <Box ref={ref} sx={{ minHeight: '100dvh', height: '100dvh', display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}>
      {showBack && (
        <AppBar position="static" color="inherit" elevation={0} sx={{ bgcolor: 'background.default', pt: 'env(safe-area-inset-top)' }}>
          <Toolbar>
            <IconButton edge="start" aria-label="Back" onClick={onBack}>
              <ArrowBack />
            </IconButton>
          </Toolbar>
        </AppBar>
      )}
      <Box
        component="main"
        sx={{
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          display: 'flex',
          flexDirection: 'column',
          pt: showBack ? 0 : 'env(safe-area-inset-top)',
          pb: 'env(safe-area-inset-bottom)',
        }}
      >
        <Box
          component="form"
          noValidate
          onSubmit={onSubmit}
          sx={{
            // A form of steps starts at the top, so that its header stays put when the next step
            // is taller or shorter; a single form sits in the middle.
            my: step === undefined ? 'auto' : 0,
            mx: 'auto',
            width: '100%',
            maxWidth: 420 + 48,
            px: 3,
            pt: 2,
            pb: 3,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'stretch',
          }}
        >
          {step !== undefined && steps !== undefined && <StepHeader step={step} steps={steps} />}
          {children}
        </Box>
      </Box>
    </Box>
  );
}

/**
 * Expects steps above zero and step between 0 and steps, since the bar takes a percentage: step 2
 * of 4 gives 50.
 */
function StepHeader({ step, steps }: { step: number; steps: number }) {
  const { palette } = useIlvoTheme();
  // One text serves as the visible status and as the bar's accessible name, so the two cannot
  // drift apart.
  const label = `Step ${step} of ${steps}`;
  return (
    <>
      {/* A status: when the step changes, screen readers say so. */}
      <Typography variant="labelMedium" role="status" sx={{ color: palette.muted }}>
        {label}
      </Typography>
      <Box sx={{ height: 8 }} />
      <LinearProgress
        variant="determinate"
        value={(step / steps) * 100}
        aria-label={label}
        sx={{ height: 6, borderRadius: 99, '& .MuiLinearProgress-bar': { borderRadius: 99 } }}
      />
      <Box sx={{ height: 24 }} />
    </>
  );
}
