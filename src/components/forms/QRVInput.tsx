import { Input, type InputProps } from '@ui-kitten/components';
import { forwardRef } from 'react';

export type QRVInputProps = InputProps;

/**
 * The app's text input: the kit's input with every property passed on. Without a name of its
 * own, the input is named by its label or its placeholder (the texts that tell what it is for).
 */
export const QRVInput = forwardRef<Input, QRVInputProps>(function QRVInput(props, ref) {
  const text = (value: unknown) => (typeof value === 'string' ? value : undefined);
  const name = props.accessibilityLabel ?? text(props.label) ?? text(props.placeholder);
  return <Input ref={ref} {...props} accessibilityLabel={name} />;
});
