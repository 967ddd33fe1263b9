/*
 * Connects the controls of a video call to the stream and to the meeting's actions. Two flags kept
 * here, for the microphone and the camera side, are flipped by the overlay's buttons and passed
 * down to ZelvoMeetingCall as publisher settings. Hanging up and sending files go to the helpers
 * supplied by the parent.
 */
import { useState } from 'react';
import { useIntl } from 'react-intl';
import { StyleSheet } from 'react-native';

import type { Professional } from '@/api';
import { ScreenLoader } from '@/components/screenTemplates';
import { showSnackBar } from '@/components/modals';
import { useStatusBar, vh, vw } from '@/components/theme';
import type { MeetingCallProps } from '@/meeting/session';
import { documentPicker } from '@/platform/documentPicker';

import { VideoCallOverlay } from './VideoCallOverlay';
import { ZelvoMeetingCall } from './ZelvoMeetingCall';

export interface CallComponentProps {
  callProps: MeetingCallProps;
  meetingHelpers: {
    endCall(): void;
    sendAttachment(file: {
      content: { uri: string; type: string; name: string };
      fileName: string;
    }): Promise<void>;
  };
  professional: Professional;
}

/** The video call: the own camera in a corner, the professional's picture, the controls. */
export function VideoCall({ callProps, meetingHelpers, professional }: CallComponentProps) {
  const intl = useIntl();
  useStatusBar({ hidden: true });
  // Starts with sound being published. The overlay draws its microphone icon from a value of its
  // own, so the two agree only while each press reaches both.
  const [micOff, setMicOff] = useState(false);
  const [backCamera, setBackCamera] = useState(false);

  const sendAttachment = async () => {
    const picked = await documentPicker.pickOne();
    // Closing the picker without a choice is a normal outcome: nothing is sent and no message
    // appears.
    if (picked.didCancel) return;
    // Awaited so that the success message follows a finished upload; if this rejects, the message
    // is skipped.
    await meetingHelpers.sendAttachment({
      content: { uri: picked.uri, type: picked.type, name: picked.name },
      fileName: picked.name,
    });
    showSnackBar(
      intl.formatMessage({
        id: 'videoCall.attachmentSent',
        defaultMessage: 'Archivo adjunto enviado',
      }),
    );
  };

  return (
    <ZelvoMeetingCall
      session={callProps.session}
      disableMic={micOff}
      cameraPosition={backCamera ? 'back' : 'front'}
      loading={<ScreenLoader />}
      publisherStyle={styles.publisher}
      overlay={
        <VideoCallOverlay
          professional={professional}
          onPressEndCall={() => meetingHelpers.endCall()}
          onPressTriggerMic={() => setMicOff((off) => !off)}
          onPressChangeCamera={() => setBackCamera((back) => !back)}
          onPressSendAttachment={sendAttachment}
        />
      }
    />
  );
}

/**
 * This replaces the default box of ZelvoMeetingCall completely, which is why it repeats the
 * absolute position and the zIndex. The value 2 keeps the own camera above the other side's
 * picture (1) and below the controls (3).
 */
const styles = StyleSheet.create({
  publisher: {
    position: 'absolute',
    right: 10,
    bottom: 25 * vh,
    width: 25 * vw,
    height: 25 * vh,
    zIndex: 2,
    borderRadius: 12,
    overflow: 'hidden',
  },
});
