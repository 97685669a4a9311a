/*
 * Loads the home with one read and lays it out as a scrolling page: greeting, search entry,
 * categories, destinations, deals and top tours. `Loader` shows the skeleton until there is a
 * home, then hands it to `ExploreContent` with a `reload` that the pull gesture calls. Taps leave
 * through two doors: `openSearch` with newly built filters, or `openTour` with the tour and the
 * name of its list. The greeting and the unread dot come from the app's state instead, so they
 * change without a new home.
 */
import ChevronRight from '@mui/icons-material/ChevronRight';
import NotificationsOutlined from '@mui/icons-material/NotificationsOutlined';
import Search from '@mui/icons-material/Search';
import { Badge, Box, ButtonBase, IconButton, Tooltip, Typography } from '@mui/material';
import { Children, type ReactNode } from 'react';
import type { Home } from '../../models';
import { usePages } from '../../nav';
import { AppScope, reads, Tabs } from '../../state';
import { useIlvoTheme } from '../../theme';
import { Loader, PullToRefresh, SavedCopyNote, SectionHeader, TourTile } from '../../widgets';
import { TourFilters, type TourSort } from '../../models';
import { Categories } from './Categories';
import { DealCard } from './DealCard';
import { DestinationCard } from './DestinationCard';
import { ExploreSkeleton } from './ExploreSkeleton';
import { openSearch, openTour } from './navigation';

/** The home tab: greeting, search entry, categories, destinations, deals and top tours from one call. */
export function ExploreScreen() {
  // Needed here for its `api`, which the home read goes through.
  const state = AppScope.useRead();
  return (
    <Box sx={{ pt: 'env(safe-area-inset-top)', minHeight: '100%' }}>
      <Loader read={reads.home(state.api)} skeleton={<ExploreSkeleton />} builder={(home, reload) => <ExploreContent home={home} reload={reload} />} />
    </Box>
  );
}

/**
 * Turns one loaded home into the page's sections. Deals are left out with their header when there
 * are none, while the destinations and top tours keep theirs. The list name given to `openTour`
 * has to match the one the card's photo is tagged with, or the photo would have no partner on the
 * tour page.
 */
function ExploreContent({ home, reload }: { home: Home; reload: () => Promise<void> }) {
  // Undefined stands for a guest; a signed-in user has a string here even with an empty name, and
  // `Header` tells the two apart by that.
  const firstName = AppScope.useSelect((s) => (s.signedIn ? s.firstName : undefined));
  const pages = usePages();
  // Builds new filters per call, so one tap's choice never leaks into the next. The promise lasts
  // until the search page closes and nothing here waits for it, hence the `void`.
  const search = (init: ConstructorParameters<typeof TourFilters>[0] = {}, focusSearch = false) =>
    void openSearch(pages, new TourFilters(init), { focusSearch });
  // Returns a handler instead of searching, because it is called while drawing: `seeAll('price')`
  // gives the function that later opens the search with `{ sort: 'price' }`.
  const seeAll = (sort: TourSort) => () => search({ sort });

  return (
    <PullToRefresh onRefresh={reload}>
      {/* Inside the shell's main landmark. */}
      <Box sx={{ pb: 3 }}>
        <Header firstName={firstName} />
        <SavedCopyNote records={[home]} />
        <SearchBar onTap={() => search({}, true)} />
        <Box sx={{ height: 16 }} />
        <Categories onPick={(key) => search({ categories: [key] })} />

        <Box component="section" aria-label="Popular destinations">
          <SectionHeader title="Popular destinations" onSeeAll={seeAll('popular')} />
          <Row height={168}>
            {home.popular.map((d) => (
              <DestinationCard key={d.id} destination={d} width={124} onTap={() => search({ destinationId: d.id })} />
            ))}
          </Row>
        </Box>

        {home.deals.length > 0 && (
          <Box component="section" aria-label="Deals this week">
            <SectionHeader title="Deals this week" onSeeAll={seeAll('price')} />
            <Row height={176}>
              {home.deals.map((t, i) => (
                <DealCard key={t.id} tour={t} first={i === 0} onTap={() => void openTour(pages, t, 'deal')} />
              ))}
            </Row>
          </Box>
        )}

        <Box component="section" aria-label="Top tours">
          <SectionHeader title="Top tours" onSeeAll={seeAll('rating')} />
          <Box sx={{ px: 2 }}>
            {home.top.map((t) => (
              <TourTile key={t.id} tour={t} heroTag="top" onTap={() => void openTour(pages, t, 'top')} />
            ))}
          </Box>
        </Box>
      </Box>
    </PullToRefresh>
  );
}

