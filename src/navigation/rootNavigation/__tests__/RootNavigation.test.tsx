import {
  createNavigationContainerRef,
  DrawerActions,
  NavigationContainer,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { fakeHttp } from '@/platform/http/fake';
import { fakeLinks } from '@/platform/links/fake';
import { useUserStore } from '@/session';
import { buildDetailedUser, buildPatient, fixtureIds } from '@/test/apiFixtures';
import { keysOf, ok, serveBackend, type SentRequest } from '@/test/fakeBackend';
import { TestProviders } from '@/test/renderWithProviders';

import { RootNavigation } from '../RootNavigation';

let homeMounts = 0;
jest.mock('@/screens/home', () => {
  // Jest lifts `jest.mock` calls above the imports, so the factory loads React and React Native
  // itself instead of relying on imported bindings.
  const { Text: MockText } = jest.requireActual<typeof import('react-native')>('react-native');
  const { useEffect: useMockEffect } = jest.requireActual<typeof import('react')>('react');
  return {
    HomeScreen: function MockHomeScreen() {
      // With an empty dependency list this runs once per mount, so re-rendering or refocusing Home
      // does not raise the count; only unmounting and mounting again does.
      useMockEffect(() => {
        homeMounts += 1;
      }, []);
      return <MockText>home screen</MockText>;
    },
  };
});
jest.mock('@/screens/authorization', () => {
  const { Text: MockText } = jest.requireActual<typeof import('react-native')>('react-native');
  return { TermsAndConditionsScreen: () => <MockText>terms screen</MockText> };
});
jest.mock('@/screens/account', () => {
  const { Text: MockText } = jest.requireActual<typeof import('react-native')>('react-native');
  return { UserAccountScreen: () => <MockText>account screen</MockText> };
});

// The chat is the screen these tests open and leave; the placeholder stands in for it, so that
// the placeholder's own naming of nested screens stays checked.
jest.mock('@/screens/textChat', () => {
  const { PendingRootScreen } =
    jest.requireActual<typeof import('../PendingRootScreen')>('../PendingRootScreen');
  return { TextChatRootScreen: PendingRootScreen };
});

jest.mock('@/screens/meeting', () => {
  const { Text: MockText } = jest.requireActual<typeof import('react-native')>('react-native');
  // The test id carries only the screen name, while the text adds the consultation. An element
  // found by id can therefore belong to any consultation, and "VideoMeeting c-2" tells which one
  // is shown.
  const meetingScreen = (name: string) =>
    function MockMeetingScreen({ consultationId }: { consultationId: string }) {
      return <MockText testID={`meeting-screen-${name}`}>{`${name} ${consultationId}`}</MockText>;
    };
  return {
    VideoMeetingScreen: meetingScreen('VideoMeeting'),
    AudioMeetingScreen: meetingScreen('AudioMeeting'),
  };
});

const Stack = createNativeStackNavigator();
const navigationRef = createNavigationContainerRef<Record<string, object | undefined>>();

/**
 * `RootNavigation` sits under a stack screen named `Root` because `navigate` below addresses its
 * screens as nested targets of that name.
 */
function renderRoot() {
  return render(
    <TestProviders>
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Root" component={RootNavigation} />
        </Stack.Navigator>
      </NavigationContainer>
    </TestProviders>,
  );
}

function navigate(screen: string, params?: object) {
  act(() => navigationRef.navigate('Root', { screen, params }));
}

/**
 * `getCurrentRoute` returns the deepest focused route, so with the home tab open it gives the
 * drawer's `Home`, not the tab's own `HomeDrawer`.
 */
const currentRoute = () => navigationRef.getCurrentRoute();
const tab = (index: number) => screen.getByTestId(`bottom-tab-${index}`);
/**
 * Returns every selected index rather than the first, so comparing with `[2]` also fails when two
 * tabs or none are selected. `??` falls back to `aria-selected` only when the state is absent; an
 * explicit `false` stands.
 */
const highlighted = () =>
  [0, 1, 2, 3].filter(
    (index) => tab(index).props.accessibilityState?.selected ?? tab(index).props['aria-selected'],
  );

/**
 * Assigned before anything is rendered and read after the interactions, so it shows the requests
 * of the current test alone.
 */
let sent: SentRequest[] = [];

beforeEach(() => {
  homeMounts = 0;
  fakeHttp.reset();
  fakeLinks.reset();
  // The stores are filled before rendering; the patient id set here is the one the health tab must
  // pass on in its route parameters.
  useUserStore.getState().setUser(buildDetailedUser());
  useUserStore.getState().setPatient(buildPatient({ id: fixtureIds.patient }));
  sent = serveBackend({
    'GET /content/home/mainMenu': ok([]),
    'GET /content/support': ok({ number: '5491155550101', message: 'Hola' }),
  });
});

describe('RootNavigation', () => {
  it('opens on Home, the home screen inside the drawer', async () => {
    renderRoot();
    expect(await screen.findByText('home screen')).toBeOnTheScreen();
    expect(currentRoute()?.name).toBe('Home');
    expect(highlighted()).toEqual([0]);
  });

  it("draws the drawer's content, and asks for the main menu, when the drawer first opens", async () => {
    renderRoot();
    await screen.findByText('home screen');
    const { firstName } = buildDetailedUser().credential;
    expect(screen.queryByTestId('main-menu-items')).toBeNull();
    expect(screen.queryByText(firstName, { exact: false })).toBeNull();
    expect(keysOf(sent)).not.toContain('GET /content/home/mainMenu');

    act(() => navigationRef.dispatch(DrawerActions.openDrawer()));
    expect(await screen.findByTestId('main-menu-items')).toBeOnTheScreen();
    expect(screen.getByText(firstName, { exact: false })).toBeOnTheScreen();

    // Closed again, the drawer keeps what it drew: the menu is not asked for a second time.
    act(() => navigationRef.dispatch(DrawerActions.closeDrawer()));
    act(() => navigationRef.dispatch(DrawerActions.openDrawer()));
    expect(screen.getByTestId('main-menu-items')).toBeOnTheScreen();
    // Two openings must leave one matching request: the count would be 2 if reopening the drawer
    // fetched the menu again.
    expect(keysOf(sent).filter((key) => key === 'GET /content/home/mainMenu')).toHaveLength(1);
  });

  it('moves the highlight on presses only, and Support keeps it', async () => {
    renderRoot();
    await screen.findByText('home screen');

    fireEvent.press(tab(1));
    await waitFor(() =>
      expect(currentRoute()).toMatchObject({
        name: 'PatientHealth',
        params: { patientId: fixtureIds.patient },
      }),
    );
    expect(highlighted()).toEqual([1]);

    fireEvent.press(tab(2));
    expect(await screen.findByText('account screen')).toBeOnTheScreen();
    expect(highlighted()).toEqual([2]);

    // Navigations from elsewhere (a link, the drawer, an event) leave the highlight alone.
    navigate('FAQ');
    await waitFor(() => expect(currentRoute()?.name).toBe('FAQ'));
    // Home is on screen after this, yet the highlight stays at 2, the last tab pressed, which
    // shows that it does not follow the current route.
    navigate('HomeDrawer');
    await screen.findByText('home screen');
    expect(highlighted()).toEqual([2]);

    // The async `act` lets promise work started by the press settle. The link expected below is
    // put together from the support reply's number and message.
    await act(async () => {
      fireEvent.press(tab(3));
    });
    await waitFor(() =>
      expect(fakeLinks.openedURLs()).toEqual(['https://wa.me/send?phone=5491155550101&text=Hola']),
    );
    expect(highlighted()).toEqual([2]);
    expect(currentRoute()?.name).toBe('Home');
  });

  it('drops a screen when it is left but keeps Home', async () => {
    renderRoot();
    await screen.findByText('home screen');
    navigate('TextChat');
    expect(await screen.findByTestId('pending-screen-TextChat')).toBeOnTheScreen();
    navigate('AppointmentCalendar');
    await screen.findByText('Consultas agendadas');
    expect(screen.queryByTestId('pending-screen-TextChat')).toBeNull();
    navigate('HomeDrawer');
    await screen.findByText('home screen');
    // Hidden elements are included so that a screen still mounted but out of sight would be found;
    // null means it was really unmounted.
    expect(screen.queryByText('Consultas agendadas', { includeHiddenElements: true })).toBeNull();
    expect(homeMounts).toBe(1);
  });

  it.each([
    ['VideoMeeting', 'meeting-screen-VideoMeeting'],
    ['AudioMeeting', 'meeting-screen-AudioMeeting'],
    ['HealthProfile', 'card-template'],
  ])('hides the tab bar on %s', async (name, shown) => {
    renderRoot();
    await screen.findByText('home screen');
    navigate(name, { consultationId: 'c-1', vcToken: 'vc' });
    await screen.findByTestId(shown);
    // The two queries work as a pair: the default one skips hidden elements and finds nothing,
    // while the second finds the bar still mounted with `display: 'none'`.
    expect(screen.queryByTestId('bottom-navigation-tabs')).toBeNull();
    expect(
      screen.getByTestId('bottom-navigation-tabs', { includeHiddenElements: true }),
    ).toHaveStyle({ display: 'none' });
    navigate('HomeDrawer');
    expect(await screen.findByTestId('bottom-navigation-tabs')).toBeOnTheScreen();
  });

  it('keeps a meeting screen per consultation', async () => {
    renderRoot();
    await screen.findByText('home screen');
    navigate('VideoMeeting', { consultationId: 'c-1', vcToken: 'vc-1' });
    const first = await screen.findByTestId('meeting-screen-VideoMeeting');
    navigate('HomeDrawer');
    await screen.findByText('home screen');
    navigate('VideoMeeting', { consultationId: 'c-1', vcToken: 'vc-1' });
    // `toBe` compares element identity, so the same consultation must come back as the very
    // instance that was left, not as an equal-looking new one.
    expect(await screen.findByTestId('meeting-screen-VideoMeeting')).toBe(first);
    navigate('VideoMeeting', { consultationId: 'c-2', vcToken: 'vc-2' });
    // Waits for a different element because the id is the same for both consultations, and finding
    // it alone would not prove the change.
    await waitFor(() => expect(screen.getByTestId('meeting-screen-VideoMeeting')).not.toBe(first));
    expect(screen.getByText('VideoMeeting c-2')).toBeOnTheScreen();
  });

  it('names the nested screens a pending screen was opened with', async () => {
    renderRoot();
    await screen.findByText('home screen');
    // Each nested `screen` adds one segment to the id: TextChat, then ChatCreator, then
    // AdditionalCheckout. The other parameters, `specialityId` and `voucher`, do not appear in it.
    navigate('TextChat', {
      screen: 'ChatCreator',
      params: { specialityId: 12, screen: 'AdditionalCheckout', params: { voucher: '1' } },
    });
    expect(
      await screen.findByTestId('pending-screen-TextChat/ChatCreator/AdditionalCheckout'),
    ).toBeOnTheScreen();
  });
});
