/** @jest-environment jsdom */
// The login makes the signed-in app ready at the user's first key or press, once; the focus the
// login's e-mail field takes by itself does not count.
import { onFirstUserInput } from '../firstUserInput';

beforeEach(() => {
  document.body.innerHTML = '<input id="email">';
});

const field = () => document.getElementById('email') as HTMLInputElement;

it.each([
  ['a key', () => new KeyboardEvent('keydown', { bubbles: true })],
  ['a press', () => new Event('pointerdown', { bubbles: true })],
])('runs at %s, not at a focus, and only once', (_, event) => {
  const run = jest.fn();
  const stop = onFirstUserInput(run);
  field().focus();
  field().dispatchEvent(new FocusEvent('focusin', { bubbles: true }));
  expect(run).not.toHaveBeenCalled();
  field().dispatchEvent(event());
  expect(run).toHaveBeenCalledTimes(1);
  field().dispatchEvent(new KeyboardEvent('keydown', { bubbles: true }));
  document.body.dispatchEvent(new Event('pointerdown', { bubbles: true }));
  expect(run).toHaveBeenCalledTimes(1);
  stop();
});

it('does nothing once stopped (the login has gone)', () => {
  const run = jest.fn();
  onFirstUserInput(run)();
  field().dispatchEvent(new KeyboardEvent('keydown', { bubbles: true }));
  expect(run).not.toHaveBeenCalled();
});
