import ErrorOutlineOutlined from '@mui/icons-material/ErrorOutlineOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { Component, type ErrorInfo, type ReactNode } from 'react';

interface Props {
  /** What the fallback offers: "Back" closes the broken page; at the root, "Reload" starts over. */
  action: { label: string; onAction: () => void };
  children: ReactNode;
}

interface State {
  failed: boolean;
}

/**
 * Catches what a page throws while rendering, so that one broken page shows a readable message
 * instead of blanking the whole app.
 */
export class ErrorBoundary extends Component<Props, State> {
  override state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  override componentDidCatch(_error: Error, _info: ErrorInfo): void {
    // Nothing is logged: the message on screen is what the user needs.
  }

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    const { label, onAction } = this.props.action;
    return (
      <Box
        role="alert"
        sx={{ minHeight: '60dvh', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', textAlign: 'center', gap: 1.5, px: 4, py: 6 }}
      >
        <ErrorOutlineOutlined aria-hidden sx={{ fontSize: 56, color: 'text.secondary' }} />
        <Typography variant="titleLarge" component="h1">
          Something went wrong
        </Typography>
        <Typography variant="bodyMedium" sx={{ color: 'text.secondary', maxWidth: 320 }}>
          This page could not be shown. Please try again.
        </Typography>
        <Button variant="contained" onClick={onAction} sx={{ mt: 1, minHeight: 44 }}>
          {label}
        </Button>
      </Box>
    );
  }
}
