import { Input, type InputProps } from '@ui-kitten/components';
import { forwardRef } from 'react';

export type QRVInputProps = InputProps;

/** The app's text input: the kit's input with every property passed on. */
export const QRVInput = forwardRef<Input, QRVInputProps>(function QRVInput(props, ref) {
  return <Input ref={ref} {...props} />;
});
