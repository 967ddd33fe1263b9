/*
 * Lays the call's controls over the picture in two halves, the professional's details above and
 * the buttons below, each on a gradient that darkens towards the screen's edge. Apart from the
 * microphone switch, which goes through useMicSwitch so that the icon can change, presses are
 * passed straight to the callbacks. It touches neither the session nor the publisher itself.
 */
import { Image, StyleSheet, View } from 'react-native';

import type { Professional } from '@/api';
import { QRVLinearGradient, Span } from '@/components/theme';

import { CallButton, HangUpButton, useMicSwitch, type CallButtonProps } from './CallButton';

export interface VideoCallOverlayProps {
  professional: Professional;
  onPressEndCall: () => unknown;
  onPressTriggerMic: () => unknown;
  onPressChangeCamera: () => unknown;
  onPressSendAttachment: () => unknown;
}

/**
 * Both ends of the gradient are black and differ only in opacity, so the shade fades out without
 * passing through another colour.
 */
const shade = 'rgba(0,0,0,0.6)';
const clear = 'rgba(0,0,0,0)';

/** The video call's controls over the picture: who it is above, the buttons below. */
export function VideoCallOverlay({
  professional,
  onPressEndCall,
  onPressTriggerMic,
  onPressChangeCamera,
  onPressSendAttachment,
}: VideoCallOverlayProps) {
  // switchMic takes the place of the raw callback on the button, because micOn has to change with
  // it for the right icon to be drawn.
  const [micOn, switchMic] = useMicSwitch(onPressTriggerMic);
  // Each entry gives only what is particular to its button; the closing map adds the shared size
  // and translucent white. The testID also serves as the React key below, so it has to be unique
  // in this list.
  const small: CallButtonProps[] = [
    {
      icon: micOn ? 'mic' : 'mic-off',
      label: { id: 'videoCall.microphone', defaultMessage: 'Micrófono' },
      onPress: switchMic,
      testID: 'call-mic',
    },
    {
      icon: 'flip-2-outline',
      label: { id: 'videoCall.flipCamera', defaultMessage: 'Cambiar de cámara' },
      onPress: onPressChangeCamera,
      testID: 'call-flip',
    },
    {
      icon: 'attach',
      label: { id: 'videoCall.sendAttachment', defaultMessage: 'Enviar un archivo' },
      onPress: onPressSendAttachment,
      testID: 'call-attach',
    },
  ].map((button) => ({ ...button, size: 45, color: 'rgba(255,255,255,0.3)' }));
  // With box-none this outer view takes no touches for itself, while its children still receive
  // theirs.
  return (
    <View style={styles.fill} pointerEvents="box-none">
      <QRVLinearGradient colors={[shade, clear]} style={styles.half}>
        <View style={styles.professional}>
          <Image
            source={{ uri: professional.profilePictureUri }}
            style={styles.avatar}
            accessibilityIgnoresInvertColors
            alt=""
          />
          <View>
            <Span style={styles.name}>{professional.fullName}</Span>
            <Span style={styles.jobTitle}>{professional.jobTitle}</Span>
          </View>
        </View>
      </QRVLinearGradient>
      <QRVLinearGradient colors={[clear, shade]} style={[styles.half, styles.bottom]}>
        <View style={styles.row}>
          <HangUpButton size={60} onPress={onPressEndCall} />
        </View>
        <View style={[styles.row, styles.small]}>
          {small.map((button) => (
            <CallButton key={button.testID} {...button} />
          ))}
        </View>
      </QRVLinearGradient>
    </View>
  );
}

/**
 * The two halves of 50% fill the whole height, so their clear ends meet in the middle and leave
 * the picture unshaded there. The avatar's radius is half its side (48 / 2 = 24).
 */
const styles = StyleSheet.create({
  fill: { flex: 1, justifyContent: 'space-between' },
  half: { height: '50%', padding: 20 },
  bottom: { justifyContent: 'flex-end', paddingBottom: 32 },
  professional: { flexDirection: 'row', alignItems: 'center', gap: 12, marginTop: 8 },
  avatar: { width: 48, height: 48, borderRadius: 24, backgroundColor: '#E4E9F2' },
  name: { color: '#FFFFFF', fontWeight: 'bold', fontSize: 18 },
  jobTitle: { color: '#FFFFFF', fontSize: 12 },
  row: { flexDirection: 'row', justifyContent: 'center', gap: 24 },
  small: { marginTop: 20 },
});