/**
 * Shows the greeting and the bell that switches to the Inbox tab. The bell's label changes along
 * with the dot, so the unread state is also announced and not just seen.
 */
function Header({ firstName }: { firstName: string | undefined }) {
  const state = AppScope.useRead();
  // No messages and one update give 1, which is enough for the dot; the number itself is not
  // shown.
  const unread = AppScope.useSelect((s) => s.unreadMessages + s.unreadUpdates);
  const { palette } = useIlvoTheme();
  return (
    <Box component="header" sx={{ display: 'flex', alignItems: 'center', gap: 1.5, px: 2, pt: 2, pb: 2 }}>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography variant="headlineMedium" component="h1">
          {firstName === undefined ? 'Mabuhay! 👋' : `Mabuhay, ${firstName} 👋`}
        </Typography>
        <Typography variant="bodyMedium" sx={{ color: palette.muted, mt: 0.25 }}>
          Where to next?
        </Typography>
      </Box>
      <Tooltip title="Inbox">
        <IconButton
          aria-label={unread > 0 ? 'Inbox, unread messages' : 'Inbox'}
          onClick={() => state.selectTab(Tabs.inbox)}
          sx={(th) => ({
            width: 44,
            height: 44,
            bgcolor: th.ilvo.colors.secondaryContainer,
            color: th.ilvo.colors.onSecondaryContainer,
            '&:hover': { bgcolor: th.ilvo.colors.secondaryContainer },
          })}
        >
          {unread > 0 ? (
            <Badge variant="dot" color="secondary" overlap="circular" data-testid="inbox-dot">
              <NotificationsOutlined />
            </Badge>
          ) : (
            <NotificationsOutlined />
          )}
        </IconButton>
      </Tooltip>
    </Box>
  );
}

/**
 * Looks like a text field but is a button: the tap opens the search page with its search focused.
 */
function SearchBar({ onTap }: { onTap: () => void }) {
  const { palette } = useIlvoTheme();
  return (
    <Box sx={{ px: 2 }}>
      <ButtonBase
        onClick={onTap}
        focusRipple
        aria-label="Where to?"
        sx={{ width: '100%', height: 54, px: 2, gap: 1.5, justifyContent: 'flex-start', borderRadius: '20px', bgcolor: palette.sand }}
      >
        <Search aria-hidden sx={{ color: palette.muted }} />
        <Typography variant="bodyLarge" component="span" sx={{ flex: 1, textAlign: 'left', color: palette.muted }}>
          Where to?
        </Typography>
        <ChevronRight aria-hidden sx={{ color: palette.muted }} />
      </ButtonBase>
    </Box>
  );
}

/** A horizontally scrolling row of cards with the page's side padding. */
function Row({ height, children }: { height: number; children: ReactNode }) {
  // The fixed height matters, since the cards fill 100% of it through their list item. Items don't
  // shrink, so cards that don't fit scroll instead of narrowing, and the scroll padding stops a
  // snapped card 16 px from the edge. With no children the row stays as an empty space of the same
  // height.
  return (
    <Box
      role="list"
      sx={{
        display: 'flex',
        gap: 1.5,
        height,
        px: 2,
        overflowX: 'auto',
        overflowY: 'hidden',
        scrollPaddingInline: 16,
        scrollSnapType: 'x proximity',
        scrollbarWidth: 'none',
        '&::-webkit-scrollbar': { display: 'none' },
      }}
    >
      {Children.map(children, (child) => (
        <Box role="listitem" sx={{ height: '100%', flexShrink: 0, scrollSnapAlign: 'start' }}>
          {child}
        </Box>
      ))}
    </Box>
  );
}
