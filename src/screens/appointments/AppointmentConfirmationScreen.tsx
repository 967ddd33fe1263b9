/*
 * Asks for a last confirmation, creates the appointment and then reports success, all on one
 * route. The screen component holds the only state, a flag that picks between two presentational
 * views sharing the same props. In the first view `onContinue` sends the booking request; in the
 * second it is the caller's callback and leaves the flow. The flag is set only after the request
 * has resolved, so the success view cannot appear for a booking that failed.
 */
import { useState } from 'react';
import { useIntl } from 'react-intl';
import { Image, StyleSheet, View } from 'react-native';

import type { AppointmentRequest } from '@/api';
import { useFormatDate, useFormatTime } from '@/components/locale';
import { BottomSheetTemplate } from '@/components/screenTemplates';
import {
  QRVButton,
  Span,
  SpanIcon,
  ThemeGradient,
  usePrimaryColor,
  useThemeColors,
  vw,
} from '@/components/theme';
import { UserAvatar } from '@/navigation';
import { useCreateAppointmentRequest, useIdempotentAction, useUserFullName } from '@/session';

import type { ChosenAppointment } from './types';

/**
 * Shared by both views, though `onContinue` means something different in each. Its `unknown`
 * result lets a handler return a promise, as the confirming one does.
 */
interface SubscreenProps {
  appointment: ChosenAppointment;
  onContinue: () => unknown;
}

/**
 * Room above the sheet, into which the professional's picture rises.
 */
const HEADER_HEIGHT = 130;

/** The chosen professional, patient, day and time, and "Confirmar". */
export function AppointmentConfirmationSubscreen({ appointment, onContinue }: SubscreenProps) {
  const intl = useIntl();
  const primary = usePrimaryColor();
  const fullName = useUserFullName();
  const formatDate = useFormatDate();
  const formatTime = useFormatTime();
  const { professional } = appointment;
  // One style object for the patient, day and time lines, so that their text matches the icons,
  // which take the same `primary` as their fill.
  const ink = { color: primary };
  return (
    <BottomSheetTemplate headerHeight={HEADER_HEIGHT}>
      <View style={styles.sheet} testID="appointment-confirmation">
        <View style={styles.professional}>
          <View style={styles.professionalText}>
            <Span style={styles.name}>{professional.fullName}</Span>
            <Span>{professional.jobTitle}</Span>
          </View>
          <Image
            source={{ uri: professional.profilePictureUri }}
            style={styles.lifted}
            accessibilityIgnoresInvertColors
          />
        </View>
        <Span>{professional.brief}</Span>
        <View style={styles.divider} />
        <Span style={styles.title}>
          {intl.formatMessage({
            id: 'appointmentConfirmation.confirmationTitle',
            defaultMessage: 'Programar Videoconsulta',
          })}
        </Span>
        <View style={styles.line}>
          <UserAvatar size="tiny" />
          <Span style={[styles.bold, ink]}>{fullName}</Span>
        </View>
        <View style={styles.line}>
          <SpanIcon name="calendar-outline" fill={primary} width={20} height={20} />
          <Span style={[styles.bold, ink]} testID="appointment-confirmation-date">
            {formatDate(appointment.date)}
          </Span>
        </View>
        <View style={styles.line}>
          <SpanIcon name="clock-outline" fill={primary} width={20} height={20} />
          <Span style={[styles.bold, ink]} testID="appointment-confirmation-time">
            {formatTime(appointment.date)}
          </Span>
        </View>
        <QRVButton style={styles.button} onPress={onContinue} testID="appointment-confirm">
          {intl.formatMessage({
            id: 'appointmentConfirmation.confirm',
            defaultMessage: 'Confirmar',
          })}
        </QRVButton>
      </View>
    </BottomSheetTemplate>
  );
}

