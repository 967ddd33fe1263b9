import { useEffect } from 'react';
import { useIntl, type MessageDescriptor } from 'react-intl';

import { whenIdle } from '@/components/theme';

export interface PreparedText {
  message: MessageDescriptor & { id: string; defaultMessage: string };
  /** Values for the message's arguments (any will do: only the text's formatter is kept). */
  values?: Record<string, string | number>;
}

const waiting: PreparedText[] = [];
const listeners = new Set<() => void>();

/**
 * Texts a later screen draws, whose formatters are made ahead (`PreparedTexts`): the first text
 * of a message with arguments makes its formatter (the message is parsed and the formatter kept),
 * which would otherwise fall to the screen that first draws it (a screen drawn on an answer, say).
 */
export function prepareTexts(messages: readonly PreparedText[]): void {
  waiting.push(...messages);
  for (const listener of listeners) listener();
}

/**
 * Inside the message provider: formats the prepared texts with its formatter (whose store of
 * formatters outlives a change of its settings) once the page is idle. Draws nothing.
 */
export function PreparedTexts() {
  const intl = useIntl();
  useEffect(() => {
    let scheduled = false;
    let stopped = false;
    const prepare = () => {
      if (scheduled || waiting.length === 0) return;
      scheduled = true;
      whenIdle(() => {
        scheduled = false;
        if (stopped) return;
        // The messages are checked where they are written (`defineMessages`…).
        for (const text of waiting.splice(0)) intl.formatMessage(text.message, text.values);
      });
    };
    listeners.add(prepare);
    prepare();
    return () => {
      stopped = true;
      listeners.delete(prepare);
    };
  }, [intl]);
  return null;
}
