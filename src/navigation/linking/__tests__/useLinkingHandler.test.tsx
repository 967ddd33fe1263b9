/*
 * Mounts the link handler around small signed-in and signed-out navigators and checks which route
 * is current after a link arrives. Links come in through fakeLinks, as the launching link or while
 * running, and the login state is written to the session store. The store, the fakes and the
 * navigation ref are shared by the tests, so the first two are set back before each one. A test
 * that needs a launching link or a signed-in start sets it before renderApp.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, waitFor } from '@testing-library/react-native';

import { fakeHttp } from '@/platform/http/fake';
import { fakeLinks } from '@/platform/links/fake';
import { useLoginStatus, useSessionStore } from '@/session';
import { fixtureIds } from '@/test/apiFixtures';

import { useForgetRootTarget } from '../../useForgetRootTarget';
import { LinkingHandlerWrapper } from '../LinkingHandlerWrapper';

// Only the route names of the signed-out navigator are used, not its screens.
jest.mock('@/screens/authorization', () =>
  jest.requireActual('@/screens/authorization/AuthorizationScreens'),
);

const Stack = createNativeStackNavigator();
const SignedOut = createNativeStackNavigator();
const Tabs = createBottomTabNavigator();
/**
 * Loosely typed so that tests can read any route's name and parameters; each renderApp attaches it
 * to a new container.
 */
const navigationRef = createNavigationContainerRef<Record<string, object | undefined>>();

const Blank = () => null;

/**
 * Welcome is listed first and so is the initial route; landing there shows that no link was
 * followed.
 */
function SignedOutNavigation() {
  return (
    <SignedOut.Navigator screenOptions={{ headerShown: false }}>
      <SignedOut.Screen name="Welcome" component={Blank} />
      <SignedOut.Screen name="Register" component={Blank} />
    </SignedOut.Navigator>
  );
}

/**
 * Calls useForgetRootTarget itself, because the wrapper passes false to its own call once the
 * status is loggedIn. HomeDrawer, as the first tab, is the start when no target is waiting.
 */
function SignedInNavigation() {
  useForgetRootTarget();
  return (
    <Tabs.Navigator screenOptions={{ headerShown: false }} tabBar={() => null}>
      <Tabs.Screen name="HomeDrawer" component={Blank} />
      <Tabs.Screen name="FAQ" component={Blank} />
      <Tabs.Screen name="InstantMeeting" component={Blank} />
      <Tabs.Screen name="SubscriptionAssociation" component={Blank} />
    </Tabs.Navigator>
  );
}

// The app navigator's Root screen as the app has it: the handler around either navigator.
function RootContent() {
  // A change of status swaps the navigator below, while the wrapper itself stays mounted in the
  // same place around either one.
  const status = useLoginStatus();
  return (
    <LinkingHandlerWrapper>
      {status === 'loggedIn' ? <SignedInNavigation /> : <SignedOutNavigation />}
    </LinkingHandlerWrapper>
  );
}

