import type { ComponentProps } from 'react';
import { ScrollView } from 'react-native';
import type { KeyboardAwareScrollView } from 'react-native-keyboard-controller';

export type KAScrollViewProps = ComponentProps<typeof KeyboardAwareScrollView>;

/** The browser has no on-screen keyboard to avoid: a plain scroll view. */
export function KAScrollView({
  // The keyboard-avoiding settings have nothing to act on here.
  bottomOffset,
  disableScrollOnKeyboardHide,
  enabled,
  extraKeyboardSpace,
  ScrollViewComponent,
  ...props
}: KAScrollViewProps) {
  return <ScrollView keyboardShouldPersistTaps="handled" {...props} />;
}
