// The process start on the web: the steps of the phones' start (src/app/startup/startApp.ts), in
// their order, each in a task of its own. Running the first script's modules is most of the
// page's start-up script: in one piece it is one long task, during which the page can neither
// paint its launch screen nor answer. Each step below runs (requires) the modules it is the first
// to need and then lets the browser have the thread before the next; the modules stay in the
// first script (a require, unlike an import(), does not make a script of its own).
/* eslint-disable @typescript-eslint/no-require-imports -- modules run on demand, see above. */
import type { ComponentType } from 'react';

import { fetchDeferredScripts, startsBehindWelcome } from '@/app/deferredScripts.web';
import { devGalleryPath, isDevGalleryEnabled } from '@/app/devGallery';
import { launchScreen } from '@/platform/launchScreen';

/** Resolves in a new task: a message to itself, which, unlike a timer, is never held back. */
function nextTask(): Promise<void> {
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(null);
  });
}

type ReactNative = typeof import('react-native');

function mount(applicationName: string, root: () => ComponentType): void {
  const { AppRegistry } = require('react-native') as ReactNative;
  AppRegistry.registerComponent(applicationName, root);
  AppRegistry.runApplication(applicationName, { rootTag: document.getElementById('root') });
}

/**
 * The steps, each run in a task of its own; the last one mounts the root. The libraries come
 * first, each in the order of what it needs, so that each step runs a share of some 0.1–0.3 MB
 * of script (`npx tsx bench/scriptContents.ts --step …` shows the shares); then the phones'
 * start-up steps in their order. Only packages whose modules the app imports as named here: a
 * require takes a package's CommonJS build where it has one of its own (axios and zod do),
 * which would add a second copy of it to the script.
 */
function steps(applicationName: string): (() => void)[] {
  return [
    () => require('react-dom/client'),
    // The components' web versions and the gesture system are each a few hundred modules: a
    // few of their parts first, by their files (none has a second build).
    () => require('react-native-web/dist/exports/View'),
    () => require('react-native-web/dist/exports/ScrollView'),
    () => require('react-native-web/dist/exports/Animated'),
    () => require('react-native'),
    () => require('react-native-gesture-handler/lib/module/handlers/gestures/GestureDetector'),
    () => require('react-native-gesture-handler'),
    // Expo's web runtime: the standard globals it adds and the loading of the deferred scripts
    // (their import()s fail without it).
    () => require('expo'),
    () => require('@ui-kitten/components/theme'),
    () => require('@ui-kitten/components/ui/datepicker/datepicker.component'),
    () => require('@ui-kitten/components'),
    () => require('@eva-design/eva'),
    () => require('@react-navigation/native'),
    () => require('@react-navigation/native-stack'),
    () => require('react-intl'),
    () => require('@/api'),
    () => require('@/session'),
    () => require('@/components/theme'),
    () => {
      const notifications = require('@/notifications') as typeof import('@/notifications');
      const { startSocialSdk } = require('./startSocialSdk') as typeof import('./startSocialSdk');
      const { handleUncatchedErrors } = require('@/app/errors') as typeof import('@/app/errors');
      // A failure of the call set-up arrives later and is reported by the error handling.
      void notifications.setupCallKeep();
      startSocialSdk();
      handleUncatchedErrors();
      notifications.initNotifications();
    },
    () => {
      // Development web builds also answer the gallery path with the component gallery, a
      // script of its own that the app's start does not fetch.
      if (isDevGalleryEnabled() && window.location.pathname === devGalleryPath) {
        const { loadDeferredApp } =
          require('@/app/preloadSignedIn') as typeof import('@/app/preloadSignedIn');
        void launchScreen.hide();
        void loadDeferredApp().then((app) => mount(applicationName, () => app.devGalleryRoot()));
        return;
      }
      const { AppRoot } = require('@/app') as typeof import('@/app');
      mount(applicationName, () => AppRoot);
    },
  ];
}

/** Starts the app with its root component registered under `applicationName`. */
export function startApp(applicationName: string): void {
  // The launch screen stays up until the first navigator shows.
  void launchScreen.preventAutoHide();
  // A start on another address than the welcome screen's (the login's) shows a screen of the
  // script behind it: fetched while the steps run rather than after them.
  if (startsBehindWelcome(window.location.pathname)) fetchDeferredScripts().catch(() => undefined);
  void (async () => {
    for (const step of steps(applicationName)) {
      await nextTask();
      step();
    }
  })();
}
