/*
 * Checks the header's two looks and its back arrow. The look tests switch the brand theme between
 * a plain and a semicircular header and fire a layout event by hand, since the test renderer
 * measures nothing itself. The arrow tests render the header first without a navigator and then
 * inside a real native stack, whose state is reset while the screen is mounted.
 */
import {
  CommonActions,
  createNavigationContainerRef,
  NavigationContainer,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text, type ViewStyle } from 'react-native';

import { renderWithProviders } from '@/test/renderWithProviders';

import singleBrand from '../../../../config/builds/single-brand.json';
import { Header } from '../Header';
import { vw } from '../layout';
import { QRVThemeProvider } from '../QRVThemeProvider';

const plainTheme = singleBrand.theme;
/**
 * Replaces the header entry and keeps the colours, so the two looks differ by the header type
 * alone.
 */
const gradientTheme = { ...plainTheme, header: { type: 'gradientSemicircle' } };

function renderHeader(brandTheme: typeof plainTheme) {
  return render(
    <QRVThemeProvider brandTheme={brandTheme}>
      <Header title="Mi perfil" hideBack />
    </QRVThemeProvider>,
  );
}

function shapeStyle(): ViewStyle {
  return StyleSheet.flatten(screen.getByTestId('header-shape').props.style);
}

describe('Header', () => {
  it('is plain with a black title for a plain brand header', () => {
    renderHeader(plainTheme);
    expect(screen.queryByTestId('header-shape')).toBeNull();
    expect(screen.getByText('Mi perfil')).toHaveStyle({ color: 'black' });
  });

  it('curves its lower edge as wide as the window for short content, with a white title', () => {
    renderHeader(gradientTheme);
    expect(screen.getByText('Mi perfil')).toHaveStyle({ color: 'white' });
    const width = 100 * vw;
    fireEvent(screen.getByTestId('header-content'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width, height: 120 } },
    });
    // The square is as wide as the window, and the negative margin pulls it up until just the
    // measured 120 remain visible: width + (120 - width) = 120.
    expect(shapeStyle()).toMatchObject({
      width,
      height: width,
      borderBottomLeftRadius: width / 2,
      borderBottomRightRadius: width / 2,
      marginTop: 120 - width,
      transform: [{ scaleX: 2 }],
    });
  });

  it('grows the shape with content taller than the window is wide', () => {
    renderHeader(gradientTheme);
    const tall = 100 * vw + 200;
    fireEvent(screen.getByTestId('header-content'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 100 * vw, height: tall } },
    });
    // Content 200 taller than the window is wide sets the side itself, so the upward shift is tall
    // - tall = 0.
    expect(shapeStyle()).toMatchObject({ width: tall, height: tall, marginTop: 0 });
  });

  it('shows no back arrow outside a navigator that can go back', () => {
    render(
      <QRVThemeProvider brandTheme={plainTheme}>
        <Header title="Inicio" />
      </QRVThemeProvider>,
    );
    expect(screen.queryByTestId('header-back')).toBeNull();
  });

  it('shows the back arrow once a screen is put below its own', async () => {
    const navigation = createNavigationContainerRef<Record<string, undefined>>();
    const Stack = createNativeStackNavigator();
    renderWithProviders(
      <NavigationContainer ref={navigation}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Register">{() => <Header title="Crear una cuenta" />}</Stack.Screen>
          <Stack.Screen name="Welcome">{() => <Text>Bienvenida</Text>}</Stack.Screen>
        </Stack.Navigator>
      </NavigationContainer>,
    );
    expect(screen.queryByTestId('header-back')).toBeNull();

    // The same registration, now over the welcome screen.
    const shownNames = () => navigation.getRootState()?.routes.map((route) => route.name);
    // The route's key is read before the reset and given back in it, so the navigator treats the
    // registration as the same route instead of a new one.
    const register = navigation.getRootState()?.routes[0];
    // `stale: true` marks the state as partial: the router completes it, for instance with a key
    // for the Welcome route, which has none here.
    act(() => {
      navigation.dispatch(
        CommonActions.reset({
          index: 1,
          stale: true,
          routes: [{ name: 'Welcome' }, { key: register?.key, name: 'Register' }],
        }),
      );
    });
    expect(shownNames()).toEqual(['Welcome', 'Register']);
    // The arrow appears after the navigation state has changed, hence the waiting query; pressing
    // it must pop the registration and leave Welcome alone.
    fireEvent.press(await screen.findByTestId('header-back'));
    expect(await screen.findByText('Bienvenida')).toBeOnTheScreen();
    expect(shownNames()).toEqual(['Welcome']);
  });
});
