import * as eva from '@eva-design/eva';
import { IconRegistry, type ApplicationProviderProps } from '@ui-kitten/components';
import { MappingProvider } from '@ui-kitten/components/theme/mapping/mappingProvider.component';
import { ThemeContext } from '@ui-kitten/components/theme/theme/themeContext';
import { useMemo, type ReactNode } from 'react';

import { BrandThemeContext, type BrandTheme } from './brandTheme';
import { createTheme } from './createTheme';
import { appIconPack } from './iconPack';
import { lazyKitStyles, resolveKitTheme } from './kitStyles';
import { appFontFamily } from './Span';

/** What every text field and picker shares: the value in the text colour, a readable placeholder. */
const fieldTexts = {
  textColor: 'text-basic-color',
  placeholderColor: 'text-placeholder-color',
  labelColor: 'text-secondary-color',
  captionColor: 'text-secondary-color',
  iconTintColor: 'text-secondary-color',
};

/** The same look for the kit's text field, select and date picker (medium, their one size). */
function fieldMapping(sizeMedium: Record<string, string> = {}) {
  return {
    meta: {},
    appearances: {
      default: {
        mapping: {},
        variantGroups: {
          status: { basic: fieldTexts },
          size: { medium: { textFontWeight: 'normal', ...sizeMedium } },
        },
      },
    },
  };
}

/**
 * The app's rules over the kit's mapping: every kit text is drawn in Roboto, and the text
 * field, the select and the date picker look alike (the kit draws the select's value in bold
 * and the date picker's in the placeholder grey).
 */
export const customMapping = {
  components: {
    Input: fieldMapping(),
    Select: fieldMapping({ placeholderFontWeight: 'normal' }),
    Datepicker: fieldMapping(),
  },
  strict: { 'text-font-family': appFontFamily },
};

/** The kit's styles of every control under the mapping above, each made when first drawn. */
const kitStyles = lazyKitStyles(eva.mapping, customMapping) as Extract<
  ApplicationProviderProps,
  { styles?: unknown }
>['styles'];

export interface QRVThemeProviderProps {
  brandTheme: BrandTheme;
  children?: ReactNode;
}

/**
 * The UI kit's icon registry (with the app's icon set, see iconPack) and the kit's providers of
 * control styles and theme (what its application provider gives), themed with the kit's light
 * theme under the variables of `createTheme(brandTheme)`; rebuilt whenever the brand theme
 * changes. The brand theme itself is also handed down, for the pieces that depend on more than
 * colours (the header shape, the welcome media).
 */
export function QRVThemeProvider({ brandTheme, children }: QRVThemeProviderProps) {
  const theme = useMemo(
    () => resolveKitTheme({ ...eva.light, ...createTheme(brandTheme) }),
    [brandTheme],
  );
  return (
    <>
      <IconRegistry icons={appIconPack} />
      <MappingProvider styles={kitStyles}>
        <ThemeContext.Provider value={theme}>
          <BrandThemeContext.Provider value={brandTheme}>{children}</BrandThemeContext.Provider>
        </ThemeContext.Provider>
      </MappingProvider>
    </>
  );
}
