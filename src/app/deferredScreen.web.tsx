import { lazy, Suspense, type ComponentType } from 'react';

import { ScreenLoader } from '@/components/screenTemplates/ScreenLoader';

import { loadDeferredApp, loadedDeferredApp, type DeferredApp } from './preloadSignedIn';

/**
 * A component of the script behind the welcome screen: drawn at once when the script has run,
 * else the loader while it is fetched.
 */
export function deferredComponent<P extends object>(
  pick: (app: DeferredApp) => ComponentType<P>,
): ComponentType<P> {
  const Lazy = lazy(() => loadDeferredApp().then((app) => ({ default: pick(app) })));
  function Deferred(props: P) {
    const app = loadedDeferredApp();
    if (app) {
      const Component = pick(app);
      return <Component {...props} />;
    }
    return (
      <Suspense fallback={<ScreenLoader />}>
        <Lazy {...props} />
      </Suspense>
    );
  }
  return Deferred;
}
