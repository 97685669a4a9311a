import CloudOffIcon from '@mui/icons-material/CloudOff';
import ErrorOutlineIcon from '@mui/icons-material/ErrorOutlineOutlined';
import SearchOffIcon from '@mui/icons-material/SearchOff';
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

/** What a page says when the thing it shows is not there for this traveller (a 404). */
export interface NotFoundText {
  title: string;
  body: string;
}

/** The view of something that is not there, or not this traveller's: retrying would not bring it. */
export function NotFoundView({ title, body }: NotFoundText) {
  const { palette } = useIlvoTheme();
  return <EmptyState icon={SearchOffIcon} title={title} body={body} color={palette.muted} />;
}

/**
 * The full-area view of a failed load, with "Retry"; with `notFound`, a 404 shows that text
 * instead, without "Retry".
 */
export function ErrorView({ error, onRetry, notFound }: { error: unknown; onRetry: () => void; notFound?: NotFoundText }) {
  const { palette } = useIlvoTheme();
  if (notFound && error instanceof ApiException && error.statusCode === 404) return <NotFoundView {...notFound} />;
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
