/*
 * Turns a meeting's status code into a short coloured label. The text lookup also decides whether
 * anything is drawn: a code without a text, such as 'V', makes the component render null.
 */
import { useIntl, type IntlShape } from 'react-intl';
import { StyleSheet } from 'react-native';

import type { MeetingStatus } from '@/api';
import { Span, usePrimaryColor } from '@/components/theme';

export const canceledColor = '#C62828';
export const finishedColor = '#2E7D32';

function statusText(intl: IntlShape, status: MeetingStatus): string | undefined {
  switch (status) {
    case 'A':
      return intl.formatMessage({ id: 'meetingList.status.active', defaultMessage: 'Activa' });
    case 'C':
      return intl.formatMessage({ id: 'meetingList.status.canceled', defaultMessage: 'Cancelada' });
    case 'F':
      return intl.formatMessage({
        id: 'meetingList.status.finished',
        defaultMessage: 'Finalizada',
      });
    default:
      return undefined;
  }
}

/** "Activa" in the brand's colour, "Cancelada" in red, "Finalizada" in green; else nothing. */
export function MeetingListItemStatusLabel({ status }: { status?: MeetingStatus }) {
  const intl = useIntl();
  const primary = usePrimaryColor();
  const text = status && statusText(intl, status);
  if (!text) return null;
  // Past the guard above, the status is 'A', 'C' or 'F', so the last branch stands for 'F'. A
  // status given a text in `statusText` but no case here would come out in the finished colour.
  const color = status === 'A' ? primary : status === 'C' ? canceledColor : finishedColor;
  return (
    <Span style={[styles.label, { color }]} testID="meeting-status">
      {text}
    </Span>
  );
}

const styles = StyleSheet.create({
  label: { fontWeight: 'bold', fontSize: 12 },
});
