/**
 * @jest-environment jsdom
 */
import { SNACK_BAR_DURATION_MS } from '../durations';
import { snackBar } from '../index.web';

/**
 * Queries the document at each call, since showing and dismissing change which element is there.
 */
const bar = () => document.getElementById('qrv-snack-bar');

beforeEach(() => jest.useFakeTimers());
// Dismisses while the fake clock is still installed, so that neither a bar nor its timer reaches
// the next test.
afterEach(() => {
  snackBar.dismiss();
  jest.useRealTimers();
});

describe('browser snack bar', () => {
  // The undefined row pins the default: a request without a duration stays as long as a short one.
  it.each([
    ['short', SNACK_BAR_DURATION_MS.short],
    ['long', SNACK_BAR_DURATION_MS.long],
    [undefined, SNACK_BAR_DURATION_MS.short],
  ] as const)('with duration %s stays %i ms', (duration, ms) => {
    snackBar.show({ text: 'Hola', duration });
    expect(bar()?.textContent).toBe('Hola');
    // Checks both sides of the limit: a short bar is still there at 1999 ms and gone at 2000 ms.
    jest.advanceTimersByTime(ms - 1);
    expect(bar()).not.toBeNull();
    jest.advanceTimersByTime(1);
    expect(bar()).toBeNull();
  });

  it('keeps an indefinite one until dismissed', () => {
    snackBar.show({ text: 'Hola', duration: 'indefinite' });
    jest.advanceTimersByTime(60_000);
    expect(bar()).not.toBeNull();
    snackBar.dismiss();
    expect(bar()).toBeNull();
  });

  it('replaces the one showing, and the old timer does not hide the new one', () => {
    snackBar.show({ text: 'uno', duration: 'short' });
    // The first bar has 100 ms left when the second replaces it. The next 200 ms pass its 2000 ms
    // limit, while the second has used only 200 of its 3500 ms.
    jest.advanceTimersByTime(SNACK_BAR_DURATION_MS.short - 100);
    snackBar.show({ text: 'dos', duration: 'long' });
    jest.advanceTimersByTime(200);
    expect(document.querySelectorAll('#qrv-snack-bar')).toHaveLength(1);
    expect(bar()?.textContent).toBe('dos');
  });

  it('runs the action and closes when its button is pressed', () => {
    const onPress = jest.fn();
    snackBar.show({
      text: 'Hola',
      duration: 'indefinite',
      action: { text: 'Reintentar', onPress },
    });
    const button = bar()?.querySelector('button');
    expect(button?.textContent).toBe('Reintentar');
    button?.click();
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(bar()).toBeNull();
  });

  it('stands in the middle of the app’s column and within its width, when there is one', () => {
    const column = document.createElement('div');
    column.id = 'qrv-app-column';
    // jsdom does no layout and would report zeros, so the column's box is supplied by hand.
    column.getBoundingClientRect = () =>
      ({ left: 383, width: 600, top: 0, height: 800, right: 983, bottom: 800 }) as DOMRect;
    document.body.appendChild(column);
    try {
      snackBar.show({ text: 'Hola' });
      // The middle is 383 + 600 / 2 = 683, and the width is 600 less 32, which is 568.
      expect(bar()?.style).toMatchObject({ left: '683px', maxWidth: '568px' });
    } finally {
      column.remove();
    }
    // With the column gone, the next bar must fall back to the page's middle, so the position may
    // not be remembered.
    snackBar.show({ text: 'Hola' });
    expect(bar()?.style).toMatchObject({ left: '50%', maxWidth: 'calc(100% - 32px)' });
  });
});
