import NotificationsOutlined from '@mui/icons-material/NotificationsOutlined';
import { useQuery } from '@tanstack/react-query';
import { useState } from 'react';
import { ApiException } from '../../api';
import { AppScope, reads } from '../../state';
import { showToast, useMounted } from '../../widgets';
import { SwitchRow } from './ProfileRows';

/**
 * The notifications switch, kept in the server profile. It waits for the profile before it can
 * be moved, and moves only when the server has taken the change. It sends the flag alone: the
 * rest of the profile may have changed since it was read (here or on another phone).
 */
export function NotificationsTile() {
  const state = AppScope.useRead();
  const mounted = useMounted();
  // A failed load leaves the switch as it starts: on, and not movable.
  const profile = useQuery(reads.profile(state.api)).data;
  const [saving, setSaving] = useState(false);

  async function toggle(on: boolean) {
    if (!profile) return;
    setSaving(true);
    try {
      state.profileChanged(await state.api.updateProfile({ notifications: on }));
    } catch (e) {
      if (!(e instanceof ApiException)) throw e;
      showToast(e.message, true);
    } finally {
      if (mounted()) setSaving(false);
    }
  }

  return (
    <SwitchRow
      icon={NotificationsOutlined}
      title="Notifications"
      subtitle="Booking updates and trip reminders"
      checked={profile?.notifications ?? true}
      // Also while a change is on its way, so that two changes do not cross.
      disabled={profile === undefined || saving}
      onChange={(on) => void toggle(on)}
    />
  );
}
