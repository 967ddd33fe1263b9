import { useRoute } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import { ScreenLoader } from '@/components/screenTemplates';

/** The chain of nested screens a route's parameters name: "AppointmentBooking/UserPlan/…". */
export function nestedScreenPath(name: string, params: unknown): string {
  const names = [name];
  let current = params;
  while (typeof current === 'object' && current !== null && 'screen' in current) {
    const { screen, params: nested } = current as { screen?: unknown; params?: unknown };
    if (typeof screen !== 'string') break;
    names.push(screen);
    current = nested;
  }
  return names.join('/');
}

/**
 * Holds the place of a root screen that is not part of the app yet: the loader only. Its test
 * id names the route and the nested screens it was opened with.
 */
export function PendingRootScreen() {
  const route = useRoute();
  return (
    <View
      style={styles.fill}
      testID={`pending-screen-${nestedScreenPath(route.name, route.params)}`}
    >
      <ScreenLoader />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: 'white' },
});
