/*
 * Draws a card with a composed picture, a title with a subtitle, and an arrow strip in the bottom
 * right corner. The press goes to `ActionCard`; the strip is a plain gradient with no handler of
 * its own. The picture and the strip are hidden from screen readers, which leaves the two
 * translated texts to describe the card.
 */
import { FormattedMessage } from 'react-intl';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { ActionCard, actionCardButtonSize } from '@/components/cards';
import { Span, SpanIcon, ThemeGradient, usePrimaryColor } from '@/components/theme';

export interface DeferredChatCardProps {
  onSelect: () => unknown;
  /**
   * Comes after the card's own style, so on a clash the caller wins: a `height` given here would
   * replace the 80 below.
   */
  style?: StyleProp<ViewStyle>;
}

// Read when drawn, not at load time: the size comes from another folder.
const stripSize = () => ({ width: actionCardButtonSize, height: actionCardButtonSize });

/** "Chat diferido": a card whose one button (the forward arrow inside it) chooses the kind. */
export function DeferredChatCard({ onSelect, style }: DeferredChatCardProps) {
  // One colour for the ring, the bubble and the clock, read through a hook at render, so it can't
  // move into the static styles.
  const primary = usePrimaryColor();
  return (
    <ActionCard style={[styles.card, style]} onPress={onSelect} testID="deferred-chat-card">
      <View style={styles.row}>
        {/* The deferred-chat picture: a speech bubble with a clock. */}
        <View style={[styles.picture, { borderColor: primary }]} aria-hidden>
          <SpanIcon name="message-square-outline" fill={primary} width={26} height={26} />
          <View style={styles.clock}>
            <SpanIcon name="clock-outline" fill={primary} width={14} height={14} />
          </View>
        </View>
        <View style={styles.texts}>
          <Span style={styles.title}>
            <FormattedMessage
              id="chatTypeChooser.deferredChat.title"
              defaultMessage="Chat diferido"
            />
          </Span>
          <Span style={styles.subTitle}>
            <FormattedMessage
              id="chatTypeChooser.deferredChat.subTitle"
              defaultMessage="Un médico responderá en las próximas horas"
            />
          </Span>
        </View>
      </View>
      <ThemeGradient style={[styles.strip, stripSize()]} aria-hidden>
        <SpanIcon name="arrow-forward-outline" fill="white" width={20} height={20} />
      </ThemeGradient>
    </ActionCard>
  );
}

/**
 * The strip is positioned absolutely and takes no room in the row, so the row's right margin of 28
 * holds the texts back from that edge. The picture is a circle because its radius of 24 is half
 * its side of 48. The clock overhangs it by 2 units, and its white background hides the part of
 * the ring beneath it.
 */
const styles = StyleSheet.create({
  card: { height: 80 },
  row: { flexDirection: 'row', flexGrow: 1, alignItems: 'center', marginRight: 28 },
  picture: {
    width: 48,
    height: 48,
    borderRadius: 24,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 12,
  },
  clock: { position: 'absolute', right: -2, bottom: -2, backgroundColor: 'white', borderRadius: 8 },
  texts: { flex: 1 },
  title: { fontWeight: 'bold' },
  // Grey dark enough to read on white.
  subTitle: { fontSize: 11, color: '#6E6E6E' },
  strip: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    borderTopLeftRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
