import CloudOffIcon from '@mui/icons-material/CloudOff';
import ErrorOutlineIcon from '@mui/icons-material/ErrorOutlineOutlined';
import WifiOffIcon from '@mui/icons-material/WifiOff';
import type { SvgIconProps } from '@mui/material/SvgIcon';
import type { ComponentType } from 'react';
import { ApiException } from '../api';
import { useIlvoTheme } from '../theme';
import { EmptyState } from './EmptyState';

const WARM = '#FF6F4F';

interface ErrorLook {
  icon: ComponentType<SvgIconProps>;
  title: string;
  body: string;
  /** Undefined: the muted colour. */
  color: string | undefined;
}

/** How a failed load presents itself, by the kind of failure. */
export function errorLook(error: unknown): ErrorLook {
  if (error instanceof ApiException && error.offline) {
    return { icon: WifiOffIcon, title: "You're offline", body: 'Check your connection and try again.', color: undefined };
  }
  if (error instanceof ApiException && error.statusCode !== undefined && error.statusCode >= 500) {
    return { icon: CloudOffIcon, title: 'Something went wrong', body: 'Our servers are having issues. Please try again later.', color: WARM };
  }
  if (error instanceof ApiException) {
    return { icon: ErrorOutlineIcon, title: 'Something went wrong', body: error.message, color: WARM };
  }
  return { icon: ErrorOutlineIcon, title: 'Something went wrong', body: String(error), color: WARM };
}

/** The full-area view of a failed load, with "Retry". */
export function ErrorView({ error, onRetry }: { error: unknown; onRetry: () => void }) {
  const { palette } = useIlvoTheme();
  const look = errorLook(error);
  return (
    <EmptyState
      icon={look.icon}
      title={look.title}
      body={look.body}
      color={look.color ?? palette.muted}
      actionLabel="Retry"
      onAction={onRetry}
    />
  );
}
