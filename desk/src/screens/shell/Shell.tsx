/*
 * Draws the frame that stays around a desk page: a navigation column, a header naming the agency
 * and staff member, and a main region that holds the page itself. The current location decides
 * which section is highlighted, and the unread count feeds the badge on Messages. One width query
 * switches the whole navigation between a wide row layout and a narrow stacked one. Blocks marked
 * `data-no-print` are hidden on paper by a rule in the theme's baseline styles.
 */
import { Suspense, type ReactNode } from 'react';
import { Badge, Box, Button, List, ListItem, ListItemButton, ListItemIcon, ListItemText, Typography, useMediaQuery } from '@mui/material';
import WavesIcon from '@mui/icons-material/Waves';
import { Link, useLocation } from 'wouter';
import { useDesk } from '../../session';
import { Loading, ThemeToggle } from '../../widgets';
import { NAV_ITEMS, inSection } from './navItems';
import { useUnreadCount } from './useUnreadCount';

/** The desk's frame: the section list beside the page, the agency and the staff member above it. */
export default function Shell({ children }: { children: ReactNode }) {
  // This reads the state object without subscribing, so a session change does not by itself
  // re-render the frame.
  const desk = useDesk();
  // Null unless the status is `signedIn`, which is why the header reads it with `?.`.
  const staff = desk.staff;
  // `noSsr` makes the first render use the real window width instead of starting at false, so a
  // wide screen never flashes the narrow layout. Exactly 1024px counts as wide.
  const wide = useMediaQuery('(min-width: 1024px)', { noSsr: true });
  const [path, navigate] = useLocation();
  // Polling from the frame keeps the badge fresh whichever page is open. The count is 0 until the
  // first answer arrives.
  const unread = useUnreadCount();

  // Waits until the desk state has dropped the token and the cached answers, then leaves the page.
  // A failed server call does not stop this, because `desk.signOut` swallows it.
  async function signOut() {
    await desk.signOut();
    // Replacing the history entry means Back does not return to the page that was open at
    // sign-out.
    navigate('/', { replace: true });
  }

  // The skip link comes first so that it is the first Tab stop. It is parked 60px above the top
  // edge until focused, and its target carries `tabIndex={-1}` so that it can receive focus.
  return (
    <Box sx={{ display: 'flex', minHeight: '100dvh' }}>
      <Box
        component="a"
        href="#desk-main"
        data-no-print
        sx={{
          position: 'absolute', left: 8, top: -60, zIndex: 10, px: 2, py: 1.25, borderRadius: 2,
          bgcolor: 'background.paper', color: (t) => t.desk.primaryText, fontWeight: 700, boxShadow: 3,
          '&:focus': { top: 8 },
        }}
      >
        Skip to content
      </Box>
      <Box
        component="nav"
        aria-label="Desk"
        data-no-print
        sx={{
          width: wide ? 232 : 104,
          flexShrink: 0,
          borderRight: 1,
          borderColor: 'divider',
          bgcolor: 'background.paper',
          position: 'sticky',
          top: 0,
          height: '100dvh',
          px: 1.5,
          py: 2,
        }}
      >
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, px: 1, mb: 3, color: (t) => t.desk.primaryText, justifyContent: wide ? 'flex-start' : 'center' }}>
          <WavesIcon aria-hidden />
          <Typography component="span" sx={{ fontWeight: 800, fontSize: wide ? 22 : 16, letterSpacing: -0.5 }}>
            {wide ? 'Ilvo Desk' : 'Desk'}
          </Typography>
        </Box>
        <List disablePadding sx={{ display: 'grid', gap: 0.5 }}>
          {NAV_ITEMS.map((item) => {
            // A prefix match keeps the section lit on its inner pages: `/messages/12` still
            // selects Messages.
            const current = inSection(path, item.href);
            // With 3 unread the badge shows 3, from 100 up it shows "99+", and at zero the plain
            // icon is used.
            const icon = item.href === '/messages' && unread > 0 ? (
              <Badge badgeContent={unread} color="secondary" max={99}>{item.icon}</Badge>
            ) : item.icon;
            // The label override exists only while something is unread, giving a name such as
            // "Messages, 3 unread". Otherwise it is undefined and the visible text names the link.
            return (
              <ListItem key={item.href} disablePadding>
              <ListItemButton
                component={Link}
                href={item.href}
                aria-current={current ? 'page' : undefined}
                aria-label={item.href === '/messages' && unread > 0 ? `${item.label}, ${unread} unread` : undefined}
                selected={current}
                sx={{
                  flexDirection: wide ? 'row' : 'column',
                  gap: wide ? 0 : 0.5,
                  py: wide ? 1 : 1.25,
                  textAlign: wide ? 'left' : 'center',
                  '&.Mui-selected': { bgcolor: 'action.selected', color: (t) => t.desk.primaryText },
                  '&.Mui-selected .MuiListItemIcon-root': { color: (t) => t.desk.primaryText },
                }}
              >
                <ListItemIcon sx={{ minWidth: wide ? 40 : 0, color: 'text.secondary', justifyContent: 'center' }}>{icon}</ListItemIcon>
                <ListItemText primary={item.label} slotProps={{ primary: { sx: { fontWeight: current ? 700 : 500, fontSize: wide ? 15 : 13 } } }} sx={{ m: 0 }} />
              </ListItemButton>
              </ListItem>
            );
          })}
        </List>
      </Box>
      <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
        <Box
          component="header"
          data-no-print
          sx={{ display: 'flex', alignItems: 'center', gap: 2, px: { xs: 2, md: 4 }, py: 1.5, borderBottom: 1, borderColor: 'divider', bgcolor: 'background.paper' }}
        >
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Typography component="p" sx={{ fontWeight: 700, fontSize: 16 }} noWrap>{staff?.agency.name}</Typography>
            <Typography component="p" variant="body2" color="text.secondary" noWrap>
              Signed in as {staff?.name} ({staff?.email})
            </Typography>
          </Box>
          <ThemeToggle />
          <Button variant="outlined" onClick={() => void signOut()}>Sign out</Button>
        </Box>
        <Box component="main" id="desk-main" tabIndex={-1} sx={{ outline: 'none', flex: 1, px: { xs: 2, md: 4 }, py: 3, width: '100%', maxWidth: 1280 }}>
          <Suspense fallback={<Loading />}>{children}</Suspense>
        </Box>
      </Box>
    </Box>
  );
}
