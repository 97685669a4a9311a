import Box from '@mui/material/Box';
import CssBaseline from '@mui/material/CssBaseline';
import { keyframes, ThemeProvider } from '@mui/material/styles';
import { lazy, startTransition, Suspense, useEffect, useLayoutEffect, useRef, useState, type ComponentType, type ReactNode } from 'react';
import { ErrorBoundary, NavHost, preloadOverlays, useIsTopPage, useNav, type AppLink } from './nav';
import { AppPages, openLaunchLink } from './pages';
import { linkManifest } from './platform/manifest';
import { dismissSplash } from './platform/splash';
import { loadOnboarding, loadShell, loadSignIn, ROOT_FADE_MS, routeOf, type RootView } from './rootViews';
import { AppScope, useRequireSignIn } from './state';
import { useAppTheme } from './theme';
// Straight from its module: the widgets barrel would bring every shared view into this chunk.
import { preloadToasts, ToastHost } from './widgets/toast';

/** Should the first view never show (its code failed to load), the splash still goes after this long. */
const SPLASH_GIVE_UP_MS = 5000;

/** How long after the first view is drawn the code of sheets, dialogs and toasts is fetched. */
const OVERLAYS_AFTER_MS = 3000;

/**
 * The light or dark theme, the navigation stack and the root; `started` resolves when the splash
 * may go. `launch`: the page the app was opened at, shown above the shell once the start is done.
 */
export function AppView({ started, launch }: { started: Promise<void>; launch: AppLink | undefined }) {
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
            <Root started={started} launch={launch} />
          </NavHost>
        </AppPages>
      </ErrorBoundary>
      <ToastHost />
    </ThemeProvider>
  );
}

/**
 * Behind the splash until the restore is done, then onboarding, sign-in or the shell as the state
 * says; with `launch`, the shell and that page above it.
 */
function Root({ started, launch }: { started: Promise<void>; launch: AppLink | undefined }) {
  const state = AppScope.useRead();
  const requireSignIn = useRequireSignIn();
  const [splash, setSplash] = useState(true);
  const visit = launch !== undefined;
  const view = AppScope.useSelect((s) => routeOf(s, splash, visit));
  // A change made while a page covers the root (the registration signing in) has nothing to
  // fade from: the old view was not on screen.
  const shown = useIsTopPage();
  const nav = useNav();
  const sessionEnded = AppScope.useSelect((s) => s.sessionEnded);

  // Nothing of the ended session stays on screen over the sign-in: an open chat, a trip, a form.
  useEffect(() => {
    if (sessionEnded) nav.popToFirst();
  }, [sessionEnded, nav]);

  useEffect(() => {
    let mounted = true;
    let giveUp: ReturnType<typeof setTimeout> | undefined;
    void started.then(() => {
      if (!mounted) return;
      const first = routeOf(state, false, visit);
      // With the first view's component at hand the transition does not suspend: a suspended
      // transition holds its reveal back (some 300 ms) after the code is in.
      void (first === 'splash' ? Promise.resolve() : loadRootView(first).catch(() => undefined)).then(() => {
        if (!mounted) return;
        // Drawn in slices behind the splash, so that the first view blocks no input for long.
        startTransition(() => setSplash(false));
      });
      giveUp = setTimeout(() => dismissSplash(ROOT_FADE_MS), SPLASH_GIVE_UP_MS);
      state.signedInChanged().catch(() => {
        // Backend errors are handled inside; anything else only ends this background load.
      });
      if (launch) void openLaunchLink(launch, nav, state, requireSignIn);
    });
    return () => {
      mounted = false;
      clearTimeout(giveUp);
    };
  }, [state, started, nav, requireSignIn, launch, visit]);

  // The splash of index.html stands over the page until the first view is drawn.
  if (view === 'splash') return null;
  return (
    <CrossFade viewKey={view} fade={shown}>
      <Suspense fallback={<Box sx={{ minHeight: '100dvh', bgcolor: 'background.default' }} />}>
        <RevealOnMount><RootViewOf view={view} /></RevealOnMount>
      </Suspense>
    </CrossFade>
  );
}

/** Fades the splash out once its children are drawn (not while their code is still loading). */
function RevealOnMount({ children }: { children: ReactNode }) {
  useLayoutEffect(() => dismissSplash(ROOT_FADE_MS), []);
  useEffect(() => {
    // Once the splash has gone, the install manifest; a little later, the sheets' and toasts' code.
    const manifest = setTimeout(linkManifest, ROOT_FADE_MS);
    const timer = setTimeout(() => {
      preloadOverlays();
      void preloadToasts();
    }, OVERLAYS_AFTER_MS);
    return () => {
      clearTimeout(manifest);
      clearTimeout(timer);
    };
  }, []);
  return children;
}

type ShownView = Exclude<RootView, 'splash'>;

/** Each root view's code, answering its component. */
const rootViewCode: Record<ShownView, () => Promise<ComponentType>> = {
  onboarding: () => loadOnboarding().then((m) => m.OnboardingScreen),
  signIn: () => loadSignIn().then((m) => function SignInRoot() {
    return <m.SignInScreen pushed={false} />;
  }),
  shell: () => loadShell().then((m) => m.ShellView),
};

/** The root views whose component is in, and those on their way. */
const loadedViews: Partial<Record<ShownView, ComponentType>> = {};
const loadingViews: Partial<Record<ShownView, Promise<ComponentType>>> = {};

/** A root view's component, fetched once; a failed fetch may be tried again. */
function loadRootView(view: ShownView): Promise<ComponentType> {
  loadingViews[view] ??= rootViewCode[view]().then(
    (component) => (loadedViews[view] = component),
    (err: unknown) => {
      delete loadingViews[view];
      throw err;
    },
  );
  return loadingViews[view];
}

const lazyView = (view: ShownView) => lazy(() => loadRootView(view).then((component) => ({ default: component })));
const lazyViews: Record<ShownView, ComponentType> = { onboarding: lazyView('onboarding'), signIn: lazyView('signIn'), shell: lazyView('shell') };

/** A root view: straight when its code is in, lazily otherwise; the choice holds while it shows. */
function RootViewOf({ view }: { view: ShownView }) {
  const [View] = useState(() => loadedViews[view] ?? lazyViews[view]);
  return <View />;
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
