/*
 * Draws one gallery section with samples of the screen templates, stacked one below the other. The
 * four page templates sit in framed boxes and are filled from the same module-level paragraph, two
 * of them also with the same button. The two loader samples are unframed and get a literal state
 * instead of a real request, one failed and one still loading.
 */
import { FormattedMessage } from 'react-intl';
import { StyleSheet, View } from 'react-native';

import {
  AsyncScreenLoader,
  AuthorizationTemplate,
  BaseTemplate,
  BottomSheetTemplate,
  SimpleScreenTemplate,
} from '@/components/screenTemplates';
import { QRVButton, Span } from '@/components/theme';

import { GalleryItem, GallerySection } from './GallerySection';

/**
 * `body` and `sheetBody` pad the paragraph where a sample wraps it in its own View. Elsewhere the
 * paragraph is passed bare, and `gap` is the spacer that keeps the button 16 below it.
 */
const styles = StyleSheet.create({
  body: { padding: 16 },
  sheetBody: { padding: 24 },
  headerText: { color: 'white', fontSize: 22, fontWeight: 'bold' },
  gap: { height: 16 },
});

/**
 * One element reused in four samples. That works because a React element is only a description:
 * each place mounts its own instance, and the text is looked up at render, so it still follows the
 * locale provider around it.
 */
const paragraph = (
  <Span>
    <FormattedMessage
      id="devGallery.templates.paragraph"
      defaultMessage="Contenido de ejemplo de la pantalla, con un texto algo más largo para ver cómo se ajusta al ancho disponible."
    />
  </Span>
);

/**
 * The press handler does nothing, so the button can be tried in the gallery without leaving it.
 */
const continueButton = (
  <QRVButton onPress={() => undefined}>
    <FormattedMessage id="devGallery.templates.continue" defaultMessage="Continuar" />
  </QRVButton>
);

export function GalleryTemplates() {
  // The gallery's test finds this section by its test id. It also expects the failed loader's
  // message, "detalle interno", not to be drawn; if that text changes here, change it in the test
  // too, or the check will pass without proving anything. Both loaders are given a child that
  // returns null, as neither state carries data to draw.
  return (
    <GallerySection
      testID="gallery-templates"
      title={<FormattedMessage id="devGallery.templates.title" defaultMessage="Plantillas" />}
    >
      <GalleryItem
        framed
        caption={<FormattedMessage id="devGallery.templates.base" defaultMessage="BaseTemplate" />}
      >
        <BaseTemplate
          header={{
            title: <FormattedMessage id="devGallery.templates.baseTitle" defaultMessage="Inicio" />,
          }}
          subTitle={
            <Span>
              <FormattedMessage id="devGallery.templates.subTitle" defaultMessage="Subtítulo" />
            </Span>
          }
        >
          <View style={styles.body}>{paragraph}</View>
        </BaseTemplate>
      </GalleryItem>
      <GalleryItem
        framed
        caption={
          <FormattedMessage
            id="devGallery.templates.simple"
            defaultMessage="SimpleScreenTemplate"
          />
        }
      >
        <SimpleScreenTemplate
          title={
            <FormattedMessage
              id="devGallery.templates.simpleTitle"
              defaultMessage="Mis consultas"
            />
          }
          subTitle={
            <Span>
              <FormattedMessage
                id="devGallery.templates.simpleSubTitle"
                defaultMessage="Elige una opción para continuar"
              />
            </Span>
          }
        >
          {paragraph}
          <View style={styles.gap} />
          {continueButton}
        </SimpleScreenTemplate>
      </GalleryItem>
      <GalleryItem
        framed
        caption={
          <FormattedMessage
            id="devGallery.templates.authorization"
            defaultMessage="AuthorizationTemplate"
          />
        }
      >
        <AuthorizationTemplate
          title={
            <FormattedMessage
              id="devGallery.templates.authorizationTitle"
              defaultMessage="Iniciar sesión"
            />
          }
        >
          {paragraph}
          <View style={styles.gap} />
          {continueButton}
        </AuthorizationTemplate>
      </GalleryItem>
      <GalleryItem
        framed
        caption={
          <FormattedMessage
            id="devGallery.templates.bottomSheet"
            defaultMessage="BottomSheetTemplate"
          />
        }
      >
        <BottomSheetTemplate
          headerHeight={80}
          headerContent={
            <Span style={styles.headerText}>
              <FormattedMessage id="devGallery.templates.sheetTitle" defaultMessage="Detalle" />
            </Span>
          }
        >
          <View style={styles.sheetBody}>{paragraph}</View>
        </BottomSheetTemplate>
      </GalleryItem>
      <GalleryItem
        caption={
          <FormattedMessage
            id="devGallery.templates.asyncError"
            defaultMessage="AsyncScreenLoader con un error"
          />
        }
      >
        <AsyncScreenLoader state={{ loading: false, error: new Error('detalle interno') }}>
          {() => null}
        </AsyncScreenLoader>
      </GalleryItem>
      <GalleryItem
        caption={
          <FormattedMessage
            id="devGallery.templates.asyncLoading"
            defaultMessage="AsyncScreenLoader cargando"
          />
        }
        style={{ height: 120 }}
      >
        <AsyncScreenLoader state={{ loading: true }}>{() => null}</AsyncScreenLoader>
      </GalleryItem>
    </GallerySection>
  );
}
