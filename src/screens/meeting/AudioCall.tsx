/*
 * Connects the audio overlay's two controls to the call: hang-up goes to meetingHelpers, and the
 * mute switch flips the state passed to ZelvoMeetingCall.
 */
import { useState } from 'react';

import { ScreenLoader } from '@/components/screenTemplates';
import { useStatusBar } from '@/components/theme';

import { AudioCallOverlay } from './AudioCallOverlay';
import type { CallComponentProps } from './VideoCall';
import { ZelvoMeetingCall } from './ZelvoMeetingCall';

/** The audio call: no camera at all, the professional's name and the two controls. */
export function AudioCall({ callProps, meetingHelpers, professional }: CallComponentProps) {
  useStatusBar({ hidden: true });
  // The overlay draws its icon from its own copy in useMicSwitch. Both start with the microphone
  // on and flip on each press, so changing one start value alone would make the icon show the
  // opposite.
  const [micOff, setMicOff] = useState(false);
  return (
    <ZelvoMeetingCall
      session={callProps.session}
      disableMic={micOff}
      disableCamera
      loading={<ScreenLoader />}
      overlay={
        <AudioCallOverlay
          professional={professional}
          onPressEndCall={() => meetingHelpers.endCall()}
          onPressTriggerMic={() => setMicOff((off) => !off)}
        />
      }
    />
  );
}
