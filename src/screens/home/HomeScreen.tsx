import { DrawerStatusContext } from '@react-navigation/drawer';
import { useCallback, useContext, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import type { NextAppointment } from '@/api';
import { useInert } from '@/components/modals';
import { RootNavigationScreens, useNavigateOnAuthorized, usePreventBack } from '@/navigation';

import { ArticlesSection } from './ArticlesSection';
import { HomeLayout } from './HomeLayout';
import { homeContentPadding } from './homeLayoutMetrics';
import { HomeMainActionSection } from './HomeMainActionSection';
import { ShortcutsSection } from './ShortcutsSection';
import { SubscriptionStatusWarningSlot } from './SubscriptionStatusWarningSlot';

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
