import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { useDebouncedCallback } from 'use-debounce';

import { useKeyboardShown } from './useKeyboardShown';

import { QRVInput } from '@/components/forms';
import { Span } from '@/components/theme';

export interface Suggestion {
  id: string;
  label: string;
}

export interface SearchBoxProps {
  /** The suggestions for a text. */
  getter: (text: string) => Promise<Suggestion[]>;
  onSelect: (suggestion: Suggestion) => void;
  placeholder?: string;
  style?: StyleProp<ViewStyle>;
  /** Shortest text that is searched (4 unless given). */
  minLength?: number;
  testID?: string;
}

export const SEARCH_DEBOUNCE_MS = 400;
// The list stays a moment after the field loses focus, so that a press on it still lands.
const BLUR_GRACE_MS = 200;

/**
 * A text field with a list of suggestions. Texts shorter than `minLength` are not searched; a
 * longer one is searched 400 ms after the last change, and only the answer for the newest
 * search is shown, however late an older one arrives. The list opens under the field (above it
 * while the keyboard is up) while the field has focus and there is something to show.
 */
export function SearchBox({
  getter,
  onSelect,
  placeholder,
  style,
  minLength = 4,
  testID = 'search-box',
}: SearchBoxProps) {
  const [text, setText] = useState('');
  const [suggestions, setSuggestions] = useState<Suggestion[]>([]);
  const [focused, setFocused] = useState(false);
  const keyboardShown = useKeyboardShown();
  const newest = useRef(0);
  const blurTimer = useRef<ReturnType<typeof setTimeout>>(undefined);

  useEffect(
    () => () => {
      newest.current = -1;
      clearTimeout(blurTimer.current);
    },
    [],
  );

  const search = useDebouncedCallback((value: string) => {
    const id = ++newest.current;
    // A failed search leaves the suggestions as they were; its rejection is left unhandled, so
    // the app's rejection tracking hands it to the global error handler.
    void getter(value).then((found) => {
      if (id === newest.current) setSuggestions(found);
    });
  }, SEARCH_DEBOUNCE_MS);

  const change = (value: string) => {
    setText(value);
    if (value.length < minLength) {
      search.cancel();
      newest.current += 1;
      setSuggestions([]);
    } else {
      search(value);
    }
  };

  const select = (suggestion: Suggestion) => {
    onSelect(suggestion);
    search.cancel();
    newest.current += 1;
    setText('');
    setSuggestions([]);
  };

  const open = focused && suggestions.length > 0;
  return (
    <View style={[styles.box, style]} testID={testID}>
      <QRVInput
        value={text}
        onChangeText={change}
        placeholder={placeholder}
        accessibilityLabel={placeholder}
        onFocus={() => {
          clearTimeout(blurTimer.current);
          setFocused(true);
        }}
        onBlur={() => {
          blurTimer.current = setTimeout(() => setFocused(false), BLUR_GRACE_MS);
        }}
        testID={`${testID}-input`}
      />
      {open ? (
        <View
          style={[styles.list, keyboardShown ? styles.above : styles.below]}
          testID={`${testID}-suggestions`}
        >
          {suggestions.map((suggestion) => (
            <Pressable
              key={suggestion.id}
              onPress={() => select(suggestion)}
              accessibilityRole="button"
              style={styles.suggestion}
              testID={`${testID}-suggestion-${suggestion.id}`}
            >
              <Span>{suggestion.label}</Span>
            </Pressable>
          ))}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignSelf: 'stretch', zIndex: 10 },
  list: {
    position: 'absolute',
    left: 0,
    right: 0,
    backgroundColor: 'white',
    borderRadius: 8,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#8F9BB3',
    elevation: 4,
    shadowColor: 'black',
    shadowOpacity: 0.15,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  below: { top: '100%' },
  above: { bottom: '100%' },
  suggestion: { paddingHorizontal: 16, paddingVertical: 12, minHeight: 44 },
});
