// Renders a piece of the signed-in app inside the app navigator's Root screen, over a tab
// navigator with the screens the home screen opens, a backend behind the fake HTTP port and a
// socket connection that tests drive.
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import {
  RootNavigationScreens,
  SocketConnectionProvider,
  type SocketConnection,
} from '@/navigation';
import { fakeHttp, type FakeHttpReply } from '@/platform/http/fake';
import { renderWithProviders } from '@/test/renderWithProviders';

type Listener = (...parameters: unknown[]) => void;

export interface FakeSocket extends SocketConnection {
  /** Delivers an event to the listeners registered for `name`. */
  emit(name: string, ...parameters: unknown[]): Promise<void>;
  listenerCount(name: string): number;
}

export function createFakeSocket(): FakeSocket {
  const listeners = new Map<string, Set<Listener>>();
  return {
    on(name, listener) {
      if (!listeners.has(name)) listeners.set(name, new Set());
      listeners.get(name)!.add(listener);
    },
    off(name, listener) {
      listeners.get(name)?.delete(listener);
    },
    disconnect: () => undefined,
    async emit(name, ...parameters) {
      await act(async () => {
        for (const listener of [...(listeners.get(name) ?? [])]) listener(...parameters);
      });
    },
    listenerCount: (name) => listeners.get(name)?.size ?? 0,
  };
}

export const navigationRef = createNavigationContainerRef<Record<string, object | undefined>>();

/** Name and parameters of the focused screen. */
export function currentRoute(): { name?: string; params?: object } {
  const route = navigationRef.getCurrentRoute();
  return { name: route?.name, params: route?.params };
}

const Stack = createNativeStackNavigator();
const Tabs = createBottomTabNavigator();

const Blank = () => null;

/** The root screens the home and account screens open. */
const targets = [
  RootNavigationScreens.VideoMeeting,
  RootNavigationScreens.AppointmentCalendar,
  RootNavigationScreens.ShortcutDetails,
  RootNavigationScreens.SpotifyUserPlaylists,
  RootNavigationScreens.AppointmentBooking,
  RootNavigationScreens.Wellness,
  RootNavigationScreens.Article,
  RootNavigationScreens.PatientProfileEdit,
];

export function renderSignedIn(content: () => ReactNode, socket?: SocketConnection) {
  function SignedInRoot() {
    return (
      <Tabs.Navigator screenOptions={{ headerShown: false }} tabBar={() => null}>
        <Tabs.Screen name={RootNavigationScreens.Home}>{content}</Tabs.Screen>
        {targets.map((name) => (
          <Tabs.Screen key={name} name={name} component={Blank} />
        ))}
      </Tabs.Navigator>
    );
  }
  return renderWithProviders(
    <SocketConnectionProvider value={socket}>
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Root" component={SignedInRoot} />
        </Stack.Navigator>
      </NavigationContainer>
    </SocketConnectionProvider>,
  );
}

export const ok = (data: unknown): FakeHttpReply => ({ status: 200, body: { data } });

export type Routes = Record<string, () => FakeHttpReply>;

/**
 * Answers "METHOD /path" (the catalogue path, such as "GET /content/home/layout") from
 * `routes`; anything else gets "NotFound". Returns the paths asked for, in order.
 */
export function serveBackend(routes: Routes): string[] {
  const asked: string[] = [];
  fakeHttp.respondWith((request) => {
    const path = new URL(request.url).pathname.replace(/^\/api\/+/, '/');
    const key = `${request.method} ${path}`;
    asked.push(key);
    const route = routes[key];
    return route ? route() : { status: 404, body: { isError: true, name: 'NotFound' } };
  });
  return asked;
}
