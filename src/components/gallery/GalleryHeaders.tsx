/*
 * Draws the same `Header` under forced header types, whatever type the current brand uses.
 * `WithHeaderType` reads the brand from the context, copies it with another `header`, and provides
 * the copy to its children only, so the rest of the page keeps the brand's own header.
 */
import { FormattedMessage } from 'react-intl';
import { View } from 'react-native';

import {
  BrandThemeContext,
  Header,
  Span,
  useProvidedBrandTheme,
  type BrandTheme,
} from '@/components/theme';

import { GalleryItem, GallerySection } from './GallerySection';

const title = <FormattedMessage id="devGallery.headers.sample" defaultMessage="Mi perfil" />;

function WithHeaderType({ type, children }: { type: string; children: React.ReactNode }) {
  const brand = useProvidedBrandTheme();
  // Without a provided brand there is nothing to copy, so the sample is left out.
  if (!brand) return null;
  // The spread copies the brand instead of changing the object the other sections share. `header`
  // is replaced as a whole: nothing but `type` is left in it, so other header settings of the
  // brand do not reach the sample.
  const forced: BrandTheme = { ...brand, header: { type } };
  return <BrandThemeContext.Provider value={forced}>{children}</BrandThemeContext.Provider>;
}

export function GalleryHeaders() {
  return (
    <GallerySection
      testID="gallery-headers"
      title={<FormattedMessage id="devGallery.headers.title" defaultMessage="Encabezados" />}
    >
      <GalleryItem
        caption={
          <FormattedMessage id="devGallery.headers.plain" defaultMessage={'Encabezado "plain"'} />
        }
      >
        <WithHeaderType type="plain">
          <Header title={title} />
        </WithHeaderType>
      </GalleryItem>
      <GalleryItem
        caption={
          <FormattedMessage
            id="devGallery.headers.semicircle"
            defaultMessage={'Encabezado "gradientSemicircle", contenido corto'}
          />
        }
      >
        <WithHeaderType type="gradientSemicircle">
          <Header title={title} />
        </WithHeaderType>
      </GalleryItem>
      <GalleryItem
        caption={
          <FormattedMessage
            id="devGallery.headers.semicircleChildren"
            defaultMessage={'Encabezado "gradientSemicircle", con contenido bajo el título'}
          />
        }
      >
        <WithHeaderType type="gradientSemicircle">
          <Header title={title}>
            <View>
              <Span>
                <FormattedMessage
                  id="devGallery.headers.children"
                  defaultMessage="Contenido debajo del título, que hace crecer la forma"
                />
              </Span>
            </View>
          </Header>
        </WithHeaderType>
      </GalleryItem>
    </GallerySection>
  );
}
