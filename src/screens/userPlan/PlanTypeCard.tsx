import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Span } from '@/components/theme';
import { ActionCard } from '@/screens/home';

export interface PlanTypeCardProps {
  title: ReactNode;
  subtitle?: ReactNode;
  onChoose: () => unknown;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A white card naming a choice, with a forward button; the card and the button both choose. */
export function PlanTypeCard({ title, subtitle, onChoose, style, testID }: PlanTypeCardProps) {
  return (
    <ActionCard
      style={[styles.card, style]}
      onPress={onChoose}
      options={[{ icon: 'arrow-forward-outline', onPress: onChoose }]}
      testID={testID}
    >
      <View style={styles.row}>
        <View style={styles.space} />
        <View style={styles.texts}>
          <Span style={styles.title}>{title}</Span>
          {subtitle !== undefined && <Span style={styles.subtitle}>{subtitle}</Span>}
        </View>
      </View>
    </ActionCard>
  );
}

/** The same card, spanning the full width. */
export function SubscriptionCard(props: PlanTypeCardProps) {
  return <PlanTypeCard {...props} style={[styles.fullWidth, props.style]} />;
}

const styles = StyleSheet.create({
  card: { height: 96, marginBottom: 16 },
  fullWidth: { alignSelf: 'stretch' },
  row: { flexDirection: 'row', flexGrow: 1, alignItems: 'center' },
  space: { width: 90 },
  texts: { flex: 1 },
  title: { fontWeight: 'bold' },
  // Grey dark enough to read on white.
  subtitle: { fontWeight: 'bold', fontSize: 11, color: '#6E6E6E' },
});
