import { render } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { IntlProvider } from 'react-intl';

import { QRVThemeProvider, Span } from '@/components/theme';

import singleBrand from '../../../../config/builds/single-brand.json';
import { ModalHost } from '../ModalHost';

/** Renders `children` with the Aurora theme, Spanish texts and the modal host after them. */
export function renderModalTree(children: ReactNode) {
  return render(
    <QRVThemeProvider brandTheme={singleBrand.theme}>
      <IntlProvider locale="es" defaultLocale="es" textComponent={Span} onError={() => undefined}>
        {children}
        <ModalHost />
      </IntlProvider>
    </QRVThemeProvider>,
  );
}
