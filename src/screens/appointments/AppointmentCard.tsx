/*
 * Shows one professional with the times offered and reports a single chosen slot through
 * `onChoose`. There are two ways to choose: pressing a shown time only marks it and the arrow then
 * confirms it, while a time from the menu is confirmed directly. Both end in `choose`, which takes
 * an index into the full `availableDates`, so positions in the menu's shorter list have to be
 * shifted first. The card loads nothing itself, and keeps just the marked index and whether the
 * menu is open.
 */
import { useRef, useState } from 'react';
import { useIntl } from 'react-intl';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import type { AvailableProfessionalAppointment } from '@/api';
import { AnchoredMenu } from '@/components/controls';
import { useFormatTime } from '@/components/locale';
import { IconButton, Span, ThemeGradient, commonStyles } from '@/components/theme';

import type { ChosenAppointment } from './types';

/**
 * The fields of an API entry plus the callback, so a caller can spread an entry straight into the
 * card.
 */
export interface AppointmentCardProps extends AvailableProfessionalAppointment {
  onChoose: (appointment: ChosenAppointment) => unknown;
}

export const selectedTimeColor = '#B54708';
/**
 * Both the split between row and menu and the offset of the menu's indexes rest on this number, so
 * change it here and nowhere else.
 */
const SHOWN_TIMES = 3;

/**
 * A professional and the times offered on the chosen day: the first three to pick from (the first
 * picked at start) and the forward arrow that chooses the picked one; the other times are in the
 * "plus-circle" menu, where choosing one chooses it at once.
 */
export function AppointmentCard({ professional, availableDates, onChoose }: AppointmentCardProps) {
  const intl = useIntl();
  const formatTime = useFormatTime();
  // An index into `availableDates`, not a slot id. Only the shown times set it, so it stays
  // between 0 and 2.
  const [picked, setPicked] = useState(0);
  const [menuOpen, setMenuOpen] = useState(false);
  // The menu is anchored to the whole card, not to the plus button. `collapsable={false}` on that
  // view keeps Android from flattening it away, which would leave no native view to measure.
  const anchor = useRef<View>(null);
  // Builds the chosen appointment from the slot's id and date and this card's professional. With
  // no slot at the index, as when `availableDates` is empty and the arrow is pressed, nothing is
  // reported.
  const choose = (index: number) => {
    const slot = availableDates[index];
    if (slot) onChoose({ id: slot.id, date: slot.date, professional });
  };
  // Empty for three times or fewer, and then the plus button is not rendered. With five times it
  // holds those at indexes 3 and 4.
  const rest = availableDates.slice(SHOWN_TIMES);
  return (
    <View
      style={[commonStyles.dropShadow, styles.card]}
      testID={`appointment-card-${professional.id}`}
      ref={anchor}
      collapsable={false}
    >
      <Image
        source={{ uri: professional.profilePictureUri }}
        style={styles.picture}
        accessibilityIgnoresInvertColors
      />
      <View style={styles.content}>
        <Span style={styles.name} testID={`appointment-professional-${professional.id}`}>
          {professional.fullName}
        </Span>
        <View style={styles.times}>
          {availableDates.slice(0, SHOWN_TIMES).map((slot, index) => {
            // Exactly one shown time matches, as `picked` holds one index; pressing another moves
            // the mark without calling `onChoose`.
            const isPicked = index === picked;
            return (
              <Pressable
                key={String(slot.id)}
                role="button"
                aria-pressed={isPicked}
                onPress={() => setPicked(index)}
                testID={`appointment-time-${String(slot.id)}`}
                style={[styles.time, isPicked && styles.pickedTime]}
              >
                <Span style={[styles.timeText, isPicked && styles.pickedText]}>
                  {formatTime(slot.date)}
                </Span>
              </Pressable>
            );
          })}
          {rest.length > 0 ? (
            <IconButton
              icon="plus-circle"
              label={{ id: 'appointmentCard.moreTimes', defaultMessage: 'Más horarios' }}
              fill={selectedTimeColor}
              iconSize={26}
              onPress={() => setMenuOpen(true)}
              testID={`appointment-more-${professional.id}`}
              style={styles.more}
            />
          ) : null}
        </View>
      </View>
      <IconButton
        icon="arrow-forward-outline"
        label={{ id: 'appointmentCard.choose', defaultMessage: 'Elegir este horario' }}
        fill="white"
        iconSize={22}
        backdrop={<ThemeGradient style={StyleSheet.absoluteFill} />}
        onPress={() => choose(picked)}
        testID={`appointment-choose-${professional.id}`}
        style={styles.option}
      />
      <AnchoredMenu
        visible={menuOpen}
        anchor={anchor}
        label={intl.formatMessage({
          id: 'appointmentCard.moreTimes',
          defaultMessage: 'Más horarios',
        })}
        onClose={() => setMenuOpen(false)}
        testID="appointment-more-menu"
        items={rest.map((slot, index) => ({
          label: formatTime(slot.date),
          testID: `appointment-more-time-${String(slot.id)}`,
          // `index` counts from the start of `rest`, so the hidden times' offset is added: the
          // second menu item has index 1 and chooses `availableDates[4]`. The menu is closed
          // before the choice is reported, and `picked` keeps its value.
          onSelect: () => {
            setMenuOpen(false);
            choose(SHOWN_TIMES + index);
          },
        }))}
      />
    </View>
  );
}

/**
 * `overflow: 'hidden'` cuts the gradient strip at the card's rounded corners. The picture is round
 * because its radius of 36 is half its side of 72.
 */
const styles = StyleSheet.create({
  card: {
    height: 96,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: 'white',
    borderRadius: 12,
    overflow: 'hidden',
    marginBottom: 12,
  },
  picture: { width: 72, height: 72, borderRadius: 36, marginLeft: 12 },
  content: { flex: 1, paddingHorizontal: 12, gap: 8 },
  name: { fontWeight: 'bold', fontSize: 15 },
  times: { flexDirection: 'row', alignItems: 'center', gap: 6, flexWrap: 'wrap' },
  time: { paddingHorizontal: 8, paddingVertical: 4, borderRadius: 12 },
  pickedTime: { backgroundColor: selectedTimeColor },
  timeText: { fontSize: 13 },
  pickedText: { color: 'white', fontWeight: 'bold' },
  // Its touch box (44 high) overlaps the row above and below instead of making the row taller,
  // which pushed the name out of the card's 96.
  more: { marginVertical: -9 },
  // The card's strip, as narrow as the home cards' strips; as high as the card.
  option: { width: 35, minWidth: 35, alignSelf: 'stretch' },
});
