import { Input, type InputProps } from '@ui-kitten/components';
import { forwardRef } from 'react';
import { StyleSheet } from 'react-native';

export type QRVInputProps = InputProps;

/**
 * The app's text input: the kit's input with every property passed on. Without a name of its
 * own, the input is named by its label or its placeholder (the texts that tell what it is for).
 */
export const QRVInput = forwardRef<Input, QRVInputProps>(function QRVInput(props, ref) {
  const text = (value: unknown) => (typeof value === 'string' ? value : undefined);
  const name = props.accessibilityLabel ?? text(props.label) ?? text(props.placeholder);
  return (
    <Input
      ref={ref}
      {...props}
      accessibilityLabel={name}
      // A text field may be narrower than its text (a long address, a small phone): without
      // this the browser keeps the input's own width and the field runs past its card.
      textStyle={[styles.text, props.textStyle]}
    />
  );
});

const styles = StyleSheet.create({ text: { minWidth: 0 } });
