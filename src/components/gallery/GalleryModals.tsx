/*
 * Draws the modal bodies directly in the page, each over a dimmed strip, and ends with two buttons
 * that open a real yes/no question and a real snack bar. The in-place bodies get handlers that do
 * nothing, so they stay visible whatever is pressed. Only the last item goes through
 * `useYesNoModal` and `showSnackBar`, and what the user answers there is not used by this section.
 */
import { FormattedMessage, useIntl } from 'react-intl';
import { StyleSheet, View } from 'react-native';

import {
  BaseModalContent,
  PaddedModalContent,
  SimpleModalContent,
  YesNoModalContent,
  showSnackBar,
  SnackBarLength,
  useYesNoModal,
} from '@/components/modals';
import { QRVButton, Span } from '@/components/theme';

import { GalleryItem, GallerySection } from './GallerySection';

/**
 * `alignItems` centers a body at its own width instead of stretching it across the strip.
 */
const styles = StyleSheet.create({
  backdrop: { backgroundColor: 'rgba(0, 0, 0, 0.5)', paddingVertical: 24, alignItems: 'center' },
  gap: { height: 12 },
});

/**
 * Stands in for the close, yes and no handlers of the in-place bodies: they belong to the page, so
 * there is no open modal to close.
 */
const noop = () => undefined;

/**
 * Shared by the samples and the live question, so the bodies differ only in the frame around the
 * same text. It is an element, not a string, and is translated where it is mounted.
 */
const body = (
  <Span>
    <FormattedMessage
      id="devGallery.modals.body"
      defaultMessage="Texto del cuerpo del modal, centrado dentro de la tarjeta."
    />
  </Span>
);

/** A modal body drawn in place, over a dimmed strip as the modal layer would show it. */
function Backdrop({ children }: { children: React.ReactNode }) {
  // A plain view in the normal page flow, not an overlay: it scrolls with the page and covers
  // nothing else.
  return <View style={styles.backdrop}>{children}</View>;
}

export function GalleryModals() {
  // Called here and not in the press handler, because hooks may only run during render; the
  // function it returns is what the button calls later.
  const askYesNo = useYesNoModal();
  // The snack bar is opened by a plain function call that is handed a string, so its text is
  // formatted through `intl`, while the texts drawn in the page use `FormattedMessage`.
  const intl = useIntl();
  return (
    <GallerySection
      testID="gallery-modals"
      title={<FormattedMessage id="devGallery.modals.title" defaultMessage="Modales" />}
    >
      <GalleryItem
        caption={
          <FormattedMessage id="devGallery.modals.simple" defaultMessage="SimpleModalContent" />
        }
      >
        <Backdrop>
          <SimpleModalContent
            title={
              <Span style={{ fontWeight: 'bold', fontSize: 18 }}>
                <FormattedMessage
                  id="devGallery.modals.simpleTitle"
                  defaultMessage="Sin conexión"
                />
              </Span>
            }
            onClosePress={noop}
            buttons={
              <QRVButton onPress={noop}>
                <FormattedMessage id="devGallery.modals.accept" defaultMessage="Aceptar" />
              </QRVButton>
            }
          >
            {body}
          </SimpleModalContent>
        </Backdrop>
      </GalleryItem>
      <GalleryItem
        caption={<FormattedMessage id="devGallery.modals.base" defaultMessage="BaseModalContent" />}
      >
        <Backdrop>
          <BaseModalContent onClosePress={noop}>{body}</BaseModalContent>
        </Backdrop>
      </GalleryItem>
      <GalleryItem
        caption={
          <FormattedMessage id="devGallery.modals.padded" defaultMessage="PaddedModalContent" />
        }
      >
        <Backdrop>
          <PaddedModalContent onClosePress={noop}>{body}</PaddedModalContent>
        </Backdrop>
      </GalleryItem>
      <GalleryItem
        caption={
          <FormattedMessage id="devGallery.modals.yesNo" defaultMessage="YesNoModalContent" />
        }
      >
        <Backdrop>
          <YesNoModalContent onYes={noop} onNo={noop}>
            {body}
          </YesNoModalContent>
        </Backdrop>
      </GalleryItem>
      <GalleryItem
        caption={
          <FormattedMessage id="devGallery.modals.live" defaultMessage="Abrir modales de verdad" />
        }
      >
        <QRVButton onPress={() => askYesNo({ content: body })}>
          <FormattedMessage
            id="devGallery.modals.openYesNo"
            defaultMessage="Abrir pregunta sí/no"
          />
        </QRVButton>
        <View style={styles.gap} />
        <QRVButton
          color="white"
          onPress={() =>
            showSnackBar(
              intl.formatMessage({
                id: 'devGallery.modals.snackBarText',
                defaultMessage: 'Aviso de ejemplo',
              }),
              SnackBarLength.LONG,
            )
          }
        >
          <FormattedMessage id="devGallery.modals.snackBar" defaultMessage="Mostrar un aviso" />
        </QRVButton>
      </GalleryItem>
    </GallerySection>
  );
}
