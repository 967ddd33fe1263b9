/*
 * Puts the meeting list under a translated title and hands it the session's calendar getter
 * uncalled, so that the list, not this screen, decides when to load.
 */
import { useIntl } from 'react-intl';

import { SimpleScreenTemplate } from '@/components/screenTemplates';
import { MeetingList } from '@/screens/meetingList';
import { useGetAppointmentCalendar } from '@/session';

/** The root screen AppointmentCalendar: the user's booked consultations as a meeting list. */
export function AppointmentCalendarScreen() {
  const intl = useIntl();
  const getCalendar = useGetAppointmentCalendar();
  return (
    <SimpleScreenTemplate
      noScroll
      title={intl.formatMessage({
        id: 'appointmentCalendar.title',
        defaultMessage: 'Consultas agendadas',
      })}
    >
      <MeetingList meetingsGetter={getCalendar} />
    </SimpleScreenTemplate>
  );
}
