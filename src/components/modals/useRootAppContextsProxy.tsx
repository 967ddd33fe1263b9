import { IntlContext } from 'react-intl';

import { useContextProxy, type ContextProxy } from './useContextProxy';

/**
 * The wrapper every modal body is placed in. Modal bodies are drawn in the UI kit's modal layer,
 * outside the screen tree, where they still see the UI kit's theme but not the message formatter;
 * this gives them back the formatter that was in force where the modal hook was called (its
 * locale, catalogue, text component and error handler), so they format texts like the screen.
 */
export function useRootAppContextsProxy(): ContextProxy {
  return useContextProxy(IntlContext);
}
