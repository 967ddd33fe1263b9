/*
 * Draws the card of one meeting and carries out what a press on it means. `meetingPressAction`
 * makes the decision; the card then opens the link modal, the report modal or its own menu, whose
 * item sends the cancellation. The card does not change the meeting itself: after a successful
 * cancellation it calls `onRefreshNeeded`, and the new status arrives through the parent's
 * reloaded list. The one piece of state kept here is whether the menu is open.
 */
import { useRef, useState } from 'react';
import { useIntl } from 'react-intl';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import type { MeetingBrief } from '@/api';
import { globalErrorHandler } from '@/app/errors';
import { AnchoredMenu } from '@/components/controls';
import { useFormatTime } from '@/components/locale';
import { Span, commonStyles } from '@/components/theme';
import { useCancelMeetingRequest } from '@/session';

import { MeetingListItemStatusLabel } from './MeetingListItemStatusLabel';
import { meetingPressAction } from './meetingTimeline';
import { useMeetingReportModal } from './useMeetingReportModal';
import { useWebViewModal } from './useWebViewModal';

export interface MeetingListDetailProps {
  meeting: MeetingBrief;
  onRefreshNeeded: () => void;
}

/**
 * One meeting: the professional, the speciality, the time and the status. Pressing it opens its
 * link, else a finished meeting's report, else (for a meeting still to come) the "Cancelar" menu.
 */
export function MeetingListDetail({ meeting, onRefreshNeeded }: MeetingListDetailProps) {
  const intl = useIntl();
  const formatTime = useFormatTime();
  const openReport = useMeetingReportModal();
  const openLink = useWebViewModal();
  const cancelMeeting = useCancelMeetingRequest();
  const [menuOpen, setMenuOpen] = useState(false);
  // The menu is placed by this ref, so it must point at a real native view; `collapsable={false}`
  // below stops Android from flattening the wrapper away.
  const anchor = useRef<View>(null);
  // May be absent. The name and image are then left out, but the picture's 50-wide box stays, so
  // the texts of all cards line up.
  const { professional } = meeting;

  const press = () => {
    // The clock is read at the press, not at the render: an unlinked 'A' meeting at 15:00, drawn
    // at 14:50 and pressed at 15:05, no longer offers the cancellation.
    switch (meetingPressAction(meeting, new Date())) {
      case 'openLink':
        // Nothing awaits the press handler, so a rejection has to be caught here or it would go
        // unhandled. The boolean the modal resolves with is not used.
        openLink(meeting).catch(globalErrorHandler);
        break;
      case 'openReport':
        openReport(meeting).catch(globalErrorHandler);
        break;
      case 'offerCancel':
        // Sends nothing yet: the request waits for a second press, on the menu's item.
        setMenuOpen(true);
        break;
      default:
        break;
    }
  };

  const cancel = () => {
    // Closed before the request goes out, so the menu is gone even when the cancellation fails.
    setMenuOpen(false);
    // Success leads to the refresh and a rejected request to the error handler; a failed
    // cancellation therefore leaves the list as it is, without a reload.
    cancelMeeting(meeting.id).then(onRefreshNeeded, globalErrorHandler);
  };

  return (
    <View ref={anchor} collapsable={false}>
      <Pressable
        onPress={press}
        role="button"
        testID={`meeting-${meeting.id}`}
        style={[commonStyles.dropShadow, styles.card]}
      >
        <View style={styles.picture}>
          {professional ? (
            <Image
              source={{ uri: professional.profilePictureUri }}
              style={styles.picture}
              accessibilityIgnoresInvertColors
            />
          ) : null}
        </View>
        <View style={styles.text}>
          {professional ? <Span style={styles.name}>{professional.fullName}</Span> : null}
          <Span>{meeting.speciality.description}</Span>
          <View style={styles.bottomRow}>
            <Span style={styles.time}>{formatTime(meeting.date)}</Span>
            <MeetingListItemStatusLabel status={meeting.status} />
          </View>
        </View>
      </Pressable>
      <AnchoredMenu
        visible={menuOpen}
        anchor={anchor}
        label={`${meeting.speciality.description} ${formatTime(meeting.date)}`}
        onClose={() => setMenuOpen(false)}
        testID="meeting-menu"
        items={[
          {
            label: intl.formatMessage({ id: 'meetingList.cancel', defaultMessage: 'Cancelar' }),
            onSelect: cancel,
            testID: 'meeting-menu-cancel',
          },
        ]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 12,
    borderRadius: 12,
    backgroundColor: 'white',
  },
  picture: { width: 50, height: 50, borderRadius: 25, overflow: 'hidden' },
  text: { flex: 1, gap: 2 },
  name: { fontWeight: 'bold' },
  bottomRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  time: { fontSize: 12 },
});
