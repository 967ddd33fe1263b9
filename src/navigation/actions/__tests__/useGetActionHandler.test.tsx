import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, waitFor } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import type { AppAction } from '@/api';
import { fakeHttp } from '@/platform/http/fake';
import { fakeLinks } from '@/platform/links/fake';
import { useSessionStore, useUserStore } from '@/session';
import { buildDetailedUser, buildPatient } from '@/test/apiFixtures';

import { useGetActionHandler, type AnyAppAction } from '../useGetActionHandler';

const Stack = createNativeStackNavigator();
const Tabs = createBottomTabNavigator();
const navigationRef = createNavigationContainerRef<Record<string, object | undefined>>();

const probe: { handlerFor: (action: AnyAppAction) => () => unknown } = {
  handlerFor: () => () => undefined,
};

function ActionProbe() {
  const handlerFor = useGetActionHandler();
  useEffect(() => {
    probe.handlerFor = handlerFor;
  });
  return <Text>probe</Text>;
}

const Blank = () => null;

// The app navigator's Root screen holding a few screens of the signed-in root.
function SignedInRoot() {
  return (
    <Tabs.Navigator screenOptions={{ headerShown: false }} tabBar={() => null}>
      <Tabs.Screen name="HomeDrawer" component={ActionProbe} />
      <Tabs.Screen name="FAQ" component={Blank} />
      <Tabs.Screen name="TermsAndConditions" component={Blank} />
      <Tabs.Screen name="Wellness" component={Blank} />
      <Tabs.Screen name="AppointmentCalendar" component={Blank} />
    </Tabs.Navigator>
  );
}

function renderApp() {
  return render(
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Root" component={SignedInRoot} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

const currentScreen = () => navigationRef.getCurrentRoute()?.name;

type Reply = { status: number; body: unknown };
function serve(routes: Record<string, Reply>) {
  fakeHttp.respondWith((request) => {
    const path = new URL(request.url).pathname.replace(/^\/api\/+/, '/');
    return (
      routes[`${request.method} ${path}`] ?? {
        status: 404,
        body: { isError: true, name: 'NotFound' },
      }
    );
  });
}

beforeEach(() => {
  fakeHttp.reset();
  fakeLinks.reset();
  useSessionStore.setState({ loginStatus: 'loggedIn', accessToken: 'token-1' });
  useUserStore.getState().setUser(buildDetailedUser());
  useUserStore.getState().setPatient(buildPatient());
});

async function press(action: AnyAppAction) {
  await act(async () => {
    await probe.handlerFor(action)();
  });
}

describe('useGetActionHandler', () => {
  it.each([
    [{ type: 'deepLink', destination: '/faq' }, 'FAQ'],
    [{ type: 'deepLink', destination: '/tos' }, 'TermsAndConditions'],
    [{ type: 'deepLink', destination: 'appointment/calendar' }, 'AppointmentCalendar'],
    [{ type: 'wellness' }, 'Wellness'],
  ] as [AppAction, string][])('%p opens %s', async (action, screen) => {
    renderApp();
    await press(action);
    await waitFor(() => expect(currentScreen()).toBe(screen));
    expect(fakeLinks.openedURLs()).toEqual([]);
  });

  it('hands a "uri" action to the system', async () => {
    renderApp();
    await press({ type: 'uri', uri: 'https://aurora.example/sitio' });
    expect(fakeLinks.openedURLs()).toEqual(['https://aurora.example/sitio']);
    expect(currentScreen()).toBe('HomeDrawer');
  });

  it('opens the support chat with the brand contact', async () => {
    serve({
      'GET /content/support': {
        status: 200,
        body: { data: { number: '5491155550101', message: 'Hola, necesito ayuda & más' } },
      },
    });
    renderApp();
    await press({ type: 'support' });
    expect(fakeLinks.openedURLs()).toEqual([
      'https://wa.me/send?phone=5491155550101&text=Hola%2C%20necesito%20ayuda%20%26%20m%C3%A1s',
    ]);
  });

  it('fails without a message when the support link cannot be opened', async () => {
    serve({
      'GET /content/support': { status: 200, body: { data: { number: '1', message: 'x' } } },
    });
    fakeLinks.setOpenable(() => false);
    renderApp();
    await expect(probe.handlerFor({ type: 'support' })()).rejects.toThrow(/^$/);
    expect(fakeLinks.openedURLs()).toEqual([]);
  });

  it('signs out on "logout"', async () => {
    serve({ 'DELETE /user/session': { status: 200, body: { data: 'OK' } } });
    renderApp();
    await press({ type: 'logout' });
    expect(useSessionStore.getState()).toMatchObject({ loginStatus: 'unAuthorized' });
    expect(fakeHttp.lastRequest()?.method).toBe('DELETE');
  });

  it.each([
    ['an unknown kind', { type: 'teleport', destination: '/faq' }],
    ['a deep link to no route', { type: 'deepLink', destination: '/nowhere' }],
  ])('%s does nothing', async (_case, action) => {
    renderApp();
    await press(action);
    expect(currentScreen()).toBe('HomeDrawer');
    expect(fakeLinks.openedURLs()).toEqual([]);
    expect(fakeHttp.requests).toHaveLength(0);
  });
});
