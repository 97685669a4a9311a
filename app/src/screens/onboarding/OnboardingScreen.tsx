/*
 * Shows the introduction pages in a swipeable pager, with a skip button above, progress dots and a
 * single advancing button below. The pager owns the movement: the button asks it to slide, the
 * pager reports the new index back, and that index sets the active dot and the button's label.
 * Skipping and pressing the button on the last page both end in the same call on the app state.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { alpha } from '@mui/material/styles';
import { useRef, useState } from 'react';
import { AppScope } from '../../state';
import { useIlvoTheme } from '../../theme';
import { SwipePager, type PagerHandle } from './SwipePager';

/**
 * `image` is a site-absolute path to a `.jpg`; `webpSources` derives the names of its smaller
 * copies from it.
 */
interface OnboardingPage {
  image: string;
  title: string;
  text: string;
}

/**
 * Array order is the order on screen, and the length sets the number of dots and the last index.
 * `image` doubles as the React key, so no two pages may share one. A new picture needs its
 * `-720.webp` and `-1080.webp` copies packaged too.
 */
export const ONBOARDING_PAGES: readonly OnboardingPage[] = [
  {
    image: '/assets/images/coron-2.jpg',
    title: 'Discover Philippine islands',
    text: 'From El Nido to Siargao, find your next adventure.',
  },
  {
    image: '/assets/images/siargao-1.jpg',
    title: 'Book with trusted local agencies',
    text: 'Real people. Real reviews. Travel with confidence.',
  },
  {
    image: '/assets/images/bohol-1.jpg',
    title: 'Everything in one trip',
    text: 'Tours, stays and transport, all in one place.',
  },
];

/**
 * Zero-based: three pages give 2.
 */
const LAST = ONBOARDING_PAGES.length - 1;

/** The packaged WebP copies of a photograph (made beside each JPEG), for srcset. */
export function webpSources(jpeg: string): string {
  // Only a lower-case `.jpg` at the very end is removed; any other name stays whole and gets the
  // suffixes appended, so `a.png` would become `a.png-720.webp`.
  const base = jpeg.replace(/\.jpg$/, '');
  return `${base}-720.webp 720w, ${base}-1080.webp 1080w`;
}
const ACTIVE_DOT = '#FF6F4F';

/** The first-run introduction: three swipeable pages, then on to sign-in or the shell. */
export function OnboardingScreen() {
  const state = AppScope.useRead();
  // Written only by the pager's `onPageChanged`, so a swipe and a button press update the dots and
  // label by the same path.
  const [page, setPage] = useState(0);
  const pager = useRef<PagerHandle>(null);

  function finish() {
    // Not awaited, and no navigation happens here: this screen only tells the app state.
    void state.finishOnboarding();
  }

  function next() {
    // From page 0 this asks for 1, from 1 for 2, and on 2 it finishes, so the pager is never sent
    // past the end.
    if (page === LAST) finish();
    else pager.current?.animateTo(page + 1);
  }

  return (
    <Box
      component="main"
      sx={{
        height: '100dvh',
        display: 'flex',
        flexDirection: 'column',
        bgcolor: 'background.default',
        pt: 'env(safe-area-inset-top)',
        pb: 'env(safe-area-inset-bottom)',
        pl: 'env(safe-area-inset-left)',
        pr: 'env(safe-area-inset-right)',
      }}
    >
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', px: 1, pt: 0.5 }}>
        <Button variant="text" onClick={finish}>
          Skip
        </Button>
      </Box>
      <Box sx={{ flex: 1, minHeight: 0 }}>
        <SwipePager
          ref={pager}
          label="Introduction"
          onPageChanged={setPage}
          pages={ONBOARDING_PAGES.map((p) => (
            <IntroPage key={p.image} page={p} />
          ))}
        />
      </Box>
      <Dots count={ONBOARDING_PAGES.length} current={page} />
      <Box sx={{ pt: 3, px: 3, pb: 2 }}>
        <Button variant="contained" fullWidth onClick={next}>
          {page === LAST ? 'Get started' : 'Next'}
        </Button>
      </Box>
    </Box>
  );
}

/**
 * The picture takes whatever height the text leaves, and `minHeight: 0` lets it shrink below its
 * natural size on a short screen. Its `alt` is empty because the title and text carry the meaning.
 * Ignoring pointer events lets a drag that starts on the picture reach the page around it instead
 * of the image.
 */
function IntroPage({ page }: { page: OnboardingPage }) {
  const { palette } = useIlvoTheme();
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', px: 3 }}>
      {/* The picture element only chooses the file: the image stays the column's flexible item. */}
      <picture style={{ display: 'contents' }}>
        <source type="image/webp" sizes="calc(100vw - 48px)" srcSet={webpSources(page.image)} />
        <Box
          component="img"
          src={page.image}
          alt=""
          draggable={false}
          sx={{
            flex: 1,
            minHeight: 0,
            width: '100%',
            objectFit: 'cover',
            borderRadius: '28px',
            bgcolor: palette.sand,
            display: 'block',
            pointerEvents: 'none',
          }}
        />
      </picture>
      <Box sx={{ height: 24, flexShrink: 0 }} />
      <Typography variant="headlineMedium" component="h1" align="center">
        {page.title}
      </Typography>
      <Box sx={{ height: 8, flexShrink: 0 }} />
      <Typography variant="bodyLarge" component="p" align="center" sx={{ color: palette.muted }}>
        {page.text}
      </Typography>
    </Box>
  );
}

/**
 * Hidden from assistive technology, since the pager already labels its slides "1 of 3" and so on.
 * The current dot is 22 pixels wide against 8 for the others, and `data-active` exposes the same
 * choice to tests.
 */
function Dots({ count, current }: { count: number; current: number }) {
  const { palette } = useIlvoTheme();
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center', pt: 3 }} aria-hidden>
      {Array.from({ length: count }, (_, i) => (
        <Box
          key={i}
          data-testid="onboarding-dot"
          data-active={i === current}
          sx={{
            height: 8,
            width: i === current ? 22 : 8,
            mx: '3px',
            borderRadius: 99,
            bgcolor: i === current ? ACTIVE_DOT : alpha(palette.muted, 0.3),
            transition: 'width 250ms, background-color 250ms',
          }}
        />
      ))}
    </Box>
  );
}
