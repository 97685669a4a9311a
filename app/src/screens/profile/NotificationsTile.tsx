import NotificationsOutlined from '@mui/icons-material/NotificationsOutlined';
import { useEffect, useState } from 'react';
import { ApiException } from '../../api';
import type { Profile } from '../../models';
import { AppScope } from '../../state';
import { showToast, useMounted } from '../../widgets';
import { SwitchRow } from './ProfileRows';

/**
 * The notifications switch, kept in the server profile. It waits for the profile before it can
 * be moved, and moves only when the server has taken the change.
 */
export function NotificationsTile() {
  const state = AppScope.useRead();
  const mounted = useMounted();
  const [profile, setProfile] = useState<Profile | undefined>(undefined);
  const [saving, setSaving] = useState(false);

  useEffect(() => {
    let shown = true;
    state.api.profile().then(
      (loaded) => {
        if (shown) setProfile(loaded);
      },
      (e: unknown) => {
        // The switch stays as it starts: on, and not movable.
        if (!(e instanceof ApiException)) throw e;
      },
    );
    return () => {
      shown = false;
    };
  }, [state]);

  async function toggle(on: boolean) {
    if (!profile) return;
    setSaving(true);
    try {
      const saved = await state.api.updateProfile(profile.toUpdate({ notifications: on }));
      if (mounted()) setProfile(saved);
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
