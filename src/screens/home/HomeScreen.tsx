import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import type { NextAppointment } from '@/api';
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
 */
export function HomeScreen() {
  usePreventBack();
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
    <HomeLayout onAppointmentTagPress={openAppointment}>
      <View style={styles.content} testID="home-screen">
        <SubscriptionStatusWarningSlot />
        <HomeMainActionSection />
        <ShortcutsSection />
        <ArticlesSection />
      </View>
    </HomeLayout>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: homeContentPadding, paddingVertical: 16 },
});
