// The start-up benchmark's baseline: the smallest app on the same UI kit and navigation
// packages as Quorvela (UI Kitten with the Eva theme and icons, React Navigation's native
// stack, gesture handler, safe-area context), showing one screen with one text.
import * as eva from '@eva-design/eva';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import {
  ApplicationProvider,
  Button,
  Icon,
  IconRegistry,
  Layout,
  Text,
} from '@ui-kitten/components';
import { EvaIconsPack } from '@ui-kitten/eva-icons';
import { AppRegistry } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';

/** The text the benchmark waits for. */
export const baselineText = 'Baseline lista';

const Stack = createNativeStackNavigator();

function HomeScreen() {
  return (
    <Layout style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text category="h4">{baselineText}</Text>
      <Button accessoryLeft={(props) => <Icon {...props} name="log-in-outline" />}>Entrar</Button>
    </Layout>
  );
}

function BaselineApp() {
  return (
    <GestureHandlerRootView style={{ flex: 1 }}>
      <IconRegistry icons={EvaIconsPack} />
      <ApplicationProvider {...eva} theme={eva.light}>
        <SafeAreaProvider>
          <NavigationContainer>
            <Stack.Navigator screenOptions={{ headerShown: false }}>
              <Stack.Screen name="Home" component={HomeScreen} />
            </Stack.Navigator>
          </NavigationContainer>
        </SafeAreaProvider>
      </ApplicationProvider>
    </GestureHandlerRootView>
  );
}

AppRegistry.registerComponent('Baseline', () => BaselineApp);
if (typeof document !== 'undefined') {
  AppRegistry.runApplication('Baseline', { rootTag: document.getElementById('root') });
}
