import type { IconPack, IconProvider } from '@ui-kitten/components';
import { EvaIcon } from '@ui-kitten/eva-icons/evaIcon.component';
import { useEffect, useSyncExternalStore } from 'react';
import type { SvgProps } from 'react-native-svg';

import { loadSharedScripts } from '@/components/webScripts';

import { createIconPreparer } from './iconPreparer';

// The icon set's own files, taken one by one (the kit's pack draws from all 490 of them).
import ArrowBack from '@ui-kitten/eva-icons/node_modules/react-native-eva-icons/icons/ArrowBack';
import ArrowIosForwardOutline from '@ui-kitten/eva-icons/node_modules/react-native-eva-icons/icons/ArrowIosForwardOutline';
import Close from '@ui-kitten/eva-icons/node_modules/react-native-eva-icons/icons/Close';
import CloseOutline from '@ui-kitten/eva-icons/node_modules/react-native-eva-icons/icons/CloseOutline';
import Eye from '@ui-kitten/eva-icons/node_modules/react-native-eva-icons/icons/Eye';
import EyeOff from '@ui-kitten/eva-icons/node_modules/react-native-eva-icons/icons/EyeOff';

// On the web the first script carries only the icons the signed-out screens draw (back, the
// button's arrow, the close crosses, the password eye). The rest of the set is a script of its
// own, fetched with the signed-in app or when a screen first names an icon it does not have.

type Icons = Record<string, IconProvider<SvgProps>>;

/** The icons of the first script, by the set's names. */
export const startIcons: Icons = {
  'arrow-back': new EvaIcon(ArrowBack),
  'arrow-ios-forward-outline': new EvaIcon(ArrowIosForwardOutline),
  close: new EvaIcon(Close),
  'close-outline': new EvaIcon(CloseOutline),
  eye: new EvaIcon(Eye),
  'eye-off': new EvaIcon(EyeOff),
};

let allIcons: Icons | undefined;
let loading: Promise<void> | undefined;
const listeners = new Set<() => void>();

// The whole set answers each name with a new icon found through a switch over its 490 names,
// and the kit asks at every draw: each name is asked of it once.
const fromAllIcons = new Map<string, IconProvider<SvgProps>>();

function iconOfAllIcons(name: string): IconProvider<SvgProps> | undefined {
  if (!allIcons) return undefined;
  let icon = fromAllIcons.get(name);
  if (icon === undefined) {
    icon = allIcons[name];
    if (icon !== undefined) fromAllIcons.set(name, icon);
  }
  return icon;
}

// The icons a later screen draws, resolved ahead (`prepareIcons`).
const preparer = createIconPreparer(
  (name) => void iconOfAllIcons(name),
  (name) => Object.hasOwn(startIcons, name) || fromAllIcons.has(name),
);

/** The icon set the kit's icon registry is given: the start icons, then the whole set. */
export const appIconPack: IconPack<unknown> = {
  name: 'eva',
  icons: new Proxy({} as Icons, {
    get: (_, name) => {
      if (typeof name !== 'string') return undefined;
      return Object.hasOwn(startIcons, name) ? startIcons[name] : iconOfAllIcons(name);
    },
  }),
};

/** Fetches the rest of the set (once); resolves when every icon can be drawn. */
export function loadAllIcons(): Promise<void> {
  loading ??= loadSharedScripts()
    .then(() => import('@ui-kitten/eva-icons'))
    .then(
      ({ EvaIconsPack }) => {
        allIcons = EvaIconsPack.icons as Icons;
        for (const listener of listeners) listener();
        preparer.setArrived();
      },
      (error: unknown) => {
        // A failed fetch (the network gone) is tried again by the next icon that asks.
        loading = undefined;
        throw error;
      },
    );
  return loading;
}

/**
 * Resolves the named icons of the set ahead, once the set is there and the page is idle: the
 * first draw of an icon of the set runs its module, which would otherwise fall to the screen
 * that first draws it (a screen drawn on an answer, say). Fetches nothing: the set comes with
 * the signed-in app or with the first icon drawn that is not among the start icons.
 */
export function prepareIcons(names: Iterable<string>): void {
  preparer.prepare(names);
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/**
 * Whether the icon `name` can be drawn now. An icon of the rest of the set starts the fetch of
 * the set and becomes ready when it arrives.
 */
export function useIconReady(name: string): boolean {
  const ready = useSyncExternalStore(
    subscribe,
    () => Object.hasOwn(startIcons, name) || allIcons !== undefined,
  );
  useEffect(() => {
    if (!ready) loadAllIcons().catch(() => undefined);
  }, [ready]);
  return ready;
}