/** "Tu videoconsulta fue agendada con éxito", with the professional, day and time. */
export function AppointmentSuccessSubcreen({ appointment, onContinue }: SubscreenProps) {
  const intl = useIntl();
  // Read from the theme so that the finish button's fill and border follow the theme's gradient
  // colour instead of a fixed one.
  const { gradientEnd } = useThemeColors();
  const formatDate = useFormatDate();
  const formatTime = useFormatTime();
  // Everything shown comes from the appointment chosen earlier, not from the response to the
  // creation request.
  const { professional } = appointment;
  return (
    <ThemeGradient inverted style={styles.success}>
      <View style={styles.column} testID="appointment-success">
        <SpanIcon name="checkmark-circle" fill="white" width={60} height={60} />
        <Span style={[styles.white, styles.successTitle]}>
          {intl.formatMessage({
            id: 'appointmentSuccess.successMessage',
            defaultMessage: 'Tu videoconsulta fue agendada con éxito',
          })}
        </Span>
        <Image
          source={{ uri: professional.profilePictureUri }}
          style={styles.successPicture}
          accessibilityIgnoresInvertColors
        />
        <Span style={[styles.white, styles.bold]}>{professional.fullName}</Span>
        <Span style={styles.white}>{professional.jobTitle}</Span>
        <View style={styles.line}>
          <SpanIcon name="calendar-outline" fill="white" width={20} height={20} />
          <Span style={styles.white}>{formatDate(appointment.date)}</Span>
        </View>
        <View style={styles.line}>
          <SpanIcon name="clock-outline" fill="white" width={20} height={20} />
          <Span style={styles.white}>{formatTime(appointment.date)}</Span>
        </View>
      </View>
      <QRVButton
        style={[styles.finish, { backgroundColor: gradientEnd, borderColor: gradientEnd }]}
        onPress={onContinue}
        testID="appointment-finish"
      >
        {intl.formatMessage({ id: 'appointmentSuccess.finish', defaultMessage: 'Finalizar' })}
      </QRVButton>
    </ThemeGradient>
  );
}

/**
 * The two ids are used only for the request; the views receive the appointment and a callback.
 * `onContinue` is called from the success view, not when the request resolves.
 */
export interface AppointmentConfirmationScreenProps {
  appointment: ChosenAppointment;
  patientId: string;
  specialityId: number;
  onContinue: () => unknown;
}

/**
 * The confirmation until the backend has created the appointment, then the success view. A
 * failed creation keeps the confirmation (its button leaves the busy state) and reaches the
 * global handler.
 */
export function AppointmentConfirmationScreen({
  appointment,
  patientId,
  specialityId,
  onContinue,
}: AppointmentConfirmationScreenProps) {
  const createAppointmentRequest = useCreateAppointmentRequest();
  // Pressed again after a failure, the same booking goes under the same key: booked once.
  const createAppointment = useIdempotentAction((key, request: AppointmentRequest) =>
    createAppointmentRequest(request, key),
  );
  // Goes from false to true once and is never set back, so a mounted screen cannot return from
  // success to the confirmation. A new mount starts at the confirmation again.
  const [created, setCreated] = useState(false);
  // This return must stay below the hooks: React needs the same hooks in the same order on each
  // render, whichever view is shown.
  if (created)
    return <AppointmentSuccessSubcreen appointment={appointment} onContinue={onContinue} />;
  // The handler is async so that its promise reaches the button, which can then tell a running
  // request from a finished or failed one. Dropping the `async` chain would cut the button off
  // from both the wait and the error.
  return (
    <AppointmentConfirmationSubscreen
      appointment={appointment}
      onContinue={async () => {
        // Only ids are sent: the slot's id stands for the professional, day and time. A rejection
        // leaves the handler here, so the next line does not run and the confirmation stays on
        // screen. Catching the error at this point without throwing it again would show success
        // for a failed booking.
        await createAppointment({ appointmentId: appointment.id, patientId, specialityId });
        // Renders the success view in place of the confirmation without navigating, so no extra
        // route is added to the stack.
        setCreated(true);
      }}
    />
  );
}

/**
 * `lifted` makes the picture overlap the header: with a top margin of -60, its height of 100
 * counts as 40 in the row, and in a row 40 high the other 60 rise above it. The row aligns to
 * `flex-end`, so the name and job title stay level with the picture's lower edge. A change to the
 * picture's size or margin has to be weighed against `HEADER_HEIGHT`. The radii of 50 and 40 are
 * half the side of each picture, which makes both round.
 */
const styles = StyleSheet.create({
  sheet: { gap: 10, paddingHorizontal: 24, paddingBottom: 24 },
  professional: { flexDirection: 'row', alignItems: 'flex-end', justifyContent: 'space-between' },
  professionalText: { flex: 1, gap: 2 },
  name: { fontWeight: 'bold', fontSize: 16 },
  lifted: { width: 100, height: 100, borderRadius: 50, marginTop: -60 },
  divider: { height: 1, backgroundColor: '#E0E0E0', marginVertical: 4 },
  title: { fontWeight: 'bold', fontSize: 18 },
  line: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  bold: { fontWeight: 'bold' },
  button: { marginTop: 16 },
  success: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  column: { width: 50 * vw, alignItems: 'center', gap: 8 },
  white: { color: 'white', textAlign: 'center' },
  successTitle: { fontSize: 18, fontWeight: 'bold' },
  successPicture: { width: 80, height: 80, borderRadius: 40 },
  finish: { alignSelf: 'stretch', marginTop: 32 },
});
