import { Box, Divider, Typography } from '@mui/material';
import { useCallback, useEffect, useId, useRef } from 'react';
import type { Promo, UpdateItem } from '../../models';
import { usePages } from '../../nav';
import { AppScope, queryKeys, type Read } from '../../state';
import { useIlvoTheme } from '../../theme';
import { ListSkeleton, LoaderView, PullToRefresh, useLoader } from '../../widgets';
import { PromoCard } from './PromoCard';
import { UpdateRow } from './UpdateRow';

interface UpdatesData {
  promos: readonly Promo[];
  /** Absent for a guest, who gets no updates. */
  updates: readonly UpdateItem[] | undefined;
}

/** The promo codes for everyone, then the signed-in user's booking updates. */
export function UpdatesSegment() {
  const userId = AppScope.useSelect((s) => s.api.user?.id);
  // Signing in or out changes what the list holds.
  return <UpdatesList key={userId ?? 'guest'} />;
}

function UpdatesList() {
  const state = AppScope.useRead();
  const { api } = state;
  const read: Read<UpdatesData> = {
    // A guest's list holds only the promo codes, which are everyone's.
    queryKey: state.signedIn ? queryKeys.updates(api) : queryKeys.promos,
    queryFn: async () => {
      const promos = await api.promos();
      const updates = state.signedIn ? await api.updates() : undefined;
      // Listing the updates marked them read; the dot follows.
      void state.refreshUnread();
      return { promos, updates };
    },
  };
  const loader = useLoader(read);
  const key = read.queryKey;
  // Joins a load already on its way instead of asking a second time.
  const reload = useCallback(() => state.queries.refetchQueries({ queryKey: key, exact: true }, { cancelRefetch: false }), [state, key]);

  // A new update counted while the list is shown (the app came back, the bell was tapped) is
  // fetched at once, so the dot never points at something the list does not hold.
  const unread = AppScope.useSelect((s) => s.unreadUpdates);
  const countSeen = useRef(unread);
  useEffect(() => {
    if (countSeen.current === unread) return;
    countSeen.current = unread;
    if (unread > 0) void reload();
  }, [unread, reload]);

  return (
    <LoaderView
      state={loader}
      skeleton={<ListSkeleton count={3} />}
      builder={(data: UpdatesData, reloadNow) => (
        <PullToRefresh onRefresh={reloadNow}>
          <UpdatesContent data={data} />
        </PullToRefresh>
      )}
    />
  );
}

function UpdatesContent({ data }: { data: UpdatesData }) {
  const { palette } = useIlvoTheme();
  const pages = usePages();
  const { promos, updates } = data;
  const promosId = useId();
  const updatesId = useId();
  let note: string | undefined;
  if (updates === undefined) note = 'Sign in to get booking updates and trip reminders.';
  else if (updates.length === 0) note = 'No updates yet. Booking confirmations and trip reminders will show here.';

  return (
    <Box sx={{ pb: 3 }}>
      <Box component="section" aria-labelledby={promosId}>
        <Typography id={promosId} variant="titleMedium" component="h2" sx={{ px: 2, pt: 2, pb: 1 }}>
          Promo codes
        </Typography>
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5, px: 2 }}>
          {promos.map((p) => (
            <PromoCard key={p.code} promo={p} />
          ))}
        </Box>
      </Box>
      <Box component="section" aria-labelledby={updatesId}>
        <Typography id={updatesId} variant="titleMedium" component="h2" sx={{ px: 2, pt: 3, pb: 1 }}>
          Updates
        </Typography>
        {note !== undefined && (
          <Typography variant="bodyMedium" sx={{ px: 2, color: palette.muted }}>
            {note}
          </Typography>
        )}
        {updates && updates.length > 0 && (
          <Box component="ul" aria-label="Updates" sx={{ listStyle: 'none', m: 0, p: 0 }}>
            {updates.map((u, i) => (
              <li key={`${u.at.getTime()}-${i}`}>
                {i > 0 && <Divider sx={{ ml: '68px' }} />}
                <UpdateRow update={u} onOpen={(bookingId) => void pages.trip({ bookingId })} />
              </li>
            ))}
          </Box>
        )}
      </Box>
    </Box>
  );
}
