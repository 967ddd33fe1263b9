/*
 * Runs one consultation by combining two sources: the live call state from useZelvoNativeMeeting
 * and the consultation record from the backend. Until a record is there only a loader or an error
 * with a way out is shown; after that the call state's kind picks the waiting room, the ready
 * sheet, the call or the rating. The call itself needs both a known professional and the patient's
 * own press to enter. Cancelling goes through a confirmation, then the backend, then the provider
 * client, and a flag tells the patient's cancellation from the professional's.
 */
import { useEffect, useEffectEvent, useRef, useState, type ComponentType } from 'react';
import { useIntl } from 'react-intl';
import { StyleSheet, View } from 'react-native';

import type { Professional } from '@/api';
import { useZelvoWsUrl } from '@/app/appSettings';
import { SnackBarLength, showSnackBar } from '@/components/modals';
import { AsyncScreenLoader, ScreenLoader, useAsyncLoad } from '@/components/screenTemplates';
import { QRVButton, Span } from '@/components/theme';
import { useZelvoNativeMeeting } from '@/meeting/session';
import { usePreventBack } from '@/navigation';
import { clearNotificationsByGroup, useCapturePushEvent } from '@/notifications';
import { video } from '@/platform/video';
import {
  useCancelMeetingRequest,
  useGetMeetingRequest,
  useGetUpdatedProfessional,
} from '@/session';

import { CallRate } from './CallRate';
import { CallReady } from './CallReady';
import { CallWaitingRoom } from './CallWaitingRoom';
import { useShowConfirmationModal } from './useShowConfirmationModal';
import type { CallComponentProps } from './VideoCall';

export interface MeetingProps {
  vcToken: string;
  consultationId: string;
  onExit: () => void;
  /**
   * The view for the call proper; everything before and after it is the same whichever component
   * is passed.
   */
  callComponent: ComponentType<CallComponentProps>;
}

const noop = () => undefined;

/**
 * The meeting screen of one consultation, from the waiting room to the rating. Back is blocked
 * for the whole screen; leaving it stops the provider client.
 */
