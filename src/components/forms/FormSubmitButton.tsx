import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { QRVButton } from '@/components/theme';

import { useFormSubmit } from './FormControlProvider';
import { formStyles } from './formStyles';

export interface FormSubmitButtonProps {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * The submit button of the surrounding form (the `onSubmit` of its Provider), centred below the
 * fields; busy while the submit runs, as every `QRVButton`.
 */
export function FormSubmitButton({ children, style, testID }: FormSubmitButtonProps) {
  const submit = useFormSubmit();
  return (
    <QRVButton style={[formStyles.submit, style]} onPress={submit} testID={testID}>
      {children}
    </QRVButton>
  );
}
