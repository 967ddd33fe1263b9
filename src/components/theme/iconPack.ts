import type { IconPack } from '@ui-kitten/components';
import { EvaIconsPack } from '@ui-kitten/eva-icons';

// The phones load the whole script at start: every icon of the set is there from the first
// screen on.

/** The icon set the kit's icon registry is given. */
export const appIconPack: IconPack<unknown> = EvaIconsPack;

/** Whether the icon `name` can be drawn now. */
export function useIconReady(_name: string): boolean {
  return true;
}

/** Makes every icon of the set available (at once here). */
export function loadAllIcons(): Promise<void> {
  return Promise.resolve();
}

/** Resolves the named icons ahead: nothing to keep here, the set's pack makes an icon at each ask. */
export function prepareIcons(_names: Iterable<string>): void {}
