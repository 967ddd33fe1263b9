import { useCallback } from 'react';

import type { ShortcutAction } from '@/api';
import {
  AppointmentBookingScreens,
  RootNavigationScreens,
  useNavigateOnAuthorized,
} from '@/navigation';
import { systemLinks } from '@/platform/links';

/** A shortcut action as the backend may send it: a kind this app does not know does nothing. */
export type AnyShortcutAction = ShortcutAction | { type: string };

/**
 * The press handler of a shortcut action: a "uri" opens with the system, playlists, video
 * appointments and wellness open their screens (the playlists titled with `label`).
 */
export function useHandleShortcutAction(
  action: AnyShortcutAction,
  label: string,
): () => Promise<void> {
  const navigate = useNavigateOnAuthorized();
  return useCallback(async () => {
    const known = action as ShortcutAction;
    switch (known.type) {
      case 'uri':
        await systemLinks.openURL(known.uri);
        return;
      case 'spotifyUserPlaylists':
        navigate(RootNavigationScreens.SpotifyUserPlaylists, {
          spotifyUserId: known.spotifyUserId,
          playlists: known.playlists,
          title: label,
        });
        return;
      case 'videoAppointment':
        navigate(RootNavigationScreens.AppointmentBooking, {
          screen: AppointmentBookingScreens.UserPlan,
          params: { specialityId: known.specialityId },
        });
        return;
      case 'wellness':
        navigate(RootNavigationScreens.Wellness);
        return;
      default:
        return;
    }
  }, [action, label, navigate]);
}
