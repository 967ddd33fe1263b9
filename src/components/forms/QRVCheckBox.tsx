import { CheckBox, type CheckBoxProps } from '@ui-kitten/components';

export type QRVCheckBoxProps = CheckBoxProps;

/** The app's check box outside a form: the kit's check box with its label beside it. */
export function QRVCheckBox(props: QRVCheckBoxProps) {
  return <CheckBox {...props} />;
}
