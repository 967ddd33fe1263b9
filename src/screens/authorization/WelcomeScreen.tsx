/*
 * Draws the signed-out landing view: background, logo, optional subtitle and the buttons that call
 * the props. The brand theme supplies the logo address and the subtitle, while the build config
 * decides whether registering is offered. Presses on the logo pass through `useMultiplePress`,
 * which reports a count that is compared with the threshold before the environment modal opens.
 */
import { useIntl } from 'react-intl';
import { Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useBrandTheme } from '@/app/appSettings';
import { useBuildConfigSingleBrandId } from '@/app/buildConfig';
import { CachedSvgUri, WelcomeBackground } from '@/components/mediaCache';
import { useMultiplePress } from '@/components/modals';
import { QRVButton, Span } from '@/components/theme';

import { useChangeEnvModal } from './useChangeEnvModal';

export interface WelcomeScreenProps {
  onLogin: () => void;
  /**
   * Reached only through the register button, so it goes unused in a build without a single brand.
   */
  onRegister: () => void;
}

/** Presses in one quick burst on the logo that open the environment switch. */
export const environmentSwitchPresses = 4;

/**
 * The two blocks share the height 3 to 1: of 800 points the logo block gets about 600, and the
 * logo, at half of that, about 300.
 */
const styles = StyleSheet.create({
  safeArea: { flex: 1 },
  logoBlock: { flex: 3, alignItems: 'center', justifyContent: 'center' },
  logo: { width: '70%', height: '50%' },
  bottomBlock: { flex: 1, justifyContent: 'flex-end', alignItems: 'center', padding: 24 },
  subtitle: {
    fontSize: 24,
    fontWeight: 'bold',
    textAlign: 'center',
    marginBottom: 24,
  },
  buttons: { alignItems: 'center', gap: 12, width: '100%' },
  button: { minWidth: 220 },
});

/**
 * The first screen of a signed-out user, in the brand's look. A quick burst of presses on the
 * logo opens the environment switch.
 */
export function WelcomeScreen({ onLogin, onRegister }: WelcomeScreenProps) {
  const intl = useIntl();
  const { welcomeScreen } = useBrandTheme();
  const singleBrandId = useBuildConfigSingleBrandId();
  const showChangeEnvModal = useChangeEnvModal();
  const onLogoPress = useMultiplePress((presses) => {
    // The count covers a whole burst, hence `>=`: seven fast presses still open the modal, three
    // do not. Its result is dropped, as nothing here waits for it.
    if (presses >= environmentSwitchPresses) void showChangeEnvModal();
  });

  // The background sits outside the safe area so that it can reach the screen edges. Keying the
  // logo by its address mounts a fresh image when the theme's address changes.
  return (
    <View style={styles.safeArea}>
      <WelcomeBackground />
      <SafeAreaView style={styles.safeArea}>
        <Pressable
          style={styles.logoBlock}
          onPress={onLogoPress}
          role="img"
          aria-label={intl.formatMessage({ id: 'a11y.logo', defaultMessage: 'Logotipo' })}
          testID="welcome-logo"
        >
          <CachedSvgUri
            key={welcomeScreen.svgLogoSource}
            uri={welcomeScreen.svgLogoSource}
            style={styles.logo}
            width="100%"
            height="100%"
          />
        </Pressable>
        <View style={styles.bottomBlock}>
          {welcomeScreen.subtitle ? (
            <Span style={styles.subtitle} testID="welcome-subtitle">
              {welcomeScreen.subtitle}
            </Span>
          ) : null}
          <View style={styles.buttons}>
            {singleBrandId ? (
              <QRVButton style={styles.button} onPress={onRegister} testID="welcome-register">
                {intl.formatMessage({ id: 'welcome.register', defaultMessage: 'Registrarse' })}
              </QRVButton>
            ) : null}
            <QRVButton style={styles.button} color="white" onPress={onLogin} testID="welcome-login">
              {intl.formatMessage({ id: 'welcome.login', defaultMessage: 'Iniciar sesión' })}
            </QRVButton>
          </View>
        </View>
      </SafeAreaView>
    </View>
  );
}
