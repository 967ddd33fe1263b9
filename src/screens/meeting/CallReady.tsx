/*
 * Draws the bottom sheet a patient sees once a professional is available: a header message, the
 * professional's picture, name and job title, and two buttons. It keeps no state of its own; the
 * data comes in by props and each press goes straight to the matching callback, so the parent
 * decides what is shown next. In Meeting, continuing swaps this sheet for the call, while
 * cancelling first asks for confirmation.
 */
import { useIntl } from 'react-intl';
import { Image, StyleSheet, View } from 'react-native';

import type { Professional } from '@/api';
import { BottomSheetTemplate } from '@/components/screenTemplates';
import { QRVButton, Span, usePrimaryColor, vh } from '@/components/theme';

export interface CallReadyProps {
  professional: Professional;
  onContinue: () => unknown;
  /**
   * The unknown return type lets a caller hand over an async function without wrapping it, as
   * Meeting does with its cancel.
   */
  onCancel: () => unknown;
}

/** The doctor-available sheet: who takes the call, enter, or cancel. */
export function CallReady({ professional, onContinue, onCancel }: CallReadyProps) {
  const intl = useIntl();
  // Used for the cancel button's text, because that button has a transparent background and no
  // fill to stand out by.
  const primary = usePrimaryColor();
  return (
    <BottomSheetTemplate
      showBack={false}
      headerHeight={35 * vh}
      headerContent={
        <View style={styles.header}>
          <Span style={styles.headerText} role="heading">
            {intl.formatMessage({
              id: 'callReady.headerMessage',
              defaultMessage: 'Hay un médico disponible',
            })}
          </Span>
        </View>
      }
    >
      <View style={styles.sheet} testID="call-ready">
        <View style={styles.professional}>
          <Image
            source={{ uri: professional.profilePictureUri }}
            style={styles.picture}
            accessibilityIgnoresInvertColors
            alt=""
          />
          <View style={styles.names}>
            <Span style={styles.name} testID="call-ready-professional">
              {professional.fullName}
            </Span>
            <Span style={styles.jobTitle}>{professional.jobTitle}</Span>
          </View>
        </View>
        <QRVButton onPress={onContinue} testID="call-ready-enter">
          {intl.formatMessage({
            id: 'callReady.enterCall',
            defaultMessage: 'Ingresar a la videoconsulta',
          })}
        </QRVButton>
        <QRVButton
          appearance="ghost"
          color="transparent"
          textColor={primary}
          onPress={onCancel}
          testID="call-ready-cancel"
        >
          {intl.formatMessage({
            id: 'callReady.cancelCall',
            defaultMessage: 'Cancelar videconsulta',
          })}
        </QRVButton>
      </View>
    </BottomSheetTemplate>
  );
}

/**
 * The picture is round only because its radius is half its side (72 / 2 = 36), so these numbers
 * change together. Its grey background fills the circle until the image is drawn.
 */
const styles = StyleSheet.create({
  header: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingTop: 8 * vh },
  headerText: { color: '#FFFFFF', fontWeight: 'bold', fontSize: 22, textAlign: 'center' },
  sheet: { padding: 24, gap: 16 },
  professional: { flexDirection: 'row', alignItems: 'center', gap: 16, marginBottom: 16 },
  picture: { width: 72, height: 72, borderRadius: 36, backgroundColor: '#E4E9F2' },
  names: { flex: 1 },
  name: { fontWeight: 'bold', fontSize: 18 },
  jobTitle: { fontSize: 14 },
});
