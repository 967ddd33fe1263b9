export {
  AppointmentBookingNavigation,
  AppointmentBookingRootScreen,
  useGoToVideoAppointmentUserPlanInformation,
  type AppointmentBookingStackParams,
} from './AppointmentBookingNavigation';
export { AppointmentCalendarScreen } from './AppointmentCalendarScreen';
export {
  AppointmentChooserScreen,
  type AppointmentChooserScreenProps,
} from './AppointmentChooserScreen';
export {
  AppointmentConfirmationScreen,
  AppointmentConfirmationSubscreen,
  AppointmentSuccessSubcreen,
} from './AppointmentConfirmationScreen';
export { AppointmentCard, type AppointmentCardProps } from './AppointmentCard';
export { CalendarWeek, type CalendarWeekProps } from './CalendarWeek';
export { PagedWeekCalendar, type PagedWeekCalendarProps } from './PagedWeekCalendar';
export type { ChosenAppointment } from './types';
