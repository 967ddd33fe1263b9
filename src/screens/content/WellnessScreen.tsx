import { useIntl } from 'react-intl';
import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useZelvoWsUrl } from '@/app/appSettings';
import { useAsyncLoad } from '@/components/screenTemplates';
import { WebPageView } from '@/platform/webView';
import { useGetUserZelvoIds } from '@/session';

import { requestWellnessStudy } from './requestWellnessStudy';

export interface WellnessScreenProps {
  patientId: string;
}

/**
 * The provider's wellness page for a patient, full screen: each showing asks the backend for
 * the patient's provider ids and the provider for a new study, and shows the study's page.
 * Until the page is known, and when the provider refuses, the screen stays empty.
 */
export function WellnessScreen({ patientId }: WellnessScreenProps) {
  const getZelvoIds = useGetUserZelvoIds();
  const serverUrl = useZelvoWsUrl();
  const intl = useIntl();
  const state = useAsyncLoad(
    async () => requestWellnessStudy(serverUrl, await getZelvoIds(patientId)),
    [patientId, serverUrl],
  );
  return (
    <SafeAreaView edges={['top', 'left', 'right']} style={styles.screen} testID="wellness-screen">
      {state.value !== undefined && state.error === undefined ? (
        <WebPageView
          url={state.value}
          title={intl.formatMessage({ id: 'wellness.page.title', defaultMessage: 'Bienestar' })}
          style={styles.page}
          testID="wellness-page"
        />
      ) : null}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  page: { flex: 1 },
});
