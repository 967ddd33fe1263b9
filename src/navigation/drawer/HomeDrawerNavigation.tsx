import { createDrawerNavigator } from '@react-navigation/drawer';

import { HomeScreen } from '@/screens/home';

import type { HomeDrawerParams } from '../routeParams';
import { HomeDrawerScreens } from '../screens';
import { DrawerMenu } from './DrawerMenu';

const Drawer = createDrawerNavigator<HomeDrawerParams>();

const renderDrawerMenu = () => <DrawerMenu />;

/** The home tab: the home screen with the main menu drawer, which opens from the right. */
export function HomeDrawerNavigation() {
  return (
    <Drawer.Navigator
      drawerContent={renderDrawerMenu}
      screenOptions={{ drawerPosition: 'right', drawerType: 'back', headerShown: false }}
    >
      <Drawer.Screen name={HomeDrawerScreens.Home} component={HomeScreen} />
    </Drawer.Navigator>
  );
}
