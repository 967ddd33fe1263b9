/*
 * Loads one patient and shows the avatar, name and edit button above two switchable tabs. The
 * loaded patient feeds the header and the selected tab, and only that tab is mounted, so switching
 * away discards the other tab's local state. Gaining focus bumps a counter that the load depends
 * on, which is how changes made on another screen become visible on return. Failure and retry of
 * the patient load are left to the surrounding loader.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { useIntl } from 'react-intl';
import { Pressable, StyleSheet, View } from 'react-native';

import { PersonAvatar } from '@/navigation';
import { AsyncScreenLoader, BottomSheetTemplate, useAsyncLoad } from '@/components/screenTemplates';
import { Row, Span, SpanIcon } from '@/components/theme';
import { useGetPatientRequest } from '@/session';

import { HealthProfileTabContent } from './HealthProfileTabContent';
import { MeetingHistoryTabContent } from './MeetingHistoryTabContent';
import { PatientHealthTab, PatientHealthTabBar } from './PatientHealthTabBar';

export interface PatientHealthScreenProps {
  patientId: string;
  /**
   * Only the initial tab; after mounting, the user's presses decide.
   */
  defaultTab?: PatientHealthTab;
  onEditPress: () => void;
}

/**
 * Half of this, 48, becomes the negative top margin of the head, which pulls the avatar up over
 * the sheet's edge into the 110 high header. Changing the size moves that overlap with it, but the
 * header height has to be adjusted by hand.
 */
const AVATAR_SIZE = 96;
// Room for the back arrow above the sheet, into which the avatar reaches.
const HEADER_HEIGHT = 110;

/** A patient's health: avatar and name over the health-profile and history tabs. */
export function PatientHealthScreen({
  patientId,
  defaultTab,
  onEditPress,
}: PatientHealthScreenProps) {
  const intl = useIntl();
  const getPatient = useGetPatientRequest();
  // Counted with an updater function, so the focus callback needs no dependencies and keeps its
  // identity. A callback that changed with the count would make the focus effect run again after
  // each increment, without end.
  const [focusCount, setFocusCount] = useState(0);
  // The patient is loaded again on every focus.
  useFocusEffect(useCallback(() => setFocusCount((count) => count + 1), []));
  // The count is not used by the request; it is listed only so that a change, say from 1 to 2 on
  // coming back, starts a new load for the same id.
  const patient = useAsyncLoad(() => getPatient(patientId), [patientId, focusCount]);
  // Kept outside the loader's children, so the selected tab does not depend on them staying
  // mounted during a reload.
  const [tab, setTab] = useState(defaultTab ?? PatientHealthTab.HealthProfile);

  return (
    <BottomSheetTemplate headerHeight={HEADER_HEIGHT}>
      <AsyncScreenLoader state={patient} onRetry={patient.reload}>
        {({ value }) => (
          <View style={styles.sheet}>
            <View style={styles.head}>
              <PersonAvatar
                uri={value.credential.profilePictureUrl}
                size={AVATAR_SIZE}
                style={styles.avatar}
                testID="patient-health-avatar"
              />
              <Span style={styles.name}>
                {value.credential.firstName} {value.credential.lastName}
              </Span>
              <Pressable
                onPress={onEditPress}
                accessibilityRole="button"
                style={styles.edit}
                testID="patient-health-edit"
              >
                <Row style={styles.editRow}>
                  <Span style={styles.editText}>
                    {intl.formatMessage({
                      id: 'patientHealth.editProfile',
                      defaultMessage: 'Editar Perfil',
                    })}
                  </Span>
                  <SpanIcon name="edit" width={18} height={18} />
                </Row>
              </Pressable>
            </View>
            <PatientHealthTabBar selectedTab={tab} onTabChange={setTab} />
            <View style={styles.tab}>
              {tab === PatientHealthTab.HealthProfile ? (
                <HealthProfileTabContent patient={value} />
              ) : (
                <MeetingHistoryTabContent patientId={value.id} />
              )}
            </View>
          </View>
        )}
      </AsyncScreenLoader>
    </BottomSheetTemplate>
  );
}

const styles = StyleSheet.create({
  sheet: { flex: 1 },
  head: { alignItems: 'center', marginTop: -AVATAR_SIZE / 2, gap: 8, paddingBottom: 8 },
  avatar: { borderWidth: 3, borderColor: 'white' },
  name: { fontSize: 20, fontWeight: 'bold', textAlign: 'center' },
  edit: { minHeight: 44, justifyContent: 'center', paddingHorizontal: 12 },
  editRow: { alignItems: 'center', gap: 6 },
  editText: { textDecorationLine: 'underline' },
  tab: { flex: 1 },
});
