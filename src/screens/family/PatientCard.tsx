/*
 * Draws one family member as a pressable card, with an optional share button laid over its right
 * edge. The card holds no state and does not decide what a press means: press, long press and
 * share go straight to the caller's handlers. What it does decide is whether the share button
 * exists, from the member's own data together with the caller's flag.
 */
import { StyleSheet, View } from 'react-native';

import type { SubscriptionPatient } from '@/api';
import { Row, Span, IconButton, usePrimaryColor } from '@/components/theme';
import { PersonAvatar } from '@/navigation';
import { ActionCard } from '@/components/cards';

import { usePatientLabel } from './usePatientLabel';

export interface PatientCardProps {
  patient: SubscriptionPatient;
  onPress: () => unknown;
  onLongPress: () => unknown;
  onSharePress: () => unknown;
  /**
   * Switches the share button off for every member, whatever the patient's data says; the overview
   * sets it when the viewer is not the holder.
   */
  disableShare: boolean;
}

/** One member of the family group: avatar, name, label, and a share icon to invite them. */
export function PatientCard({
  patient,
  onPress,
  onLongPress,
  onSharePress,
  disableShare,
}: PatientCardProps) {
  const primary = usePrimaryColor();
  const label = usePatientLabel(patient);
  // Shown on the card and also put into the share button's label, so that a screen reader can tell
  // the buttons of several cards apart.
  const name = `${patient.credential.firstName} ${patient.credential.lastName}`;
  // A `userId` means that the member already has an account and needs no invitation. A member with
  // the id "u-marta" gets no button even when the viewer is the holder.
  const canShare = !patient.userId && !disableShare;
  return (
    <View style={styles.wrap}>
      <ActionCard
        onPress={onPress}
        onLongPress={onLongPress}
        style={styles.card}
        testID={`patient-card-${patient.id}`}
      >
        <Row style={styles.row}>
          <PersonAvatar uri={patient.credential.profilePictureUrl} size="giant" />
          <View style={styles.text}>
            <Span style={styles.name}>{name}</Span>
            <Span style={[styles.label, { color: primary }]}>{label}</Span>
          </View>
        </Row>
      </ActionCard>
      {canShare ? (
        // Beside the card, not inside it: a button within a button is not reachable.
        <IconButton
          icon="share"
          label={{ id: 'patientCard.share', defaultMessage: 'Invitar a {name}' }}
          labelValues={{ name }}
          fill={primary}
          onPress={onSharePress}
          style={styles.share}
          testID={`patient-card-share-${patient.id}`}
        />
      ) : null}
    </View>
  );
}

/**
 * The share button is positioned against `wrap`, spans its full height and reaches from 4 to 52
 * off the right edge. The right padding of `text` holds long names back from that strip, so adjust
 * the two together.
 */
const styles = StyleSheet.create({
  wrap: { marginHorizontal: 16, marginVertical: 8 },
  card: { minHeight: 84 },
  row: { alignItems: 'center', gap: 12 },
  text: { flex: 1, gap: 4, paddingRight: 40 },
  name: { fontSize: 16, fontWeight: 'bold' },
  label: { fontSize: 13, fontWeight: 'bold' },
  share: {
    position: 'absolute',
    right: 4,
    top: 0,
    bottom: 0,
    width: 48,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
