/*
 * Shows one scrolling page of component samples under a brand that two buttons switch. The chosen
 * brand is the only state here: it picks an entry of `galleryBrandThemes`, whose media addresses
 * are resolved against an origin, and the resulting theme goes to `QRVThemeProvider`. The sections
 * below get no props, so what they know of the brand reaches them through that provider.
 */
import { useMemo, useState } from 'react';
import { FormattedMessage } from 'react-intl';
import { Platform, ScrollView, StyleSheet, View } from 'react-native';

import { resolveOrigin } from '@/app/buildConfig';
import { QRVButton, QRVThemeProvider, Row, Span } from '@/components/theme';

import { galleryBrandThemes, withMediaOrigin, type GalleryBrand } from './brandThemes';
import { GalleryButtons } from './GalleryButtons';
import { GalleryForms } from './GalleryForms';
import { GalleryHeaders } from './GalleryHeaders';
import { GalleryMedia } from './GalleryMedia';
import { GalleryModals } from './GalleryModals';
import { GalleryTemplates } from './GalleryTemplates';

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  switcher: { padding: 16, gap: 12, flexWrap: 'wrap' },
  title: { fontSize: 24, fontWeight: 'bold', padding: 16, paddingBottom: 0 },
});

// The sandbox serves the web build and the media on one origin; the phones reach it locally.
function mediaOrigin(): string {
  // The `window` test comes before the read of its location because a web render outside a browser
  // has no `window` and would throw.
  return Platform.OS === 'web' && typeof window !== 'undefined'
    ? window.location.origin
    : 'http://127.0.0.1:8787';
}

export interface DevGalleryScreenProps {
  /** The brand shown first; "aurora" by default. */
  initialBrand?: GalleryBrand;
}

/**
 * A development page showing every template, button state, header shape, form control (with
 * and without errors), modal body and the welcome media, under either seeded brand.
 */
export function DevGalleryScreen({ initialBrand = 'aurora' }: DevGalleryScreenProps) {
  // `initialBrand` only seeds the state: a later change of the prop does not switch the brand.
  const [brand, setBrand] = useState<GalleryBrand>(initialBrand);
  // Memoized so that the theme object keeps its identity until the brand changes; a new object on
  // each render would look like a new theme to whatever compares it.
  const theme = useMemo(() => {
    const origin = mediaOrigin();
    return withMediaOrigin(galleryBrandThemes[brand], (address) => resolveOrigin(address, origin));
  }, [brand]);
  // The scroll view is keyed by brand, so a switch remounts everything inside it: the page returns
  // to the top and the sample forms start again from their default values. The provider sits
  // outside the key and only receives the new theme.
  return (
    <QRVThemeProvider brandTheme={theme}>
      <ScrollView style={styles.screen} testID="dev-gallery" key={brand}>
        <Span style={styles.title}>
          <FormattedMessage id="devGallery.title" defaultMessage="Galería de componentes" />
        </Span>
        <Row style={styles.switcher}>
          <QRVButton
            testID="gallery-brand-aurora"
            color={brand === 'aurora' ? undefined : 'lightgrey'}
            onPress={() => setBrand('aurora')}
          >
            Clínica Aurora
          </QRVButton>
          <QRVButton
            testID="gallery-brand-saludNorte"
            color={brand === 'saludNorte' ? undefined : 'lightgrey'}
            onPress={() => setBrand('saludNorte')}
          >
            Salud Norte
          </QRVButton>
        </Row>
        <View>
          <GalleryButtons />
          <GalleryHeaders />
          <GalleryTemplates />
          <GalleryForms />
          <GalleryModals />
          <GalleryMedia />
        </View>
      </ScrollView>
    </QRVThemeProvider>
  );
}
