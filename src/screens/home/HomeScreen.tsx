import { DrawerStatusContext } from '@react-navigation/drawer';
import { useCallback, useContext, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import type { NextAppointment } from '@/api';
import { prepareDateFormatting, prepareTexts } from '@/components/locale';
import { useInert } from '@/components/modals';
import { prepareIcons } from '@/components/theme';
import { RootNavigationScreens, useNavigateOnAuthorized, usePreventBack } from '@/navigation';

import { ArticlesSection } from './ArticlesSection';
import { HomeLayout } from './HomeLayout';
import { homeContentPadding } from './homeLayoutMetrics';
import { knownOptionIcons, optionNameMessages } from './HomeMainAction';
import { HomeMainActionSection } from './HomeMainActionSection';
import { ShortcutsSection } from './ShortcutsSection';
import { SubscriptionStatusWarningSlot } from './SubscriptionStatusWarningSlot';

// This module runs with the signed-in app, ahead of the sign-in on the web: what the screen's
// first draw resolves for the first time (the icons of its header and of its cards, the names
// of the cards' buttons, the appointment's date) is then resolved while the page is idle, and
// not between the cards' answers and their text.
prepareIcons(['menu', 'calendar', 'arrow-forward', 'heart', ...knownOptionIcons]);
prepareTexts(optionNameMessages.map((message) => ({ message, values: { title: '', number: 1 } })));
prepareDateFormatting();

/**
 * The signed-in user's first screen: the header with the next appointment, the subscription
 * warning, the brand's layout cards, shortcuts and articles. The back button does nothing here.
 * While the drawer is open over it, the screen is out of the keyboard's and the screen reader's
 * reach (the drawer hides it from the screen reader; its controls must not take focus either).
 */
export function HomeScreen() {
  usePreventBack();
  const screenRef = useRef<View>(null);
  useInert(screenRef, useContext(DrawerStatusContext) === 'open');
  const navigate = useNavigateOnAuthorized();
  const openAppointment = useCallback(
    (appointment: NextAppointment, ready: boolean) => {
      if (ready) {
        navigate(RootNavigationScreens.VideoMeeting, {
          vcToken: appointment.vcToken,
          consultationId: appointment.id,
        });
      } else {
        navigate(RootNavigationScreens.AppointmentCalendar);
      }
    },
    [navigate],
  );
  return (
    <View ref={screenRef} style={styles.screen}>
      <HomeLayout onAppointmentTagPress={openAppointment}>
        <View style={styles.content} testID="home-screen">
          <SubscriptionStatusWarningSlot />
          <HomeMainActionSection />
          <ShortcutsSection />
          <ArticlesSection />
        </View>
      </HomeLayout>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { paddingHorizontal: homeContentPadding, paddingVertical: 16 },
});
