import { CheckBox, type CheckBoxProps } from '@ui-kitten/components';
import { StyleSheet } from 'react-native';

import { minimumTouchTarget } from '@/components/theme';

export type QRVCheckBoxProps = CheckBoxProps;

/**
 * The app's check box outside a form: the kit's check box with its label beside it, its whole
 * row at least 44 high so that the box and the label are easy to hit.
 */
export function QRVCheckBox({ style, ...props }: QRVCheckBoxProps) {
  return <CheckBox {...props} style={[styles.target, style]} />;
}

const styles = StyleSheet.create({
  target: { minHeight: minimumTouchTarget },
});
