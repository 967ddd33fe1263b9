import { useCallback } from 'react';

import type { MeetingBrief } from '@/api';
import { useGetActiveMeetingRequest } from '@/session';

import type { RoutePair } from '../routeParams';
import { RootNavigationScreens } from '../screens';

/** The call screen of a meeting: audio for an audio meeting, video otherwise. */
export function meetingRoute(meeting: MeetingBrief): RoutePair {
  const params = { consultationId: meeting.id, vcToken: meeting.data.vcToken };
  return meeting.data.type === 'audio'
    ? { screen: RootNavigationScreens.AudioMeeting, params }
    : { screen: RootNavigationScreens.VideoMeeting, params };
}

/** Gives the call screen of the user's meeting in progress, or nothing when there is none. */
export function useGetActiveMeetingRoute(): () => Promise<RoutePair | undefined> {
  const getActiveMeeting = useGetActiveMeetingRequest();
  return useCallback(async () => {
    const meeting = await getActiveMeeting();
    return meeting ? meetingRoute(meeting) : undefined;
  }, [getActiveMeeting]);
}
