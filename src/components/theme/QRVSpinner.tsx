import { Spinner, type SpinnerProps } from '@ui-kitten/components';

export type QRVSpinnerProps = SpinnerProps;

/** The kit's spinner in the brand colours, for screens outside this folder. */
export function QRVSpinner(props: QRVSpinnerProps) {
  return <Spinner {...props} />;
}
