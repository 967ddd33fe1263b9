/*
 * Runs `showSnackBar` against the fake platform snack bar and compares what it recorded, emptying
 * that record after each test.
 */
import { fakeSnackBar } from '@/platform/snackBar/fake';

import { showSnackBar, SnackBarLength } from '../showSnackBar';

afterEach(() => fakeSnackBar.reset());

describe('showSnackBar', () => {
  it.each([
    [SnackBarLength.SHORT, 'short'],
    [SnackBarLength.LONG, 'long'],
    [SnackBarLength.INDEFINITE, 'indefinite'],
  ])('maps %s to the platform duration %s', (length, duration) => {
    showSnackBar('Hola', length);
    expect(fakeSnackBar.shown()).toEqual([{ text: 'Hola', duration }]);
  });

  it('passes no duration without a length', () => {
    showSnackBar('Hola');
    // Requires the key itself to be absent; `duration: undefined` would fail here.
    expect(fakeSnackBar.shown()[0]).not.toHaveProperty('duration');
  });
});
