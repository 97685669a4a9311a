import WavesIcon from '@mui/icons-material/Waves';
import { Box, CircularProgress, CssBaseline, Typography } from '@mui/material';
import { keyframes, ThemeProvider } from '@mui/material/styles';
import { lazy, Suspense, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { Api } from './api';
import { ErrorBoundary, NavHost, parseAddress, useIsTopPage, useNav, type AppLink } from './nav';
import { AppPages, openLaunchLink } from './pages';
import { offlineTrips } from './platform/offlineTrips';
import { openPreferences } from './platform/preferences';
import { IndexedDbSecureStore } from './platform/secureStore';
import { registerServiceWorker } from './platform/serviceWorker';
import { AppScope, AppState, reads, useRequireSignIn } from './state';
import { useAppTheme } from './theme';
// Straight from its module: the widgets barrel would bring every shared view into the first load.
import { ToastHost } from './widgets/toast';

/** The minimum time the splash stays, so that a fast restore does not flash it. */
export const SPLASH_MIN_MS = 900;
/** The cross-fade between the root's views. */
export const ROOT_FADE_MS = 350;

/** Start-up: preferences (or none), the backend client on the secure store, the one state, the app view. */
export function main(): void {
  const prefs = openPreferences();
  // Without a network, a session whose trips were saved on this device opens with them.
  const api = new Api({ storage: new IndexedDbSecureStore(), offlineUser: (token) => offlineTrips.ownerOf(token) });
  const state = new AppState(api, prefs);
  // The page the app was opened at (a shared link, a reload): it opens once the start is done.
  const launch = parseAddress(window.location.pathname, window.location.search);
  // An address that names no page (an old or mistyped link) opens the app at its root, and says so.
  if (!launch && window.location.pathname !== '/') window.history.replaceState(window.history.state, '', '/');
  const container = document.getElementById('root');
  if (!container) throw new Error('The page has no #root element');
  createRoot(container).render(<IlvoApp state={state} launch={launch} />);
  if (import.meta.env.PROD) registerServiceWorker();
}

/**
 * The application view: the state's scope, the light or dark theme, the navigation stack, the
 * root. `launch`: the page the app was opened at, shown above the shell once the start is done.
 */
export function IlvoApp({ state, launch }: { state: AppState; launch?: AppLink | undefined }) {
  return (
    <AppScope.Provider state={state}>
      <ThemedApp launch={launch} />
    </AppScope.Provider>
  );
}

function ThemedApp({ launch }: { launch: AppLink | undefined }) {
  // Only the theme: everything below follows the state through its own lookups.
  const themeMode = AppScope.useSelect((s) => s.themeMode);
  const theme = useAppTheme(themeMode);
  useEffect(() => {
    document.title = 'Ilvo';
  }, []);
  return (
    <ThemeProvider theme={theme}>
      <CssBaseline />
      <ErrorBoundary action={{ label: 'Reload', onAction: () => window.location.reload() }}>
        <AppPages>
          <NavHost holdLaunchAddress={launch !== undefined}>
            <Root launch={launch} />
          </NavHost>
        </AppPages>
      </ErrorBoundary>
      <ToastHost />
    </ThemeProvider>
  );
}

type RootView = 'splash' | 'onboarding' | 'shell' | 'signIn';

/** `visit`: opened at a page's address, which shows above the shell even on a first launch. */
function routeOf(state: AppState, splash: boolean, visit = false): RootView {
  if (splash) return 'splash';
  // A session the backend ended (a password changed on another phone) asks to sign in again.
  if (state.sessionEnded) return 'signIn';
  // Onboarding and the sign-in screen wait for the next plain launch.
  if (visit) return 'shell';
  if (!state.onboarded) return 'onboarding';
  if (state.signedIn || state.guest) return 'shell';
  return 'signIn';
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Restores the session behind the splash, then shows onboarding, sign-in or the shell as the
 * state says; with `launch`, the shell and that page above it.
 */
export function Root({ launch }: { launch?: AppLink | undefined }) {
  const state = AppScope.useRead();
  const nav = useNav();
  const requireSignIn = useRequireSignIn();
  const [splash, setSplash] = useState(true);
  const visit = launch !== undefined;
  const view = AppScope.useSelect((s) => routeOf(s, splash, visit));
  // A change made while a page covers the root (the registration signing in) has nothing to
  // fade from: the old view was not on screen.
  const shown = useIsTopPage();
  const sessionEnded = AppScope.useSelect((s) => s.sessionEnded);

  // Nothing of the ended session stays on screen over the sign-in: an open chat, a trip, a form.
  useEffect(() => {
    if (sessionEnded) nav.popToFirst();
  }, [sessionEnded, nav]);

  useEffect(() => {
    let mounted = true;
    async function start() {
      const minimum = sleep(SPLASH_MIN_MS);
      // Explore's data and the likely first view's code come along with the session, so the
      // first view has content as the splash fades.
      // A failure is Explore's to show when it mounts (it asks again then); here it is no error.
      if (state.onboarded || visit) void state.queries.prefetchQuery(reads.home(state.api));
      void loadView(state.onboarded || visit ? 'shell' : 'onboarding');
      try {
        await state.api.restore();
      } catch {
        // A broken secure store or an unreadable session answer: carry on as not signed in.
      }
      await Promise.all([minimum, loadView(routeOf(state, false, visit))]);
      if (!mounted) return;
      setSplash(false);
      state.signedInChanged().catch(() => {
        // Backend errors are handled inside; anything else only ends this background load.
      });
      if (launch) void openLaunchLink(launch, nav, state, requireSignIn);
    }
    void start();
    return () => {
      mounted = false;
    };
  }, [state, nav, requireSignIn, launch, visit]);

  return (
    <CrossFade viewKey={view} fade={shown}>
      <Suspense fallback={<Box sx={{ minHeight: '100dvh', bgcolor: 'background.default' }} />}>{viewFor(view)}</Suspense>
    </CrossFade>
  );
}

// Each root view is its own chunk, fetched while the splash shows: the first load carries only
// the splash and the restore.
const loadOnboarding = () => import('./screens/onboarding');
const loadSignIn = () => import('./screens/auth');
const loadShell = () => import('./shellView');
const OnboardingView = lazy(() => loadOnboarding().then((m) => ({ default: m.OnboardingScreen })));
const SignInView = lazy(() => loadSignIn().then((m) => ({ default: () => <m.SignInScreen pushed={false} /> })));
const ShellView = lazy(() => loadShell().then((m) => ({ default: m.ShellView })));

/** Fetches the code of `view`; a failed fetch is left to the view's own lazy load to report. */
function loadView(view: RootView): Promise<unknown> {
  const load = view === 'onboarding' ? loadOnboarding : view === 'signIn' ? loadSignIn : view === 'shell' ? loadShell : null;
  return load ? load().catch(() => undefined) : Promise.resolve();
}

function viewFor(view: RootView): ReactNode {
  switch (view) {
    case 'splash':
      return <SplashScreen />;
    case 'onboarding':
      return <OnboardingView />;
    case 'shell':
      return <ShellView />;
    case 'signIn':
      return <SignInView />;
  }
}

const fadeIn = keyframes`from { opacity: 0; } to { opacity: 1; }`;
const fadeOut = keyframes`from { opacity: 1; } to { opacity: 0; }`;

interface Leaving {
  key: string;
  node: ReactNode;
}

/**
 * Shows `children` under `viewKey`; when the key changes the old view fades out while the new one
 * fades in. The same key keeps the same view and its state.
 */
function CrossFade({ viewKey, fade, children }: { viewKey: string; fade: boolean; children: ReactNode }) {
  const [shownKey, setShownKey] = useState(viewKey);
  const [leaving, setLeaving] = useState<Leaving | null>(null);
  // What the last committed render showed: the view that fades out when the key changes.
  const last = useRef<Leaving>({ key: viewKey, node: children });
  useLayoutEffect(() => {
    last.current = { key: viewKey, node: children };
  });

  if (viewKey !== shownKey) {
    setLeaving(fade ? last.current : null);
    setShownKey(viewKey);
  }

  useEffect(() => {
    if (!leaving) return;
    const timer = setTimeout(() => setLeaving(null), ROOT_FADE_MS);
    return () => clearTimeout(timer);
  }, [leaving]);

  const layers = [];
  if (leaving && leaving.key !== viewKey) {
    layers.push(
      <Box
        key={leaving.key}
        aria-hidden
        inert
        sx={{ position: 'absolute', inset: 0, zIndex: 0, animation: `${fadeOut} ${ROOT_FADE_MS}ms ease forwards`, pointerEvents: 'none' }}
      >
        {leaving.node}
      </Box>,
    );
  }
  layers.push(
    <Box key={viewKey} sx={{ position: 'relative', zIndex: 1, animation: leaving ? `${fadeIn} ${ROOT_FADE_MS}ms ease` : undefined }}>
      {children}
    </Box>,
  );
  return <Box sx={{ position: 'relative', minHeight: '100dvh' }}>{layers}</Box>;
}

const SPLASH_IMAGE = '/assets/images/elnido-1.jpg';

/** The start-up picture with the word mark and a progress ring; it takes no input. */
export function SplashScreen() {
  // Until the picture arrives (or if it cannot), the dark backdrop and gradient stand alone.
  const [pictureFailed, setPictureFailed] = useState(false);
  return (
    <Box component="main">
      <Box
        role="status"
        aria-label="Loading Ilvo"
        sx={{ position: 'relative', height: '100dvh', overflow: 'hidden', bgcolor: '#15262B', color: '#FFFFFF', userSelect: 'none' }}
      >
        {!pictureFailed && (
          <Box
            component="img"
            src={SPLASH_IMAGE}
            alt=""
            onError={() => setPictureFailed(true)}
            sx={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover', display: 'block' }}
          />
        )}
        <Box
          sx={{
            position: 'absolute',
            inset: 0,
            background: 'linear-gradient(to bottom, rgba(18,165,148,0.55), rgba(18,165,148,0.15), rgba(21,38,43,0.55))',
          }}
        />
        <Box
          sx={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            pt: 'env(safe-area-inset-top)',
            pb: 'env(safe-area-inset-bottom)',
          }}
        >
          <Box sx={{ flex: 2 }} />
          <Typography variant="headlineLarge" component="h1" sx={{ fontSize: 72, color: '#FFFFFF', letterSpacing: '-2px', lineHeight: 1 }}>
            Ilvo
          </Typography>
          <Box sx={{ height: 8 }} />
          <Typography variant="titleMedium" component="p" sx={{ color: '#FFFFFF' }}>
            More trips. More stories.
          </Typography>
          <Box sx={{ height: 8 }} />
          <WavesIcon aria-hidden sx={{ fontSize: 36, color: '#FFFFFF' }} />
          <Box sx={{ flex: 3 }} />
          <CircularProgress size={28} thickness={(2.5 / 28) * 44} sx={{ color: '#FFFFFF' }} aria-hidden />
          <Box sx={{ height: 32 }} />
        </Box>
      </Box>
    </Box>
  );
}

if (import.meta.env.MODE !== 'test') main();
