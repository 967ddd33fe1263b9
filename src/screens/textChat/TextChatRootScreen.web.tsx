import { lazy, Suspense } from 'react';

import { ScreenLoader } from '@/components/screenTemplates';

// A script of its own on the web, fetched when a chat is first opened: the chat view brings
// Reanimated, which no other screen needs.
const TextChatNavigationRoot = lazy(() => import('./TextChatNavigation'));

/** The TextChat root screen, with the loader while its script arrives. */
export function TextChatRootScreen() {
  return (
    <Suspense fallback={<ScreenLoader />}>
      <TextChatNavigationRoot />
    </Suspense>
  );
}
