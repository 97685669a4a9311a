import { BottomNavigation, BottomNavigationAction, Box, Paper } from '@mui/material';
import { useEffect, useState, type ReactNode } from 'react';
import { onResumed } from '../../platform/lifecycle';
import { PAGE_PANS } from '../../nav';
import { AppScope, Tabs, type TabIndex } from '../../state';
import { rem } from '../../theme';
import { useArrivalFocus } from '../../widgets';
import type { ShellTab } from './tabs';

interface Props {
  /** The tab table (`shellTabs`), in bar order. */
  tabs: readonly ShellTab[];
}

/** The five-tab frame: each tab's screen is created when first selected and then kept alive. */
export function Shell({ tabs }: Props) {
  const state = AppScope.useRead();
  // Only the tab and the badge: changes elsewhere in the state leave the frame and its tabs alone.
  const tab = AppScope.useSelect((s) => s.tab);
  const unread = AppScope.useSelect((s) => s.unreadMessages + s.unreadUpdates);
  const [visited, setVisited] = useState<ReadonlySet<TabIndex>>(() => new Set([Tabs.explore]));
  // After signing in at the root the focus left with the sign-in form: it starts at the tab's heading.
  const body = useArrivalFocus<HTMLDivElement>('[role="tabpanel"]:not([inert]) h1');
  if (!visited.has(tab)) setVisited(new Set(visited).add(tab));

  // Back in the foreground: the counts and the hearts follow what another phone did meanwhile.
  useEffect(() => onResumed(() => void state.resumed()), [state]);
  // Back online: what shows from the device's copy is asked for again, and its note goes.
  useEffect(() => {
    const online = () => void state.revalidateSavedCopies();
    window.addEventListener('online', online);
    return () => window.removeEventListener('online', online);
  }, [state]);

  function select(index: TabIndex) {
    // The Inbox looks at its counts itself whenever it comes into view (however it was reached);
    // a tap on it while it is shown looks again. Either way one tap asks once.
    if (index === Tabs.inbox && state.tab === Tabs.inbox) void state.refreshUnread();
    state.selectTab(index);
  }

  return (
    <Box sx={{ height: '100dvh', display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}>
      {/* The one main landmark of every tab; the tab screens bring their own headings. */}
      <Box ref={body} component="main" sx={{ flex: 1, minHeight: 0, position: 'relative' }}>
        {tabs.map((t) => (
          <TabLayer key={t.label} shown={t.index === tab} label={t.label}>
            {visited.has(t.index) ? t.screen() : null}
          </TabLayer>
        ))}
      </Box>
      <Paper
        component="nav"
        aria-label="Main"
        square
        elevation={0}
        sx={{ flexShrink: 0, minWidth: 0, borderTop: 1, borderColor: 'divider', pb: 'env(safe-area-inset-bottom)', bgcolor: (th) => (th.palette.mode === 'dark' ? '#172328' : '#FFFFFF') }}
      >
        <BottomNavigation showLabels value={tab} onChange={(_, index: TabIndex) => select(index)}>
          {tabs.map((t) => {
            const Icon = t.index === tab ? t.selectedIcon : t.icon;
            const count = t.index === Tabs.inbox ? unread : 0;
            return (
              <BottomNavigationAction
                key={t.label}
                // The count follows the label in the markup, so that the name read out ("Inbox,
                // 5 unread") holds the visible text in its order.
                label={
                  <>
                    {t.label}
                    {count > 0 && <UnreadCount count={count} />}
                  </>
                }
                aria-label={count > 0 ? `${t.label}, ${count} unread` : t.label}
                // Announces which tab is shown.
                aria-current={t.index === tab ? 'page' : undefined}
                value={t.index}
                icon={<Icon />}
              />
            );
          })}
        </BottomNavigation>
      </Paper>
    </Box>
  );
}

/** One tab's screen; hidden tabs keep their layout and scroll position but take no input. */
function TabLayer({ shown, label, children }: { shown: boolean; label: string; children: ReactNode }) {
  return (
    <Box
      role="tabpanel"
      aria-label={label}
      aria-hidden={!shown}
      inert={!shown}
      data-tab={label}
      sx={{
        position: 'absolute',
        inset: 0,
        overflowY: 'auto',
        overscrollBehavior: 'contain',
        touchAction: PAGE_PANS,
        visibility: shown ? 'visible' : 'hidden',
      }}
    >
      {children}
    </Box>
  );
}

/** The coral count at the icon's top right corner; a count of zero is not drawn at all. */
function UnreadCount({ count }: { count: number }) {
  return (
    <Box
      component="span"
      data-testid="unread-count"
      sx={(th) => ({
        position: 'absolute',
        top: 4,
        left: 'calc(50% + 4px)',
        // In rem, like the digits inside: a larger text size keeps them in the circle.
        minWidth: rem(20),
        height: rem(20),
        px: '6px',
        borderRadius: rem(10),
        boxSizing: 'border-box',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        bgcolor: th.palette.secondary.main,
        color: th.palette.secondary.contrastText,
        typography: 'labelSmall',
        fontWeight: 700,
        lineHeight: 1,
      })}
    >
      {count}
    </Box>
  );
}
