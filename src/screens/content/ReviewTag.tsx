/*
 * Turns a yes-or-no review into one centred, italic line of text; there is no third state, so a
 * caller must handle a missing review itself.
 */
import { StyleSheet } from 'react-native';

import { Span } from '@/components/theme';

export interface ReviewTagProps {
  review: boolean;
}

/** The user's review of an article, as one line. */
export function ReviewTag({ review }: ReviewTagProps) {
  return (
    <Span style={styles.text} testID="article-review-tag">
      {review ? 'Te gustó este articulo' : 'No te gustó este articulo'}
    </Span>
  );
}

const styles = StyleSheet.create({
  text: { fontSize: 15, textAlign: 'center', fontStyle: 'italic' },
});
