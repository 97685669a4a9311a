import type { SvgIconProps } from '@mui/material/SvgIcon';
import type { ComponentType } from 'react';
import { useRequireSignIn } from '../state';
import { EmptyState } from './EmptyState';

interface Props {
  icon: ComponentType<SvgIconProps>;
  title: string;
  body: string;
}

/**
 * What an account-only tab shows a guest. Signing in changes the state, and the
 * screen showing this prompt re-renders as signed in.
 */
export function GuestPrompt({ icon, title, body }: Props) {
  const requireSignIn = useRequireSignIn();
  return <EmptyState icon={icon} title={title} body={body} actionLabel="Sign in" onAction={() => void requireSignIn()} />;
}
