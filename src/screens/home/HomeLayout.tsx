import type { ReactNode } from 'react';
import { FormattedMessage } from 'react-intl';
import { StyleSheet, View } from 'react-native';

import { BaseTemplate } from '@/components/screenTemplates';
import { IconButton, Span } from '@/components/theme';
import { UserAvatar, useHomeDrawerNavigation } from '@/navigation';
import { useUserIfLoaded } from '@/session';

import { NextAppointmentTag, type AppointmentTagPress } from './NextAppointmentTag';

export interface HomeLayoutProps {
  /**
   * Optional: the tag calls it with `?.`, so without a handler a press does nothing.
   */
  onAppointmentTagPress?: AppointmentTagPress;
  children?: ReactNode;
}

/**
 * The home screen's frame: avatar, greeting with the first name in bold and the drawer's menu
 * button, the next-appointment tag below, then the blocks.
 */
export function HomeLayout({ onAppointmentTagPress, children }: HomeLayoutProps) {
  // Drawn ahead, hidden, before the sign-in has loaded the user.
  const firstName = useUserIfLoaded((user) => user.credential.firstName);
  const drawer = useHomeDrawerNavigation();
  const title = (
    <View style={styles.titleRow}>
      <UserAvatar />
      <Span style={styles.greeting} testID="home-greeting">
        <FormattedMessage
          id="home.header.greeting"
          defaultMessage="¡Hola {name}! Buenos días"
          values={{ name: <Span style={styles.name}>{firstName}</Span> }}
        />
      </Span>
    </View>
  );
  const menuButton = (
    <IconButton
      icon="menu"
      label={{ id: 'a11y.menu', defaultMessage: 'Menú' }}
      iconSize={28}
      testID="home-menu-button"
      style={styles.menuButton}
      onPress={() => drawer.toggleDrawer()}
    />
  );
  return (
    <BaseTemplate
      header={{
        hideBack: true,
        title,
        postTitle: menuButton,
        children: <NextAppointmentTag onPress={onAppointmentTagPress} />,
      }}
    >
      {children}
    </BaseTemplate>
  );
}

const styles = StyleSheet.create({
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  greeting: { flexShrink: 1, fontSize: 18 },
  name: { fontWeight: 'bold' },
  // The 44 × 44 target around the 28 × 28 icon, pulled back so the icon keeps its place.
  menuButton: { margin: -8 },
});
