import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Span, SpanIcon, ThemeGradient } from '@/components/theme';
import { ActionCard, actionCardButtonSize } from '@/components/cards';

export interface PlanTypeCardProps {
  title: ReactNode;
  subtitle?: ReactNode;
  onChoose: () => unknown;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

// Read when drawn, not at load time: the size comes from another folder.
const stripSize = () => ({ width: actionCardButtonSize, height: actionCardButtonSize });

/**
 * A white card naming a choice, with a forward arrow in a strip at the bottom right. The arrow
 * lies inside the card's one button, so a press on it chooses as a press on the card does
 * (one control, nothing interactive nested in another).
 */
export function PlanTypeCard({ title, subtitle, onChoose, style, testID }: PlanTypeCardProps) {
  return (
    <ActionCard style={[styles.card, style]} onPress={onChoose} testID={testID}>
      <View style={styles.row}>
        <View style={styles.space} />
        <View style={styles.texts}>
          <Span style={styles.title}>{title}</Span>
          {subtitle !== undefined && <Span style={styles.subtitle}>{subtitle}</Span>}
        </View>
      </View>
      <ThemeGradient style={[styles.strip, stripSize()]} aria-hidden>
        <SpanIcon name="arrow-forward-outline" fill="white" width={20} height={20} />
      </ThemeGradient>
    </ActionCard>
  );
}

/** The same card, spanning the full width. */
export function SubscriptionCard(props: PlanTypeCardProps) {
  return <PlanTypeCard {...props} style={[styles.fullWidth, props.style]} />;
}

const styles = StyleSheet.create({
  card: { height: 96, marginBottom: 16 },
  // Where the card's own option strip would stand: its bottom right corner.
  strip: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    borderTopLeftRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  fullWidth: { alignSelf: 'stretch' },
  row: { flexDirection: 'row', flexGrow: 1, alignItems: 'center' },
  space: { width: 90 },
  texts: { flex: 1 },
  title: { fontWeight: 'bold' },
  // Grey dark enough to read on white.
  subtitle: { fontWeight: 'bold', fontSize: 11, color: '#6E6E6E' },
});
