import ArrowBack from '@mui/icons-material/ArrowBack';
import { AppBar, IconButton, Toolbar, Typography } from '@mui/material';
import { useNav } from '../nav';

/**
 * The top bar of a plain page: back and a one-line title. Back honours the page's own back (a
 * flow may step back instead of closing).
 */
export function BackBar({ title }: { title: string }) {
  const nav = useNav();
  return (
    <AppBar position="static" color="inherit" elevation={0} sx={{ bgcolor: 'background.default', pt: 'env(safe-area-inset-top)' }}>
      <Toolbar sx={{ gap: 1 }}>
        <IconButton edge="start" aria-label="Back" onClick={() => nav.maybePop()}>
          <ArrowBack />
        </IconButton>
        <Typography variant="titleLarge" component="h1" noWrap sx={{ flex: 1, minWidth: 0 }}>
          {title}
        </Typography>
      </Toolbar>
    </AppBar>
  );
}
