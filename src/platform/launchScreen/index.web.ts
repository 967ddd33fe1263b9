import type { LaunchScreen } from './types';

export type { LaunchScreen } from './types';

/** The page may hold a launch image in an element with this id, laid over the app. */
export const launchScreenElementId = 'launch-screen';

const fadeMilliseconds = 300;

function element(): HTMLElement | null {
  return typeof document === 'undefined' ? null : document.getElementById(launchScreenElementId);
}

export const launchScreen: LaunchScreen = {
  // Nothing hides the element by itself.
  preventAutoHide: async () => undefined,
  async hide() {
    const node = element();
    if (!node || node.style.display === 'none') return;
    node.style.transition = `opacity ${fadeMilliseconds}ms`;
    node.style.opacity = '0';
    await new Promise((resolve) => setTimeout(resolve, fadeMilliseconds));
    // A show() during the fade wins.
    if (node.style.opacity === '0') node.style.display = 'none';
  },
  async show() {
    const node = element();
    if (!node) return;
    node.style.transition = `opacity ${fadeMilliseconds}ms`;
    node.style.display = '';
    node.style.opacity = '1';
  },
};
