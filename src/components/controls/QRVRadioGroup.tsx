import { Radio, RadioGroup } from '@ui-kitten/components';
import type { StyleProp, ViewStyle } from 'react-native';

export interface QRVRadioGroupProps {
  /** The labels of the choices, in order. */
  options: readonly string[];
  selectedIndex: number;
  onChange: (index: number) => void;
  style?: StyleProp<ViewStyle>;
  radioStyle?: StyleProp<ViewStyle>;
  testID?: string;
}

/** One choice among a few: the kit's radio group, laid out by `style`. */
export function QRVRadioGroup({
  options,
  selectedIndex,
  onChange,
  style,
  radioStyle,
  testID = 'radio-group',
}: QRVRadioGroupProps) {
  return (
    <RadioGroup selectedIndex={selectedIndex} onChange={onChange} style={style} testID={testID}>
      {options.map((label, index) => (
        <Radio key={label} style={radioStyle} testID={`${testID}-${index}`}>
          {label}
        </Radio>
      ))}
    </RadioGroup>
  );
}
