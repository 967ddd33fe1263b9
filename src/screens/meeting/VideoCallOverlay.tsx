import { useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import type { Professional } from '@/api';
import { QRVLinearGradient, Span, usePrimaryColor } from '@/components/theme';

import { CallButton } from './CallButton';

export interface VideoCallOverlayProps {
  professional: Professional;
  onPressEndCall: () => unknown;
  onPressTriggerMic: () => unknown;
  onPressChangeCamera: () => unknown;
  onPressSendAttachment: () => unknown;
}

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
  const primary = usePrimaryColor();
  const [micOn, setMicOn] = useState(true);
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
          <CallButton
            icon="phone-off"
            label={{ id: 'videoCall.endCall', defaultMessage: 'Finalizar la llamada' }}
            size={60}
            color={primary}
            onPress={onPressEndCall}
            testID="call-end"
          />
        </View>
        <View style={[styles.row, styles.small]}>
          <CallButton
            icon={micOn ? 'mic' : 'mic-off'}
            label={{ id: 'videoCall.microphone', defaultMessage: 'Micrófono' }}
            size={45}
            color="rgba(255,255,255,0.3)"
            onPress={() => {
              setMicOn((on) => !on);
              return onPressTriggerMic();
            }}
            testID="call-mic"
          />
          <CallButton
            icon="flip-2-outline"
            label={{ id: 'videoCall.flipCamera', defaultMessage: 'Cambiar de cámara' }}
            size={45}
            color="rgba(255,255,255,0.3)"
            onPress={onPressChangeCamera}
            testID="call-flip"
          />
          <CallButton
            icon="attach"
            label={{ id: 'videoCall.sendAttachment', defaultMessage: 'Enviar un archivo' }}
            size={45}
            color="rgba(255,255,255,0.3)"
            onPress={onPressSendAttachment}
            testID="call-attach"
          />
        </View>
      </QRVLinearGradient>
    </View>
  );
}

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
