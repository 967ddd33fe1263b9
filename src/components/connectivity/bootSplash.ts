import { launchScreen } from '@/platform/launchScreen';

/** Shows the launch screen again, with a fade, where the platform allows it. */
export function showBootSplash(): Promise<void> {
  return launchScreen.show();
}

/** Hides the launch screen with a fade; hiding it twice does nothing. */
export function hideBootSplash(): Promise<void> {
  return launchScreen.hide();
}
