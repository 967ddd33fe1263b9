import { Suspense, use, type ComponentType } from 'react';

import { ScreenLoader } from '@/components/screenTemplates/ScreenLoader';

import { loadDeferredApp, loadedDeferredApp, type DeferredApp } from './preloadSignedIn';

/**
 * A component of the script behind the welcome screen: drawn at once when the script has run
 * (suspending on a loaded script would still show the loader, which React keeps up for at least
 * 300 ms), else the loader while it is fetched. The element tree is the same either way, so
 * the component is never mounted twice.
 */
export function deferredComponent<P extends object>(
  pick: (app: DeferredApp) => ComponentType<P>,
): ComponentType<P> {
  function Loaded(props: P) {
    const app = loadedDeferredApp() ?? use(loadDeferredApp());
    const Component = pick(app);
    return <Component {...props} />;
  }
  function Deferred(props: P) {
    return (
      <Suspense fallback={<ScreenLoader />}>
        <Loaded {...props} />
      </Suspense>
    );
  }
  return Deferred;
}
