import ArrowBack from '@mui/icons-material/ArrowBack';
import type { ReactNode } from 'react';
import { useCanPop, useNav } from '../../nav';
import { PHOTO_BAR_HEIGHT, PhotoBar } from '../../widgets';
import { RoundButton } from './RoundButton';

export const BAR_HEIGHT = PHOTO_BAR_HEIGHT;
export const HEADER_HEIGHT = 320;

interface Props {
  /** Shown once the header has collapsed into the bar. */
  title?: string;
  /** True when the photo has scrolled away: the bar then takes the page's background. */
  collapsed?: boolean;
  end?: ReactNode;
}

/** The bar over the tour's photo header: back at the left, an action at the right. */
export function TopBar({ title, collapsed = false, end }: Props) {
  const nav = useNav();
  const canPop = useCanPop();
  return (
    <PhotoBar
      title={title}
      collapsed={collapsed}
      start={canPop && <RoundButton label="Back" icon={ArrowBack} onClick={() => nav.maybePop()} />}
      end={end}
    />
  );
}
