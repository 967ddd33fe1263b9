/*
 * Shows the welcome background of the current brand with its logo and, when there is one, its
 * subtitle.
 */
import { FormattedMessage } from 'react-intl';
import { StyleSheet, View } from 'react-native';

import { CachedSvgUri, WelcomeBackground } from '@/components/mediaCache';
import { Span, useProvidedBrandTheme } from '@/components/theme';

import { GalleryItem, GallerySection } from './GallerySection';

const styles = StyleSheet.create({
  welcome: { height: 260, alignItems: 'center', justifyContent: 'center' },
  subtitle: { color: 'white', fontSize: 18, fontWeight: 'bold' },
});

export function GalleryMedia() {
  const brand = useProvidedBrandTheme();
  // Has to come before the next line, which reads `welcomeScreen` from the brand, and after the
  // hook, which must run on every render.
  if (!brand) return null;
  const { svgLogoSource, subtitle } = brand.welcomeScreen;
  // The logo is keyed by its address, so another address mounts a new image and no state of the
  // previous logo carries over.
  return (
    <GallerySection
      testID="gallery-media"
      title={<FormattedMessage id="devGallery.media.title" defaultMessage="Medios de bienvenida" />}
    >
      <GalleryItem
        caption={
          <FormattedMessage
            id="devGallery.media.welcome"
            defaultMessage="Fondo de bienvenida y logo, desde la caché"
          />
        }
      >
        <View style={styles.welcome}>
          <WelcomeBackground />
          <CachedSvgUri key={svgLogoSource} uri={svgLogoSource} width={160} height={80} />
          {subtitle ? <Span style={styles.subtitle}>{subtitle}</Span> : null}
        </View>
      </GalleryItem>
    </GallerySection>
  );
}
