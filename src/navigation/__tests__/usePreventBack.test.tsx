/*
 * Checks that a screen can refuse to be left, inside a mounted native stack and through two ways
 * out: the device back button, which is faked, and `goBack` on the navigation container. The
 * guarded screen is pushed above Base, so going back has a destination whenever it is allowed. A
 * mutable flag feeds the predicate and is set back to true before each test.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { fakeBackButton } from '@/platform/backButton/fake';

import { usePreventBack } from '../usePreventBack';

const Stack = createNativeStackNavigator();
const navigationRef = createNavigationContainerRef<Record<string, object | undefined>>();

/**
 * Read by the predicate at the moment it is called, so a test can flip it while the screen stays
 * mounted; changing it causes no render.
 */
let preventing = true;
function Guarded() {
  usePreventBack(() => preventing);
  return <Text>guarded</Text>;
}
function Unguarded() {
  usePreventBack();
  return <Text>always guarded</Text>;
}
const Other = () => <Text>other</Text>;

function renderStack(first: () => React.JSX.Element) {
  return render(
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Base" component={Other} />
        <Stack.Screen name="Guarded" component={first} />
        <Stack.Screen name="Other" component={Other} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

const currentName = () => navigationRef.getCurrentRoute()?.name;

beforeEach(() => {
  preventing = true;
  fakeBackButton.reset();
});

describe('usePreventBack', () => {
  it('keeps the focused screen and consumes the back button while the predicate says so', async () => {
    renderStack(Guarded);
    act(() => navigationRef.navigate('Guarded'));
    await screen.findByText('guarded');

    expect(fakeBackButton.press()).toBe(true);
    act(() => navigationRef.goBack());
    expect(currentName()).toBe('Guarded');

    preventing = false;
    expect(fakeBackButton.press()).toBe(false);
    act(() => navigationRef.goBack());
    expect(currentName()).toBe('Base');
  });

  it('prevents always without a predicate, and only while the screen has focus', async () => {
    renderStack(Unguarded);
    act(() => navigationRef.navigate('Guarded'));
    await screen.findByText('always guarded');
    expect(fakeBackButton.handlerCount()).toBe(1);

    // Guarded stays mounted beneath Other in the stack, so a handler count of 0 shows that the
    // guard follows focus, not mounting.
    act(() => navigationRef.navigate('Other'));
    expect(currentName()).toBe('Other');
    expect(fakeBackButton.handlerCount()).toBe(0);
    expect(fakeBackButton.press()).toBe(false);

    act(() => navigationRef.goBack());
    expect(currentName()).toBe('Guarded');
    // Exactly one again: returning to the screen registers its handler anew without piling up a
    // second.
    expect(fakeBackButton.handlerCount()).toBe(1);
    act(() => navigationRef.goBack());
    expect(currentName()).toBe('Guarded');
  });
});
