import { lazy, Suspense } from 'react';
import { Box, Button, Typography } from '@mui/material';
import { Redirect, Route, Router, Switch } from 'wouter';
import { useDesk, useSession } from './session';
import { Loading } from './widgets';

// Every page loads when first opened, the signed-in frame too: the first load carries only the session's restore.
const Shell = lazy(() => import('./screens/shell/Shell'));
const SignInPage = lazy(() => import('./screens/auth/SignInPage'));
const ForgotPage = lazy(() => import('./screens/auth/ForgotPage'));
const ResetPage = lazy(() => import('./screens/auth/ResetPage'));
const InvitePage = lazy(() => import('./screens/auth/InvitePage'));
const DeparturesPage = lazy(() => import('./screens/departures/DeparturesPage'));
const DeparturePage = lazy(() => import('./screens/departures/DeparturePage'));
const CheckInPage = lazy(() => import('./screens/checkin/CheckInPage'));
const MessagesPage = lazy(() => import('./screens/messages/MessagesPage'));
const ReviewsPage = lazy(() => import('./screens/reviews/ReviewsPage'));

function SignedInRoutes() {
  return (
    <Shell>
      <Switch>
        <Route path="/departures" component={DeparturesPage} />
        <Route path="/departures/:tourId/:date" component={DeparturePage} />
        <Route path="/check-in" component={CheckInPage} />
        <Route path="/messages" component={MessagesPage} />
        <Route path="/messages/:id" component={MessagesPage} />
        <Route path="/reviews" component={ReviewsPage} />
        <Route>
          <Redirect to="/departures" replace />
        </Route>
      </Switch>
    </Shell>
  );
}

function Unreachable({ message }: { message: string }) {
  const desk = useDesk();
  return (
    <Box component="main" role="alert" sx={{ minHeight: '100dvh', display: 'grid', placeItems: 'center', px: 2 }}>
      <Box sx={{ textAlign: 'center', maxWidth: 420 }}>
        <Typography variant="h1" sx={{ mb: 1 }}>The desk cannot reach Ilvo</Typography>
        <Typography color="text.secondary" sx={{ mb: 3 }}>{message}</Typography>
        <Button variant="contained" onClick={() => void desk.restore()}>Retry</Button>
      </Box>
    </Box>
  );
}

function Routes() {
  const session = useSession();
  if (session.kind === 'restoring') return <Loading label="Opening the desk…" />;
  if (session.kind === 'unreachable') return <Unreachable message={session.message} />;
  return (
    <Suspense fallback={<Loading />}>
      <Switch>
        <Route path="/invite" component={InvitePage} />
        <Route path="/reset" component={ResetPage} />
        <Route path="/forgot" component={ForgotPage} />
        <Route>{session.kind === 'signedIn' ? <SignedInRoutes /> : <SignInPage />}</Route>
      </Switch>
    </Suspense>
  );
}

/** The desk under its base address; every other address of the site belongs to the traveller app. */
export function App() {
  return (
    <Router base="/desk">
      <Routes />
    </Router>
  );
}
