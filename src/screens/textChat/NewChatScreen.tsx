import { useCallback, useEffect } from 'react';

import type { DeferredChatBrief, DeferredChatRequest } from '@/api';
import { AsyncScreenLoader, ScreenLoader, useAsyncLoad } from '@/components/screenTemplates';
import { useCreateDeferredChatRequest, useIdempotentAction } from '@/session';

import { BaseChatScreen } from './BaseChatScreen';

export interface NewChatScreenProps {
  patientId: string;
  specialityId: number;
  /**
   * Takes the new chat over (the stack puts the chat's own screen in this one's place, so that
   * going back or reloading the page never creates a second chat); without it the chat opens here.
   */
  onCreated?: (chat: DeferredChatBrief) => unknown;
}

function HandOver({
  chat,
  onCreated,
}: {
  chat: DeferredChatBrief;
  onCreated: (chat: DeferredChatBrief) => unknown;
}) {
  useEffect(() => {
    onCreated(chat);
    // Once per chat: a new render of the stack must not hand it over again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [chat]);
  return <ScreenLoader />;
}

/** Creates a chat for the patient and speciality each time it is shown, then opens it. */
export function NewChatScreen({ patientId, specialityId, onCreated }: NewChatScreenProps) {
  const createChatRequest = useCreateDeferredChatRequest();
  // A retry of a failed creation goes under the same key: one chat, however its answer fared.
  const createChat = useIdempotentAction((key, request: DeferredChatRequest) =>
    createChatRequest(request, key),
  );
  const load = useCallback(
    () => createChat({ patientId, specialityId }),
    [createChat, patientId, specialityId],
  );
  const state = useAsyncLoad(load, [load]);
  return (
    <AsyncScreenLoader state={state} onRetry={state.reload}>
      {({ value: chat }) =>
        onCreated ? (
          <HandOver chat={chat} onCreated={onCreated} />
        ) : (
          <BaseChatScreen
            consultationId={chat.id}
            professional={chat.professional}
            startDate={chat.date}
          />
        )
      }
    </AsyncScreenLoader>
  );
}
