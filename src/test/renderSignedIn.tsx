// Renders a piece of the signed-in app inside the app navigator's Root screen, as its Home
// screen, beside a blank screen for every other root screen (so that what the piece opens can be
// read with `currentRoute`), with a socket connection that tests drive. `signInForTest` puts a
// signed-in user in the stores; the backend is `@/test/fakeBackend`.
//
//   signInForTest();
//   serveBackend({ 'GET /content/home/layout': ok([]) });
//   renderSignedIn(() => <HomeScreen />, createFakeSocket());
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
import { useSessionStore, useUserStore } from '@/session';

import { buildDetailedUser, buildPatient } from './apiFixtures';
import { renderWithProviders } from './renderWithProviders';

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

/** Every root screen but Home, each blank. */
const targets = Object.values(RootNavigationScreens).filter(
  (name) => name !== RootNavigationScreens.Home,
);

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

/** A signed-in session (token "token-1") with `user` and `patient` in the user store. */
export function signInForTest({
  user = buildDetailedUser(),
  patient = buildPatient(),
}: {
  user?: ReturnType<typeof buildDetailedUser>;
  patient?: ReturnType<typeof buildPatient>;
} = {}): void {
  useSessionStore.setState({ loginStatus: 'loggedIn', accessToken: 'token-1' });
  useUserStore.getState().setUser(user);
  useUserStore.getState().setPatient(patient);
}
