/*
 * Lays out two cards and a version line in one column. The first card opens the profile editor for
 * the signed-in user's patient, whose id is read from the session and passed along as a route
 * parameter; the second hands its press straight to the support link hook. The version line gets
 * no props, as it collects its own data.
 */
import { useIntl } from 'react-intl';
import { StyleSheet, View } from 'react-native';

import { SimpleScreenTemplate } from '@/components/screenTemplates';
import { RootNavigationScreens, useNavigateOnAuthorized, useOpenSupportLink } from '@/navigation';
import { useUserPatient } from '@/session';

import { UserAccountCard } from './UserAccountCard';
import { VersionLine } from './VersionLine';

/**
 * "Mi cuenta": editing of the user's own data, the support contact and, at the bottom, the
 * version of the installed app. A failing support link reaches the global error handling.
 */
export function UserAccountScreen() {
  const intl = useIntl();
  const navigate = useNavigateOnAuthorized();
  const patientId = useUserPatient((patient) => patient.id);
  const openSupportLink = useOpenSupportLink();
  return (
    <SimpleScreenTemplate title="Mi cuenta">
      <View style={styles.column} testID="user-account">
        <UserAccountCard
          testID="user-account-configuration"
          title={intl.formatMessage({
            id: 'userAccount.configuration',
            defaultMessage: 'Configuración de cuenta',
          })}
          subtitle={intl.formatMessage({
            id: 'userAccount.editPersonalData',
            defaultMessage: 'Editar datos personales',
          })}
          iconName="settings"
          onPress={() => navigate(RootNavigationScreens.PatientProfileEdit, { patientId })}
        />
        <UserAccountCard
          testID="user-account-support"
          title={intl.formatMessage({
            id: 'userAccount.supportAndHelp',
            defaultMessage: 'Soporte y ayuda',
          })}
          iconName="question-mark-circle"
          onPress={openSupportLink}
        />
        <View style={styles.filler} />
        <VersionLine />
      </View>
    </SimpleScreenTemplate>
  );
}

/**
 * The column grows to its parent's height and the filler takes what is left over, which pushes the
 * version line to the bottom. With no height to spare the filler shrinks to nothing, and the gaps
 * on both sides of it plus the line's own top margin still leave 16 + 16 + 16 = 48 above the text.
 */
const styles = StyleSheet.create({
  column: { flexGrow: 1, gap: 16 },
  filler: { flexGrow: 1 },
});
