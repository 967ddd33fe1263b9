import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { FormattedMessage } from 'react-intl';
import {
  Pressable,
  StyleSheet,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import type { NextAppointment } from '@/api';
import { useHeaderTextColor } from '@/app/appSettings';
import { useFormatDateTime } from '@/components/locale';
import { Span, SpanIcon, useTextColor } from '@/components/theme';
import { useListenToPushEvent, useOnlyListen } from '@/notifications';
import { useNextUserAppointmentRequest } from '@/session';

import {
  appointmentReadyAt,
  isAppointmentReady,
  withCreatedAppointment,
  withoutCalledAppointment,
} from './nextAppointment';

export type AppointmentTagPress = (appointment: NextAppointment, ready: boolean) => unknown;

export interface NextAppointmentTagProps {
  iconStyle?: StyleProp<ViewStyle>;
  spanStyle?: StyleProp<TextStyle>;
  onPress?: AppointmentTagPress;
}

// Green and grey dark enough for the pill's text (the theme's contrast rule) to read at 4.5:1.
export const readyPillColor = '#1E7D45';
export const waitingPillColor = '#67676C';

// setTimeout takes at most a signed 32-bit delay.
const longestTimer = 2 ** 31 - 1;

/** Whether the appointment is ready, turning true by itself when its time comes. */
function useIsReady(appointment: NextAppointment | undefined): boolean {
  const [, setTick] = useState(0);
  const readyAt = appointment ? appointmentReadyAt(appointment) : undefined;
  useEffect(() => {
    if (readyAt === undefined) return undefined;
    const wait = readyAt - Date.now() + 1;
    if (wait <= 0 || wait > longestTimer) return undefined;
    const timer = setTimeout(() => setTick((tick) => tick + 1), wait);
    return () => clearTimeout(timer);
  }, [readyAt]);
  return appointment ? isAppointmentReady(appointment) : false;
}

/**
 * "Próxima cita:" and a pill with the date of the user's next video appointment, green once it
 * can be joined (15 minutes before) and grey before; nothing without an appointment. Reloaded
 * each time the screen gains focus and when the backend says an appointment is ready (with its notification); a newly
 * booked earlier appointment takes its place and a consultation whose call starts leaves it.
 * A failed load keeps what is shown and reaches the global error handling.
 */
export function NextAppointmentTag({ iconStyle, spanStyle, onPress }: NextAppointmentTagProps) {
  const getNextAppointment = useNextUserAppointmentRequest();
  const [appointment, setAppointment] = useState<NextAppointment>();
  const reload = useCallback(
    () => getNextAppointment().then((next) => setAppointment(next ?? undefined)),
    [getNextAppointment],
  );

  // The first load goes out as the screen is put on the page, beside the home blocks' loads (a
  // focus effect waits for the browser's paint), so that its answer is drawn with the layout
  // cards; each later focus loads again.
  const navigation = useNavigation();
  const loadedForFocus = useRef(false);
  useLayoutEffect(() => {
    if (!navigation.isFocused()) return;
    loadedForFocus.current = true;
    void reload();
  }, [navigation, reload]);
  useFocusEffect(
    useCallback(() => {
      if (loadedForFocus.current) {
        loadedForFocus.current = false;
        return;
      }
      void reload();
    }, [reload]),
  );
  useListenToPushEvent('appointmentReady', reload, [reload]);
  useOnlyListen(
    'appointmentCreation',
    (id, vcToken, date) => {
      setAppointment((shown) => withCreatedAppointment(shown, { id, vcToken, date }));
    },
    [],
  );
  useOnlyListen(
    'callReady',
    (consultationId) => {
      setAppointment((shown) => withoutCalledAppointment(shown, consultationId));
    },
    [],
  );

  const ready = useIsReady(appointment);
  const headerTextColor = useHeaderTextColor();
  const formatDateTime = useFormatDateTime();
  const pillColor = ready ? readyPillColor : waitingPillColor;
  const { textColor: pillTextColor } = useTextColor(pillColor);
  if (!appointment) return null;
  return (
    <View style={styles.row} testID="next-appointment-tag">
      <SpanIcon
        name="calendar"
        fill={headerTextColor}
        width={20}
        height={20}
        style={[styles.icon, iconStyle]}
      />
      <Span style={[{ color: headerTextColor }, spanStyle]}>
        <FormattedMessage id="nextAppointmentTag.label" defaultMessage="Próxima cita:" />{' '}
      </Span>
      <Pressable
        accessibilityRole="button"
        testID="next-appointment-pill"
        onPress={() => onPress?.(appointment, isAppointmentReady(appointment))}
        style={[styles.pill, { backgroundColor: pillColor }]}
      >
        <Span style={[styles.pillText, { color: pillTextColor }]}>
          {formatDateTime(appointment.date)}
        </Span>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
  icon: { width: 20, height: 20, marginRight: 6 },
  pill: { borderRadius: 14, paddingHorizontal: 10, paddingVertical: 3 },
  pillText: { fontSize: 14, fontWeight: 'bold' },
});
