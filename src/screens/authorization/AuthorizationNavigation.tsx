import {
  createNativeStackNavigator,
  type NativeStackScreenProps,
} from '@react-navigation/native-stack';
import { useEffect } from 'react';

import { preloadSignedInOnUserInput } from '@/app/preloadSignedIn';
import { hideBootSplash } from '@/components/connectivity';

import { AuthorizationScreens, type AuthorizationNavigationParams } from './AuthorizationScreens';
import {
  LoginScreen,
  RegistrationScreen,
  ResetPasswordScreen,
  TermsAndConditionsScreen,
} from './deferredScreens';
import { useAuthorizationNavigation } from './useAuthorizationNavigation';
import { WelcomeScreen } from './WelcomeScreen';

const Stack = createNativeStackNavigator<AuthorizationNavigationParams>();

function WelcomeRoute() {
  const navigation = useAuthorizationNavigation();
  return (
    <WelcomeScreen
      onLogin={() => navigation.navigate(AuthorizationScreens.Login)}
      onRegister={() => navigation.navigate(AuthorizationScreens.Register)}
    />
  );
}

/**
 * The login. Once the user starts on it (the first key or press: not the focus its e-mail field
 * takes by itself), the signed-in app is made ready (on the web: fetched and run), so that a
 * sign-in need not wait for it; a login that is only looked at does not pay for it.
 */
function LoginRoute() {
  useEffect(() => preloadSignedInOnUserInput(), []);
  return <LoginScreen />;
}

function ResetPasswordRoute() {
  const navigation = useAuthorizationNavigation();
  // Back to the login the reset was opened from (a new one on top would lead back to the
  // finished reset form); the login is added when the reset was opened by its address.
  return <ResetPasswordScreen onReset={() => navigation.popTo(AuthorizationScreens.Login)} />;
}

function RegisterRoute({
  route,
}: NativeStackScreenProps<AuthorizationNavigationParams, AuthorizationScreens.Register>) {
  const associationToken = route.params?.associationToken;
  // A new invitation while the screen is up starts the form afresh under its brand.
  return <RegistrationScreen key={associationToken ?? ''} associationToken={associationToken} />;
}

/** The signed-out screens: welcome, login, registration, password reset and the terms. */
export function AuthorizationNavigation() {
  useEffect(() => {
    void hideBootSplash();
  }, []);
  return (
    <Stack.Navigator
      initialRouteName={AuthorizationScreens.Welcome}
      screenOptions={{ headerShown: false }}
    >
      <Stack.Screen name={AuthorizationScreens.Welcome} component={WelcomeRoute} />
      <Stack.Screen name={AuthorizationScreens.Login} component={LoginRoute} />
      <Stack.Screen name={AuthorizationScreens.ResetPasword} component={ResetPasswordRoute} />
      <Stack.Screen name={AuthorizationScreens.Register} component={RegisterRoute} />
      <Stack.Screen
        name={AuthorizationScreens.TermsAndConditions}
        component={TermsAndConditionsScreen}
      />
    </Stack.Navigator>
  );
}
