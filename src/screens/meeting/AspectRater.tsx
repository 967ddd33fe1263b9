import { useIntl } from 'react-intl';
import { Pressable, StyleSheet, View } from 'react-native';

import { Span, SpanIcon, usePrimaryColor } from '@/components/theme';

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
  const intl = useIntl();
  const primary = usePrimaryColor();
  return (
    <View style={styles.aspect} testID={testID}>
      <Span style={[styles.description, { color: primary }]}>{description}</Span>
      <View style={styles.stars} role="group" aria-label={description}>
        {stars.map((star) => (
          <Pressable
            key={star}
            role="button"
            aria-label={intl.formatMessage(
              {
                id: 'callRate.star',
                defaultMessage: 'Estrella {rate}',
              },
              { rate: star },
            )}
            aria-pressed={star <= rate}
            onPress={() => onRate(star)}
            testID={testID ? `${testID}-star-${star}` : undefined}
            style={styles.star}
          >
            {/* An unmarked star is white inside, drawn with the primary outline. */}
            <SpanIcon
              name={star <= rate ? 'star' : 'star-outline'}
              fill={primary}
              width={32}
              height={32}
            />
          </Pressable>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  aspect: { marginBottom: 16 },
  description: { fontSize: 14, marginBottom: 6 },
  stars: { flexDirection: 'row', gap: 8 },
  star: { padding: 2 },
});
