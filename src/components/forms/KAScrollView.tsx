import type { ComponentProps } from 'react';
import { KeyboardAwareScrollView } from 'react-native-keyboard-controller';

export type KAScrollViewProps = ComponentProps<typeof KeyboardAwareScrollView>;

/** A scroll view that keeps the focused input above the on-screen keyboard. */
export function KAScrollView(props: KAScrollViewProps) {
  return <KeyboardAwareScrollView keyboardShouldPersistTaps="handled" {...props} />;
}