export function Meeting({
  vcToken,
  consultationId,
  onExit,
  callComponent: CallComponent,
}: MeetingProps) {
  const intl = useIntl();
  usePreventBack();
  // While the screen exists a "callReady" event raises the call notification when the app is
  // in the background; the screen itself learns of the professional from the provider.
  useCapturePushEvent('callReady', noop, []);

  // Set by the ready sheet's button and cleared on hold, so a patient whose call is resumed has to
  // enter again.
  const [entered, setEntered] = useState(false);
  // A ref and not state, because onEndCall must see the new value at once, without waiting for a
  // render.
  const userCanceled = useRef(false);
  // Filled only when a call resumes; from then on it takes precedence over the professional named
  // in the record.
  const [professional, setProfessional] = useState<Professional>();
  const getMeeting = useGetMeetingRequest();
  const cancelMeeting = useCancelMeetingRequest();
  const getUpdatedProfessional = useGetUpdatedProfessional();
  const confirm = useShowConfirmationModal();

  const state = useZelvoNativeMeeting({
    vcToken,
    serverUrl: useZelvoWsUrl(),
    onHoldCall: () => setEntered(false),
    onEndCall: (canceled) => {
      // Two endings need nothing here: a normal one, where the rating appears through the state's
      // kind, and the patient's own cancellation, where cancel() gives its own message and exit.
      // Without the second check the patient would be told that the doctor had cancelled.
      if (!canceled || userCanceled.current) return;
      showSnackBar(
        intl.formatMessage({
          id: 'meeting.professionalCanceled',
          defaultMessage: 'El médico canceló su consulta',
        }),
        SnackBarLength.LONG,
      );
      onExit();
    },
    onResumeCall: () => {
      void getUpdatedProfessional(consultationId).then(setProfessional);
    },
  });

  // Asked once on entering, ahead of the call. The answer is not read, so a refusal does not hold
  // up the screen.
  useEffect(() => {
    void video.requestCameraAndAudioPermission();
  }, []);

  // The record is loaded at start, and again when the call becomes active while the record
  // still names no professional; each time the call notifications in the tray are cleared.
  const [loadRound, setLoadRound] = useState(0);
  // loadRound carries no data for the request; raising it changes the dependencies and so makes
  // the load run again.
  const record = useAsyncLoad(() => {
    void clearNotificationsByGroup('callReady');
    return getMeeting(consultationId);
  }, [consultationId, loadRound]);
  const shownProfessional = professional ?? record.value?.professional;
  const kind = state.kind;
  // An effect event reads the newest record and professional without making them dependencies, so
  // the effect below runs on a change of kind and not after every load.
  const reloadWhenNeeded = useEffectEvent(() => {
    const loaded = record.value !== undefined;
    // Going from waiting to active with a record that names no professional passes this line and
    // raises the round from 0 to 1. Going from waiting to onHold with a loaded record stops here.
    // A record that has not loaded yet, or failed to, is asked for again on a change to any kind
    // but an active one with a known professional.
    if ((kind !== 'active' && loaded) || (kind === 'active' && shownProfessional)) return;
    setLoadRound((round) => round + 1);
  });
  // The first effect run is skipped: the record is still undefined then, so the check would let it
  // through and the start would ask for the record twice.
  const firstKind = useRef(true);
  useEffect(() => {
    if (firstKind.current) {
      firstKind.current = false;
      return;
    }
    reloadWhenNeeded();
  }, [kind]);

  const cancel = async () => {
    const sure = await confirm({
      question: intl.formatMessage({
        id: 'meeting.confirmCancellation',
        defaultMessage: '¿Desea cancelar su consulta?',
      }),
    });
    if (!sure) return;
    // Raised before the request, since the provider may report the cancellation while the request
    // is still under way.
    userCanceled.current = true;
    try {
      await cancelMeeting(consultationId);
    } catch (error) {
      // The consultation still stands after a failed request, so a later cancellation by the
      // doctor must be announced again.
      userCanceled.current = false;
      throw error;
    }
    state.stop();
    onExit();
    showSnackBar(
      intl.formatMessage({
        id: 'meeting.userCanceled',
        defaultMessage: 'Su consulta ha sido cancelada',
      }),
      SnackBarLength.LONG,
    );
  };

  if (record.value === undefined) {
    return (
      <View style={styles.fill} testID="meeting-loading">
        <AsyncScreenLoader state={record} onRetry={record.reload}>
          {() => null}
        </AsyncScreenLoader>
        {record.error !== undefined ? (
          <QRVButton appearance="ghost" onPress={onExit} testID="meeting-back-home">
            {intl.formatMessage({ id: 'meeting.backHome', defaultMessage: 'Volver al inicio' })}
          </QRVButton>
        ) : null}
      </View>
    );
  }
  const meeting = record.value;

  switch (state.kind) {
    case 'waiting':
    case 'onHold':
      return <CallWaitingRoom patient={meeting.patient} onCancel={cancel} />;
    case 'active': {
      // The call can turn active before the reloaded record has arrived, and both views below need
      // a professional.
      if (!shownProfessional) return <ScreenLoader />;
      if (!entered) {
        return (
          <CallReady
            professional={shownProfessional}
            onContinue={() => setEntered(true)}
            onCancel={cancel}
          />
        );
      }
      // The state is split for the call component: the two actions go in meetingHelpers, the rest
      // in callProps. kind and stop are taken out so that they are not passed on; stopping the
      // client stays with this screen.
      const { kind: _kind, endCall, sendAttachment, stop: _stop, ...callProps } = state;
      return (
        <View style={styles.fill} testID="meeting-call">
          <CallComponent
            callProps={callProps}
            meetingHelpers={{ endCall, sendAttachment }}
            professional={shownProfessional}
          />
          {state.reconnecting ? (
            <View style={styles.reconnecting} pointerEvents="none" testID="meeting-reconnecting">
              <Span style={styles.reconnectingText} role="status">
                {intl.formatMessage({
                  id: 'meeting.reconnecting',
                  defaultMessage: 'Reconectando…',
                })}
              </Span>
            </View>
          ) : null}
        </View>
      );
    }
    // Nothing is drawn because onEndCall or cancel() handles the exit, and a cancelled
    // consultation has no rating.
    case 'canceled':
      return <View style={styles.fill} testID="meeting-canceled" />;
    case 'ended':
    case 'error':
      return (
        <CallRate
          consultationId={consultationId}
          onExit={onExit}
          patientFirstName={meeting.patient.firstName}
        />
      );
  }
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  reconnecting: {
    position: 'absolute',
    top: 80,
    alignSelf: 'center',
    zIndex: 10,
    paddingHorizontal: 16,
    paddingVertical: 8,
    borderRadius: 16,
    backgroundColor: 'rgba(0,0,0,0.75)',
  },
  reconnectingText: { color: '#FFFFFF', fontWeight: 'bold' },
});