function renderApp() {
  return render(
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Root" component={RootContent} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

const current = () => {
  // The deepest focused route, so a screen name rather than Root. It is undefined before the
  // container is ready, and the optional chaining then lets waitFor simply try again.
  const route = navigationRef.getCurrentRoute();
  return { name: route?.name, params: route?.params };
};

function signIn() {
  useSessionStore.setState({ loginStatus: 'loggedIn', accessToken: 'token-1' });
}

beforeEach(() => {
  fakeLinks.reset();
  fakeHttp.reset();
  useSessionStore.setState({ loginStatus: 'unAuthorized', accessToken: undefined });
});

describe('the link handler', () => {
  it('follows the link that launched the app', async () => {
    signIn();
    fakeLinks.setInitialURL('quorvela://meeting/audio');
    renderApp();
    await waitFor(() =>
      expect(current()).toEqual({ name: 'InstantMeeting', params: { type: 'audio' } }),
    );
  });

  it('follows links opened while it runs, and stops listening when it goes', async () => {
    signIn();
    const app = renderApp();
    await waitFor(() => expect(current().name).toBe('HomeDrawer'));
    act(() => fakeLinks.openFromSystem('quorvela://faq'));
    await waitFor(() => expect(current().name).toBe('FAQ'));
    app.unmount();
    // A subscription left behind by the unmounted handler would keep this count above zero.
    expect(fakeLinks.listenerCount()).toBe(0);
  });

  it.each([
    [
      'a long dynamic link',
      'https://links.quorvela.example/?link=https%3A%2F%2Fa.example%2F%3Furi%3Dfaq',
    ],
    ['a dynamic link with uri', 'https://links.quorvela.example/?uri=faq'],
    ['a link of the domain itself', 'https://links.quorvela.example/faq'],
  ])('resolves %s of the dynamic-link domain', async (_case, url) => {
    // In the first row `link` decodes to an address whose own `uri` is faq, so two steps of
    // unwrapping lead to the FAQ.
    signIn();
    fakeLinks.setInitialURL(url);
    renderApp();
    await waitFor(() => expect(current().name).toBe('FAQ'));
  });

  it('follows the launching dynamic link when no system link launched the app', async () => {
    signIn();
    fakeLinks.setInitialDynamicLink({ url: 'https://aurora.example/app?uri=meeting%2Fvideo' });
    renderApp();
    await waitFor(() =>
      expect(current()).toEqual({ name: 'InstantMeeting', params: { type: 'video' } }),
    );
  });

  it('ignores a dynamic link without uri', async () => {
    signIn();
    renderApp();
    await waitFor(() => expect(current().name).toBe('HomeDrawer'));
    act(() => fakeLinks.receiveDynamicLink({ url: 'https://aurora.example/promo' }));
    // Lets pending promises settle first; otherwise the check could pass before a wrong navigation
    // had time to happen.
    await act(async () => undefined);
    expect(current().name).toBe('HomeDrawer');
  });

  it('opens registration with the token of an association link while signed out', async () => {
    fakeLinks.setInitialURL('quorvela://association?token=T-1');
    renderApp();
    await waitFor(() =>
      expect(current()).toEqual({ name: 'Register', params: { associationToken: 'T-1' } }),
    );
  });

  it('opens the association screen for an association link while signed in', async () => {
    signIn();
    renderApp();
    // %2B decodes to "+", whereas a bare "+" in a query would be read as a space.
    act(() => fakeLinks.openFromSystem('quorvela://association?token=T%2B2'));
    await waitFor(() =>
      expect(current()).toEqual({
        name: 'SubscriptionAssociation',
        params: { associationToken: 'T+2' },
      }),
    );
  });

  it.each([
    ["the backend's web link", 'http://127.0.0.1:8787/app/associate?token=T-5'],
    ["the staging backend's web link", 'http://127.0.0.1:8787/staging/app/associate/?token=T-5'],
    ["the web build's page address of that link", 'quorvela://app/associate?token=T-5'],
  ])('takes %s for an association link', async (_form, url) => {
    fakeLinks.setInitialURL(url);
    renderApp();
    await waitFor(() =>
      expect(current()).toEqual({ name: 'Register', params: { associationToken: 'T-5' } }),
    );
  });

  it('ignores an association link without a token', async () => {
    renderApp();
    await waitFor(() => expect(current().name).toBe('Welcome'));
    act(() => fakeLinks.openFromSystem('quorvela://association'));
    await act(async () => undefined);
    expect(current().name).toBe('Welcome');
  });

  it('signs in with a registration link and then opens its destination', async () => {
    // Any POST gets a session, whatever it carries, so the token sent is checked separately at the
    // end.
    fakeHttp.respondWith((request) =>
      request.method === 'POST'
        ? { status: 200, body: { data: { accessToken: 'fresh-token', userId: fixtureIds.user } } }
        : { status: 404, body: { isError: true, name: 'NotFound' } },
    );
    // The backend's own web form of a registration link.
    fakeLinks.setInitialURL('http://127.0.0.1:8787/app/registration?token=R-1&destination=%2Ffaq');
    renderApp();
    // FAQ exists in the signed-in tabs and not in the signed-out stack, so reaching it proves that
    // the destination outlived the change of navigator.
    await waitFor(() => expect(current().name).toBe('FAQ'));
    expect(useSessionStore.getState()).toMatchObject({
      loginStatus: 'loggedIn',
      accessToken: 'fresh-token',
    });
    // requests[0] is the earliest request, so the token must be exchanged before anything else is
    // sent.
    expect(fakeHttp.requests[0].body).toMatchObject({ kind: 'json', value: { token: 'R-1' } });
  });

  it('forgets a followed link when the login state changes', async () => {
    signIn();
    renderApp();
    act(() => fakeLinks.openFromSystem('quorvela://faq'));
    await waitFor(() => expect(current().name).toBe('FAQ'));
    act(() => useSessionStore.setState({ loginStatus: 'unAuthorized', accessToken: undefined }));
    await waitFor(() => expect(current().name).toBe('Welcome'));
    act(() => fakeLinks.openFromSystem('quorvela://association?token=T-3'));
    await waitFor(() => expect(current().name).toBe('Register'));
    // Register has already taken the association link. Were its target still kept, the signed-in
    // tabs could open it instead of HomeDrawer.
    signIn();
    await waitFor(() => expect(current().name).toBe('HomeDrawer'));
  });
});
