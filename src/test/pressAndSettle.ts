import { act, screen } from '@testing-library/react-native';

/**
 * Runs the press handler of the element with `testID` as its button does (a `QRVButton` waits
 * for the promise it returns) and reports how it ended: a rejection comes back as `error`.
 */
export async function pressAndSettle(testID: string): Promise<{ error?: unknown }> {
  // The first element with the test id that takes presses (wrappers above it pass the id on).
  const button = screen
    .UNSAFE_getAllByProps({ testID })
    .find((element) => typeof (element.props as { onPress?: unknown }).onPress === 'function');
  if (!button) throw new Error(`Nothing with the test id ${testID} takes a press`);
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
