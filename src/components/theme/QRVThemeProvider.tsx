import * as eva from '@eva-design/eva';
import { ApplicationProvider, IconRegistry } from '@ui-kitten/components';
import { EvaIconsPack } from '@ui-kitten/eva-icons';
import { useMemo, type ReactNode } from 'react';

import { BrandThemeContext, type BrandTheme } from './brandTheme';
import { createTheme } from './createTheme';
import { appFontFamily } from './Span';

/** The app's one rule over the kit's mapping: every kit text is drawn in Roboto. */
export const customMapping = { components: {}, strict: { 'text-font-family': appFontFamily } };

export interface QRVThemeProviderProps {
  brandTheme: BrandTheme;
  children?: ReactNode;
}

/**
 * The UI kit's icon registry and application provider, themed with the kit's light theme under
 * the variables of `createTheme(brandTheme)`; rebuilt whenever the brand theme changes. The brand
 * theme itself is also handed down, for the pieces that depend on more than colours (the header
 * shape, the welcome media).
 */
export function QRVThemeProvider({ brandTheme, children }: QRVThemeProviderProps) {
  const theme = useMemo(() => ({ ...eva.light, ...createTheme(brandTheme) }), [brandTheme]);
  return (
    <>
      <IconRegistry icons={EvaIconsPack} />
      <ApplicationProvider mapping={eva.mapping} customMapping={customMapping} theme={theme}>
        <BrandThemeContext.Provider value={brandTheme}>{children}</BrandThemeContext.Provider>
      </ApplicationProvider>
    </>
  );
}
