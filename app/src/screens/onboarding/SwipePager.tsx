import Box from '@mui/material/Box';
import { useImperativeHandle, useState, type ReactNode, type Ref } from 'react';
// Its own module, so that the carousel loads with the pages that turn, not with every screen.
import { PAGER_PANS, usePager } from '../../widgets/pager/usePager';

export interface PagerHandle {
  /** Slides to `index` and reports it through `onPageChanged`. */
  animateTo(index: number): void;
}

interface Props {
  pages: ReactNode[];
  onPageChanged: (index: number) => void;
  /** Names the pager for assistive technology, e.g. "Introduction". */
  label?: string;
  ref?: Ref<PagerHandle>;
}

/** A horizontally swipeable row of full-width pages, one page per viewport. */
export function SwipePager({ pages, onPageChanged, label, ref }: Props) {
  const [index, setIndex] = useState(0);
  const { viewportRef, goTo } = usePager(0, (next) => {
    setIndex(next);
    onPageChanged(next);
  });
  const count = pages.length;

  useImperativeHandle(ref, () => ({ animateTo: goTo }), [goTo]);

  return (
    <Box
      ref={viewportRef}
      role="region"
      aria-roledescription="carousel"
      aria-label={label}
      sx={{ overflow: 'hidden', touchAction: PAGER_PANS, userSelect: 'none', height: '100%', width: '100%' }}
    >
      <Box data-testid="pager-track" sx={{ display: 'flex', height: '100%' }}>
        {pages.map((page, i) => (
          <Box
            key={i}
            role="group"
            aria-roledescription="slide"
            aria-label={`${i + 1} of ${count}`}
            aria-hidden={i !== index}
            sx={{ flex: '0 0 100%', minWidth: 0, height: '100%' }}
          >
            {page}
          </Box>
        ))}
      </Box>
    </Box>
  );
}
