import { forwardRef } from 'react';
import type { Input } from '@ui-kitten/components';

import { QRVInput, type QRVInputProps } from './QRVInput';

export type ZipCodeInputProps = QRVInputProps;

/** A zip code entry; the rule for its text lives in the record the form validates. */
export const ZipCodeInput = forwardRef<Input, ZipCodeInputProps>(function ZipCodeInput(props, ref) {
  return (
    <QRVInput
      ref={ref}
      keyboardType="numbers-and-punctuation"
      autoComplete="postal-code"
      {...props}
    />
  );
});
