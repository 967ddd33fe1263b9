import { lazy, Suspense } from 'react';

import { ScreenLoader } from '@/components/screenTemplates';

// A script of its own on the web, fetched when a user is signed in: a signed-out start neither
// downloads nor parses the signed-in screens.
const SignedInRoot = lazy(() => import('@/navigation/SignedInRoot'));

/** The signed-in app, with the loader while its script arrives. */
export function SignedInContent() {
  return (
    <Suspense fallback={<ScreenLoader />}>
      <SignedInRoot />
    </Suspense>
  );
}
