import { Box } from '@mui/material';
import { useImperativeHandle, useRef, useState, type PointerEvent, type ReactNode, type Ref } from 'react';

export interface PagerHandle {
  /** Slides to `index` and reports it through `onPageChanged`. */
  animateTo(index: number): void;
}

interface Props {
  pages: ReactNode[];
  onPageChanged: (index: number) => void;
  /** Labels each slide for assistive technology, e.g. "1 of 3". */
  label?: string;
  ref?: Ref<PagerHandle>;
}

const SETTLE_MS = 350;
const EASE_OUT_CUBIC = 'cubic-bezier(0.33, 1, 0.68, 1)';
// A drag shorter than this is a tap, not a swipe.
const DRAG_SLOP_PX = 6;
// A flick faster than this (px per ms) turns the page even when the drag was short.
const FLICK_VELOCITY = 0.4;

interface Drag {
  pointerId: number;
  startX: number;
  startY: number;
  startTime: number;
  dx: number;
  horizontal: boolean | null;
}

/** A horizontally swipeable row of full-width pages, one page per viewport. */
export function SwipePager({ pages, onPageChanged, label, ref }: Props) {
  const [index, setIndex] = useState(0);
  const [dragPx, setDragPx] = useState(0);
  const [dragging, setDragging] = useState(false);
  const drag = useRef<Drag | null>(null);
  const viewport = useRef<HTMLDivElement>(null);
  const count = pages.length;

  // The page is reported as soon as the pager heads for it, so that a second tap on "Next"
  // during the slide moves on from the new page rather than repeating the first move.
  function goTo(target: number) {
    const next = Math.max(0, Math.min(count - 1, target));
    setIndex(next);
    setDragPx(0);
    setDragging(false);
    if (next !== index) onPageChanged(next);
  }

  useImperativeHandle(ref, () => ({ animateTo: goTo }));

  function onPointerDown(e: PointerEvent<HTMLDivElement>) {
    if (e.pointerType === 'mouse' && e.button !== 0) return;
    drag.current = { pointerId: e.pointerId, startX: e.clientX, startY: e.clientY, startTime: e.timeStamp, dx: 0, horizontal: null };
  }

  function onPointerMove(e: PointerEvent<HTMLDivElement>) {
    const d = drag.current;
    if (!d || d.pointerId !== e.pointerId) return;
    const dx = e.clientX - d.startX;
    const dy = e.clientY - d.startY;
    if (d.horizontal === null) {
      if (Math.abs(dx) < DRAG_SLOP_PX && Math.abs(dy) < DRAG_SLOP_PX) return;
      d.horizontal = Math.abs(dx) > Math.abs(dy);
      if (d.horizontal) e.currentTarget.setPointerCapture?.(e.pointerId);
    }
    if (!d.horizontal) return;
    d.dx = dx;
    // Resist dragging past the first and the last page.
    const atEdge = (index === 0 && dx > 0) || (index === count - 1 && dx < 0);
    setDragging(true);
    setDragPx(atEdge ? dx / 3 : dx);
  }

  function onPointerEnd(e: PointerEvent<HTMLDivElement>) {
    const d = drag.current;
    if (!d || d.pointerId !== e.pointerId) return;
    drag.current = null;
    if (!d.horizontal) return;
    const width = viewport.current?.clientWidth || window.innerWidth || 1;
    const velocity = d.dx / Math.max(1, e.timeStamp - d.startTime);
    let target = index;
    if (d.dx < -width / 4 || velocity < -FLICK_VELOCITY) target = index + 1;
    else if (d.dx > width / 4 || velocity > FLICK_VELOCITY) target = index - 1;
    goTo(target);
  }

  return (
    <Box
      ref={viewport}
      role="region"
      aria-roledescription="carousel"
      aria-label={label}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
      sx={{ overflow: 'hidden', touchAction: 'pan-y', userSelect: 'none', height: '100%', width: '100%' }}
    >
      <Box
        data-testid="pager-track"
        sx={{
          display: 'flex',
          height: '100%',
          transform: `translateX(calc(${-index * 100}% + ${dragPx}px))`,
          transition: dragging ? 'none' : `transform ${SETTLE_MS}ms ${EASE_OUT_CUBIC}`,
        }}
      >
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
