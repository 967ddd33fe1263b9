/*
 * Lays out `QRVButton` samples, one per captioned item: idle, busy, disabled, in several colors,
 * and with an icon and arrow. The section keeps no state of its own. The samples share one label
 * so that they differ only in their props, and the light or dark strip behind some of them comes
 * from the item's style.
 */
import { FormattedMessage } from 'react-intl';
import { StyleSheet, View } from 'react-native';

import { makeIconComponent, QRVButton } from '@/components/theme';

import { GalleryItem, GallerySection } from './GallerySection';

/**
 * Made once at module level: a component created during render would be a new type each time, and
 * React would remount the icon.
 */
const StethoscopeIcon = makeIconComponent('activity-outline');

/**
 * The strips give a colored button something to stand out from; `wide` lets the icon button's
 * wrapper fill its item, so the arrow sample is seen at full width.
 */
const styles = StyleSheet.create({
  dark: { backgroundColor: '#00205B', padding: 12 },
  light: { backgroundColor: '#F2F2F2', padding: 12 },
  wide: { width: '100%' },
});

/**
 * Returns its promise instead of just starting the timer, because the sample is about a button
 * that stays busy while its handler's promise is pending. Each press makes a new promise that
 * resolves after 2000 ms and never rejects.
 */
const twoSeconds = () => new Promise<void>((done) => setTimeout(done, 2000));

/**
 * One element can be used in many places, since it is only an immutable description: each button
 * mounts its own message, translated by the provider it is rendered under.
 */
const label = <FormattedMessage id="devGallery.buttons.label" defaultMessage="Continuar" />;

export function GalleryButtons() {
  // `loading` is set from outside and stays on for good, while the `twoSeconds` sample starts idle
  // and depends on a press. The white button appears both idle and loading, so the busy look can
  // also be compared on a light color.
  return (
    <GallerySection
      testID="gallery-buttons"
      title={<FormattedMessage id="devGallery.buttons.title" defaultMessage="Botones" />}
    >
      <GalleryItem
        caption={<FormattedMessage id="devGallery.buttons.normal" defaultMessage="Normal" />}
      >
        <QRVButton onPress={() => undefined}>{label}</QRVButton>
      </GalleryItem>
      <GalleryItem
        caption={
          <FormattedMessage id="devGallery.buttons.loading" defaultMessage="Ocupado (loading)" />
        }
      >
        <QRVButton loading>{label}</QRVButton>
      </GalleryItem>
      <GalleryItem
        caption={
          <FormattedMessage
            id="devGallery.buttons.ownBusy"
            defaultMessage="Ocupado mientras corre su promesa (2 s al pulsar)"
          />
        }
      >
        <QRVButton onPress={twoSeconds}>{label}</QRVButton>
      </GalleryItem>
      <GalleryItem
        caption={
          <FormattedMessage id="devGallery.buttons.disabled" defaultMessage="Deshabilitado" />
        }
      >
        <QRVButton disabled>{label}</QRVButton>
      </GalleryItem>
      <GalleryItem
        caption={
          <FormattedMessage
            id="devGallery.buttons.white"
            defaultMessage={'Color "white": texto negro, sobre fondo claro'}
          />
        }
        style={styles.light}
      >
        <QRVButton color="white">{label}</QRVButton>
      </GalleryItem>
      <GalleryItem
        caption={
          <FormattedMessage
            id="devGallery.buttons.lightgrey"
            defaultMessage={'Color "lightgrey": texto negro'}
          />
        }
        style={styles.light}
      >
        <QRVButton color="lightgrey">{label}</QRVButton>
      </GalleryItem>
      <GalleryItem
        caption={
          <FormattedMessage
            id="devGallery.buttons.darkBlue"
            defaultMessage="Azul oscuro #00205B: texto blanco, sobre fondo oscuro"
          />
        }
        style={styles.dark}
      >
        <QRVButton color="#00205B">{label}</QRVButton>
      </GalleryItem>
      <GalleryItem
        caption={
          <FormattedMessage
            id="devGallery.buttons.whiteLoading"
            defaultMessage={'Ocupado sobre "white"'}
          />
        }
        style={styles.light}
      >
        <QRVButton color="white" loading>
          {label}
        </QRVButton>
      </GalleryItem>
      <GalleryItem
        caption={
          <FormattedMessage
            id="devGallery.buttons.icons"
            defaultMessage="Icono en un círculo y flecha"
          />
        }
        style={styles.light}
      >
        <View style={styles.wide}>
          <QRVButton color="white" icon={StethoscopeIcon} circleIcon arrow>
            <FormattedMessage id="devGallery.buttons.speciality" defaultMessage="Clínica médica" />
          </QRVButton>
        </View>
      </GalleryItem>
    </GallerySection>
  );
}
