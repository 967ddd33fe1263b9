import { useEffect, useEffectEvent, useRef, useState, type ReactNode } from 'react';
import {
  StyleSheet,
  TextInput,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { BaseButton, SpanIcon, usePrimaryColor } from '@/components/theme';

/** How long the field waits after the last change before it searches. */
export const SEARCH_DELAY_MS = 500;

export interface SearchButtonProps {
  style?: StyleProp<ViewStyle>;
  inputTextStyle?: StyleProp<TextStyle>;
  onSearch: (text: string) => void;
  /** The placeholder text. */
  children?: ReactNode;
  testID?: string;
}

/**
 * A search field: the typed text is reported half a second after it last changed, and once
 * half a second after the field first shows, empty.
 */
export function SearchButton({
  style,
  inputTextStyle,
  onSearch,
  children,
  testID = 'search-button',
}: SearchButtonProps) {
  const primary = usePrimaryColor();
  const [text, setText] = useState('');
  const input = useRef<TextInput>(null);
  const report = useEffectEvent((value: string) => onSearch(value));
  useEffect(() => {
    const timer = setTimeout(() => report(text), SEARCH_DELAY_MS);
    return () => clearTimeout(timer);
  }, [text]);
  const placeholder = typeof children === 'string' ? children : undefined;
  return (
    <BaseButton
      // The kit's "control" look is a status of its filled button: a white field.
      status="control"
      // The field itself is what takes the focus; the frame only passes a press on to it.
      accessibilityRole="search"
      focusable={false}
      style={[styles.frame, style]}
      onPress={() => input.current?.focus()}
      accessoryLeft={() => <SpanIcon name="search-outline" fill={primary} width={24} height={24} />}
    >
      <TextInput
        ref={input}
        testID={testID}
        style={[styles.input, inputTextStyle]}
        value={text}
        onChangeText={setText}
        placeholder={placeholder}
        accessibilityLabel={placeholder}
        autoCorrect={false}
      />
    </BaseButton>
  );
}

const styles = StyleSheet.create({
  frame: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingVertical: 6 },
  input: { flex: 1, borderWidth: 0, paddingVertical: 8, marginLeft: 8, fontSize: 16 },
});
