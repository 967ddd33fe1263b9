/*
 * Sets up a drawer navigator with the home screen as its single route. The navigator supplies the
 * open or closed status by which the menu content decides when to draw.
 */
import { createDrawerNavigator } from '@react-navigation/drawer';
import { useIntl } from 'react-intl';

import { HomeScreen } from '@/screens/home';

import type { HomeDrawerParams } from '../routeParams';
import { HomeDrawerScreens } from '../screens';
import { DrawerMenu } from './DrawerMenu';

const Drawer = createDrawerNavigator<HomeDrawerParams>();

/**
 * Defined outside the component, so the navigator gets the same function on every render.
 */
const renderDrawerMenu = () => <DrawerMenu />;

/** The home tab: the home screen with the main menu drawer, which opens from the right. */
export function HomeDrawerNavigation() {
  const intl = useIntl();
  return (
    <Drawer.Navigator
      drawerContent={renderDrawerMenu}
      screenOptions={{
        drawerPosition: 'right',
        drawerType: 'back',
        headerShown: false,
        overlayAccessibilityLabel: intl.formatMessage({
          id: 'a11y.closeMenu',
          defaultMessage: 'Cerrar menú',
        }),
      }}
    >
      <Drawer.Screen name={HomeDrawerScreens.Home} component={HomeScreen} />
    </Drawer.Navigator>
  );
}
