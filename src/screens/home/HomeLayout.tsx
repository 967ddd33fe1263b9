import type { ReactNode } from 'react';
import { FormattedMessage, useIntl } from 'react-intl';
import { Pressable, StyleSheet, View } from 'react-native';

import { BaseTemplate } from '@/components/screenTemplates';
import { Span, SpanIcon } from '@/components/theme';
import { UserAvatar, useHomeDrawerNavigation } from '@/navigation';
import { useUser } from '@/session';

import { NextAppointmentTag, type AppointmentTagPress } from './NextAppointmentTag';

export interface HomeLayoutProps {
  onAppointmentTagPress?: AppointmentTagPress;
  children?: ReactNode;
}

/**
 * The home screen's frame: avatar, greeting with the first name in bold and the drawer's menu
 * button, the next-appointment tag below, then the blocks.
 */
export function HomeLayout({ onAppointmentTagPress, children }: HomeLayoutProps) {
  const firstName = useUser((user) => user.credential.firstName);
  const drawer = useHomeDrawerNavigation();
  const intl = useIntl();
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
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={intl.formatMessage({ id: 'a11y.menu', defaultMessage: 'Menú' })}
      testID="home-menu-button"
      hitSlop={8}
      onPress={() => drawer.toggleDrawer()}
    >
      <SpanIcon name="menu" width={28} height={28} style={styles.menuIcon} />
    </Pressable>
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
  menuIcon: { width: 28, height: 28 },
});
