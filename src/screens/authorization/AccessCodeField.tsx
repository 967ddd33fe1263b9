/*
 * Draws a one-time code as a row of cells over a single text input. The parent owns the value:
 * each edit goes up through onChangeText and returns as value, which the two hooks and the cells
 * then read. The field itself does not judge whether the code is right or complete.
 */
import { useIntl } from 'react-intl';
import { Platform, StyleSheet, type TextInputProps } from 'react-native';
import {
  CodeField,
  Cursor,
  useBlurOnFulfill,
  useClearByFocusCell,
} from 'react-native-confirmation-code-field';

import { Span, usePrimaryColor } from '@/components/theme';

export interface AccessCodeFieldProps {
  value: string;
  onChangeText: (value: string) => void;
  cellCount?: number;
  testID?: string;
}

/**
 * Android and the other platforms use different names for the hint that offers a code received by
 * message.
 */
const autoComplete = Platform.select<TextInputProps['autoComplete']>({
  android: 'sms-otp',
  default: 'one-time-code',
});

const styles = StyleSheet.create({
  root: { marginTop: 24, gap: 12, justifyContent: 'center' },
  cell: {
    width: 48,
    height: 56,
    lineHeight: 52,
    fontSize: 28,
    borderWidth: 2,
    borderRadius: 8,
    borderColor: '#00000030',
    textAlign: 'center',
  },
});

/**
 * A numeric one-time code in separate cells. It gives up focus once every cell is filled, and
 * tapping a cell clears the code from that cell on.
 */
export function AccessCodeField({
  value,
  onChangeText,
  cellCount = 4,
  testID = 'access-code-input',
}: AccessCodeFieldProps) {
  const primary = usePrimaryColor();
  const intl = useIntl();
  // The hook needs the same cellCount as the field, as it compares the value's length with it to
  // decide when to blur.
  const ref = useBlurOnFulfill({ value, cellCount });
  const [clearProps, getCellOnLayoutHandler] = useClearByFocusCell({
    value,
    setValue: onChangeText,
  });
  // Typed or pasted text loses everything but digits and is then cut to the cell count, so 12-345
  // becomes 1234 with four cells. The hook's props are spread before value and onChangeText so
  // that these two take precedence.
  return (
    <CodeField
      ref={ref}
      {...clearProps}
      value={value}
      onChangeText={(text) => onChangeText(text.replace(/\D/g, '').slice(0, cellCount))}
      cellCount={cellCount}
      rootStyle={styles.root}
      keyboardType="number-pad"
      inputMode="numeric"
      textContentType="oneTimeCode"
      autoComplete={autoComplete}
      autoFocus
      accessibilityLabel={intl.formatMessage({
        id: 'a11y.accessCode',
        defaultMessage: 'Código de acceso',
      })}
      testID={testID}
      renderCell={({ index, symbol, isFocused }) => (
        <Span
          key={index}
          testID={`access-code-cell-${index}`}
          style={[styles.cell, isFocused && { borderColor: primary }]}
          onLayout={getCellOnLayoutHandler(index)}
        >
          {symbol || (isFocused ? <Cursor /> : null)}
        </Span>
      )}
    />
  );
}
