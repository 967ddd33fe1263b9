import { act, screen } from '@testing-library/react-native';

/**
 * Runs the press handler of the element with `testID` as its button does (a `QRVButton` waits
 * for the promise it returns) and reports how it ended: a rejection comes back as `error`.
 */
export async function pressAndSettle(testID: string): Promise<{ error?: unknown }> {
  const button = screen.UNSAFE_getByProps({ testID });
  const onPress = (button.props as { onPress: () => Promise<unknown> }).onPress;
  let outcome: { error?: unknown } = {};
  await act(async () => {
    await onPress().then(
      () => undefined,
      (error: unknown) => {
        outcome = { error };
      },
    );
  });
  return outcome;
}
