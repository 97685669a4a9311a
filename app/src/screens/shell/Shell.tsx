import { Badge, BottomNavigation, BottomNavigationAction, Box, Paper } from '@mui/material';
import { useEffect, useState, type ReactNode } from 'react';
import { onResumed } from '../../platform/lifecycle';
import { AppScope } from '../../state';
import { INBOX_TAB, SHELL_TABS, type ShellTab } from './tabs';

interface Props {
  /** The tab table; tests give their own screens. */
  tabs?: readonly ShellTab[];
}

/** The five-tab frame: each tab's screen is created when first selected and then kept alive. */
export function Shell({ tabs = SHELL_TABS }: Props) {
  const state = AppScope.useOf();
  const tab = state.tab;
  const [visited, setVisited] = useState<ReadonlySet<number>>(() => new Set([0]));
  if (!visited.has(tab)) setVisited(new Set(visited).add(tab));

  useEffect(() => onResumed(() => void state.refreshUnread()), [state]);

  const unread = state.unreadMessages + state.unreadUpdates;

  function select(index: number) {
    state.selectTab(index);
    if (index === INBOX_TAB) void state.refreshUnread();
  }

  return (
    <Box sx={{ height: '100dvh', display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}>
      <Box sx={{ flex: 1, minHeight: 0, position: 'relative' }}>
        {tabs.map((t, i) => (
          <TabLayer key={t.label} shown={i === tab} label={t.label}>
            {visited.has(i) ? t.screen() : null}
          </TabLayer>
        ))}
      </Box>
      <Paper
        component="nav"
        aria-label="Main"
        square
        elevation={0}
        sx={{ borderTop: 1, borderColor: 'divider', pb: 'env(safe-area-inset-bottom)', bgcolor: (th) => (th.palette.mode === 'dark' ? '#172328' : '#FFFFFF') }}
      >
        <BottomNavigation showLabels value={tab} onChange={(_, index: number) => select(index)}>
          {tabs.map((t, i) => {
            const Icon = i === tab ? t.selectedIcon : t.icon;
            const icon = <Icon />;
            return (
              <BottomNavigationAction
                key={t.label}
                label={t.label}
                aria-label={i === INBOX_TAB && unread > 0 ? `${t.label}, ${unread} unread` : t.label}
                value={i}
                icon={i === INBOX_TAB ? <UnreadBadge count={unread}>{icon}</UnreadBadge> : icon}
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
        visibility: shown ? 'visible' : 'hidden',
      }}
    >
      {children}
    </Box>
  );
}

function UnreadBadge({ count, children }: { count: number; children: ReactNode }) {
  return (
    <Badge
      badgeContent={count}
      max={Number.MAX_SAFE_INTEGER}
      invisible={count < 1}
      color="secondary"
      overlap="circular"
      // The count is part of the tab's own name.
      slotProps={{ badge: { 'aria-hidden': true } as object }}
    >
      {children}
    </Badge>
  );
}
