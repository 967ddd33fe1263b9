import { Pressable, StyleSheet } from 'react-native';

import { TextWrap, type TextWrapChild } from '@/components/theme';

export interface ErrorWarningProps {
  onPress?: () => void;
  children?: TextWrapChild;
}

/** A red box with rounded corners and white text; pressing it calls `onPress` when given. */
export function ErrorWarning({ onPress, children }: ErrorWarningProps) {
  return (
    <Pressable
      onPress={onPress}
      disabled={!onPress}
      accessibilityRole={onPress ? 'button' : 'alert'}
      style={styles.box}
      testID="error-warning"
    >
      <TextWrap style={styles.text}>{children}</TextWrap>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // A red dark enough for white text (over 5:1).
  box: {
    backgroundColor: '#C62828',
    borderRadius: 12,
    paddingVertical: 12,
    paddingHorizontal: 16,
    marginHorizontal: 16,
    marginVertical: 8,
  },
  text: { color: 'white', fontWeight: 'bold', textAlign: 'center' },
});
