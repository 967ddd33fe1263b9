import { useMemo, type ReactNode } from 'react';
import { IntlContext } from 'react-intl';

import { BrandThemeContext } from '@/components/theme';

import { useContextProxy, type ContextProxy } from './useContextProxy';

/**
 * The wrapper every modal body is placed in. Modal bodies are drawn in the UI kit's modal layer,
 * outside the screen tree, where they still see the UI kit's theme but not what is provided
 * below it: this gives them back the message formatter that was in force where the modal hook
 * was called (its locale, catalogue, text component and error handler) and the brand theme, so
 * they look and format texts like the screen. A new wrapper only when one of those changes.
 */
export function useRootAppContextsProxy(): ContextProxy {
  const IntlProxy = useContextProxy(IntlContext);
  const BrandThemeProxy = useContextProxy(BrandThemeContext);
  return useMemo(
    () =>
      function RootAppContextsProxy({ children }: { children?: ReactNode }) {
        return (
          <IntlProxy>
            <BrandThemeProxy>{children}</BrandThemeProxy>
          </IntlProxy>
        );
      },
    [IntlProxy, BrandThemeProxy],
  );
}
