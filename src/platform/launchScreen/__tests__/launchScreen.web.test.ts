/** @jest-environment jsdom */
import { launchScreen, launchScreenElementId } from '../index.web';

// Fake timers hold the 300 ms fade still, so a test can look at the element in the middle of it.
beforeEach(() => {
  jest.useFakeTimers();
  document.body.innerHTML = `<div id="${launchScreenElementId}"></div><div id="root"></div>`;
});

afterEach(() => jest.useRealTimers());

function element(): HTMLElement {
  return document.getElementById(launchScreenElementId) as HTMLElement;
}

it('fades the launch element out and then takes it away', async () => {
  const hiding = launchScreen.hide();
  // hide() runs synchronously up to its first await, so the opacity is already 0 here while
  // display still waits for the timer.
  expect(element().style.opacity).toBe('0');
  expect(element().style.display).toBe('');
  jest.runAllTimers();
  await hiding;
  expect(element().style.display).toBe('none');
});

it('shows it again, and a show during the fade keeps it up', async () => {
  const hiding = launchScreen.hide();
  // This puts the opacity back to 1 before the timer fires; hide() then finds it is no longer 0
  // and leaves display alone.
  await launchScreen.show();
  jest.runAllTimers();
  await hiding;
  expect(element().style.display).toBe('');
  expect(element().style.opacity).toBe('1');
});

it('does nothing on a page without a launch element', async () => {
  document.body.innerHTML = '<div id="root"></div>';
  await expect(launchScreen.hide()).resolves.toBeUndefined();
  await expect(launchScreen.show()).resolves.toBeUndefined();
});
