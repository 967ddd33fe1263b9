import { StyleSheet, View } from 'react-native';

import { Span, SpanIcon, useThemeColors } from '@/components/theme';
import { ActionCard } from '@/components/cards';

export interface UserAccountCardProps {
  title: string;
  subtitle?: string;
  /** Name of an icon of the kit's icon set. */
  iconName: string;
  onPress?: () => unknown;
  testID?: string;
}

/** One entry of the account screen: an icon in the primary colour, a bold title, a sub-title. */
export function UserAccountCard({
  title,
  subtitle,
  iconName,
  onPress,
  testID,
}: UserAccountCardProps) {
  const { primary, secondaryText } = useThemeColors();
  return (
    <ActionCard onPress={onPress} style={styles.card} testID={testID}>
      <View style={styles.row}>
        <SpanIcon name={iconName} fill={primary} width={28} height={28} style={styles.icon} />
        <View style={styles.texts}>
          <Span style={styles.title}>{title}</Span>
          {subtitle !== undefined && (
            <Span style={[styles.subtitle, { color: secondaryText }]}>{subtitle}</Span>
          )}
        </View>
      </View>
    </ActionCard>
  );
}

const styles = StyleSheet.create({
  card: { width: '100%' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 4 },
  icon: { width: 28, height: 28 },
  texts: { flexShrink: 1 },
  title: { fontWeight: 'bold' },
  subtitle: { fontSize: 14 },
});
