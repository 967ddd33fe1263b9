/*
 * Shows the patient that the consultation is being waited for: a coloured band with a clock,
 * greeting and waiting texts, an optional camera and microphone check, and a cancel button at the
 * bottom. It holds no state and does not know when the wait ends; Meeting mounts it while the call
 * is waiting or on hold and replaces it when the state changes.
 */
import { useIntl } from 'react-intl';
import { StyleSheet, View } from 'react-native';

import type { PatientBrief } from '@/api';
import { QRVButton, SpanIcon, Span, ThemeGradient, usePrimaryColor, vh } from '@/components/theme';
import { video } from '@/platform/video';

export interface CallWaitingRoomProps {
  patient: PatientBrief;
  /**
   * Called on the press itself with no question asked here, so the caller has to confirm before it
   * cancels anything.
   */
  onCancel: () => unknown;
}

/**
 * The waiting room: the brand's band with a clock, the texts on the theme gradient, a look at
 * the own camera and microphone (released when the room goes away) and the cancel button.
 */
export function CallWaitingRoom({ patient, onCancel }: CallWaitingRoomProps) {
  const intl = useIntl();
  // One colour serves the band, the clock icon and the cancel button's text; the last two lie on
  // white, which is what keeps them visible.
  const primary = usePrimaryColor();
  // The video platform may offer no DeviceCheck. The value is therefore tested before it is
  // rendered, and without it the texts and the cancel button still appear. The capitalised local
  // name lets it be used as a JSX tag.
  const { DeviceCheck } = video;
  return (
    <View style={styles.screen} testID="call-waiting-room">
      <View style={[styles.band, { backgroundColor: primary }]}>
        <View style={styles.clock}>
          <SpanIcon name="clock-outline" fill={primary} width={56} height={56} />
        </View>
      </View>
      <ThemeGradient style={styles.body}>
        <Span style={[styles.text, styles.bold]} role="heading">
          {intl.formatMessage(
            {
              id: 'waitForCall.introduction',
              defaultMessage: '{firstName}, ya estás en la sala de espera.',
            },
            { firstName: patient.firstName },
          )}
        </Span>
        <Span style={styles.text}>
          {intl.formatMessage({
            id: 'waitForCall.waitTime',
            defaultMessage: 'En unos minutos iniciarás tu videoconsulta.',
          })}
        </Span>
        <View style={styles.divider} />
        <Span style={styles.text}>
          {intl.formatMessage({
            id: 'waitForCall.canCloseApp',
            defaultMessage: 'Mientras aguardas, podés hacer otra cosa.',
          })}
        </Span>
        <Span style={[styles.text, styles.small]}>
          {intl.formatMessage({
            id: 'waitForCall.willGetNotification',
            defaultMessage: 'Recibirás una notificación para que puedas acceder.',
          })}
        </Span>
        {DeviceCheck ? (
          <DeviceCheck
            style={styles.check}
            levelLabel={intl.formatMessage({
              id: 'waitForCall.deviceCheck.level',
              defaultMessage: 'Nivel del micrófono',
            })}
            unavailableText={intl.formatMessage({
              id: 'waitForCall.deviceCheck.unavailable',
              defaultMessage: 'No pudimos acceder a la cámara o al micrófono',
            })}
          />
        ) : null}
        <View style={styles.filler} />
        <QRVButton
          color="#FFFFFF"
          textColor={primary}
          onPress={onCancel}
          testID="waiting-room-cancel"
        >
          {intl.formatMessage({
            id: 'waitForCall.cancel',
            defaultMessage: 'Cancelar videoconsulta',
          })}
        </QRVButton>
      </ThemeGradient>
    </View>
  );
}

/**
 * The 88-high clock hangs 44 below the band, so half of it overlaps the body. The band's zIndex
 * keeps that half above the gradient, which is drawn later. The body's top padding of 64 leaves 64
 * - 44 = 20 between clock and text, so changing the clock's size means changing all of these. The
 * filler takes the spare height and pushes the cancel button down.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  band: {
    height: Math.min(25 * vh, 200),
    alignItems: 'center',
    justifyContent: 'flex-end',
    zIndex: 1,
  },
  clock: {
    position: 'absolute',
    bottom: -44,
    width: 88,
    height: 88,
    borderRadius: 44,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  body: { flex: 1, paddingHorizontal: 32, paddingTop: 64, paddingBottom: 32, gap: 12 },
  text: { color: '#FFFFFF', textAlign: 'center', fontSize: 16 },
  bold: { fontWeight: 'bold', fontSize: 18 },
  small: { fontSize: 13 },
  divider: { height: 1, backgroundColor: 'rgba(255,255,255,0.6)', marginVertical: 8 },
  check: { marginTop: 12 },
  filler: { flexGrow: 1 },
});
