/*
 * Fetches one chat by its consultation id and draws it from the answer, with a loader and a retry
 * until then.
 */
import { useCallback } from 'react';

import { AsyncScreenLoader, useAsyncLoad } from '@/components/screenTemplates';
import { useGetDeferredChatRequest } from '@/session';

import { BaseChatScreen } from './BaseChatScreen';

export interface ExistingChatScreenProps {
  consultationId: string;
}

/** Loads a chat the user already has and opens it. */
export function ExistingChatScreen({ consultationId }: ExistingChatScreenProps) {
  const getChat = useGetDeferredChatRequest();
  // Memoised because it is the dependency of the load below: a function made anew on each render
  // would count as a change each time.
  const load = useCallback(() => getChat(consultationId), [getChat, consultationId]);
  const state = useAsyncLoad(load, [load]);
  return (
    <AsyncScreenLoader state={state} onRetry={state.reload}>
      {({ value: chat }) => (
        <BaseChatScreen
          key={chat.id}
          consultationId={chat.id}
          professional={chat.professional}
          startDate={chat.date}
        />
      )}
    </AsyncScreenLoader>
  );
}
