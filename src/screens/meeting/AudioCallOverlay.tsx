import { Pressable, StyleSheet, View } from 'react-native';

import type { Professional } from '@/api';
import { Span, SpanIcon, ThemeGradient } from '@/components/theme';

import { HangUpButton, useMicSwitch } from './CallButton';

export interface AudioCallOverlayProps {
  professional: Professional;
  onPressEndCall: () => unknown;
  onPressTriggerMic: () => unknown;
}

/** The audio call's screen: the professional in a circle, the mute switch and hang-up. */
export function AudioCallOverlay({
  professional,
  onPressEndCall,
  onPressTriggerMic,
}: AudioCallOverlayProps) {
  const [micOn, switchMic] = useMicSwitch(onPressTriggerMic);
  return (
    <ThemeGradient style={styles.fill} testID="audio-call-overlay">
      <View style={styles.top}>
        <View style={styles.circle}>
          <SpanIcon name="person" fill="#FFFFFF" width={144} height={144} />
        </View>
        <Span style={styles.name}>{professional.fullName}</Span>
      </View>
      <View style={styles.bottom}>
        {/* Named by its visible text ("Silencio"): a different name would not match what the
            user sees and says to a voice control. */}
        <Pressable
          role="button"
          // Pressed while the microphone is off.
          aria-pressed={!micOn}
          onPress={switchMic}
          style={styles.mic}
          testID="call-mic"
        >
          <SpanIcon name={micOn ? 'mic' : 'mic-off'} fill="#FFFFFF" width={35} height={35} />
          <Span style={styles.micLabel}>Silencio</Span>
        </Pressable>
        <HangUpButton size={75} onPress={onPressEndCall} />
      </View>
    </ThemeGradient>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, justifyContent: 'space-between', paddingVertical: 64 },
  top: { alignItems: 'center', gap: 16 },
  circle: {
    width: 180,
    height: 180,
    borderRadius: 90,
    backgroundColor: 'rgba(255,255,255,0.3)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  name: { color: '#FFFFFF', fontWeight: 'bold', fontSize: 20 },
  bottom: { alignItems: 'center', gap: 24 },
  mic: { alignItems: 'center' },
  micLabel: { color: '#FFFFFF', marginTop: 4 },
});
