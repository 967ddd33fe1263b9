import { CheckBox } from '@ui-kitten/components';
import type { StyleProp, ViewStyle } from 'react-native';

export interface QRVCheckBoxProps {
  checked: boolean;
  onChange: (checked: boolean) => void;
  /** The label beside the box, which is also its accessible name. */
  label: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The app's check box: the kit's, labelled. */
export function QRVCheckBox({ checked, onChange, label, style, testID }: QRVCheckBoxProps) {
  return (
    <CheckBox
      checked={checked}
      onChange={onChange}
      style={style}
      testID={testID}
      accessibilityLabel={label}
    >
      {label}
    </CheckBox>
  );
}
