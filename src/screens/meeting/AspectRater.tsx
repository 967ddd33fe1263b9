import { StyleSheet, View } from 'react-native';

import { Span, IconButton, usePrimaryColor } from '@/components/theme';

export type AspectRate = 0 | 1 | 2 | 3 | 4 | 5;

export interface AspectRaterProps {
  description: string;
  rate: AspectRate;
  onRate: (rate: AspectRate) => void;
  testID?: string;
}

const stars = [1, 2, 3, 4, 5] as const;

/** One aspect of the rating: its description above five stars; star n sets the rate to n. */
export function AspectRater({ description, rate, onRate, testID }: AspectRaterProps) {
  const primary = usePrimaryColor();
  return (
    <View style={styles.aspect} testID={testID}>
      <Span style={[styles.description, { color: primary }]}>{description}</Span>
      <View style={styles.stars} role="group" aria-label={description}>
        {stars.map((star) => (
          // An unmarked star is white inside, drawn with the primary outline.
          <IconButton
            key={star}
            icon={star <= rate ? 'star' : 'star-outline'}
            label={{ id: 'callRate.star', defaultMessage: 'Estrella {rate}' }}
            labelValues={{ rate: star }}
            pressed={star <= rate}
            fill={primary}
            iconSize={32}
            onPress={() => onRate(star)}
            testID={testID ? `${testID}-star-${star}` : undefined}
          />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  aspect: { marginBottom: 16 },
  description: { fontSize: 14, marginBottom: 6 },
  stars: { flexDirection: 'row', gap: 4 },
});
