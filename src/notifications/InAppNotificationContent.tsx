import { Platform, StyleSheet, useWindowDimensions, View } from 'react-native';

import { SimpleModalContent, type AwaitableModalProps } from '@/components/modals';
import { QRVButton, TextWrap } from '@/components/theme';

import type { NotificationData } from './eventTables';

export interface InAppNotificationParams {
  notification: Pick<NotificationData, 'title' | 'body'>;
  /** Only "Aceptar": the user must take it. Otherwise "Ignorar" too. */
  mandatory: boolean;
}

export type InAppNotificationContentProps = AwaitableModalProps<boolean> & InAppNotificationParams;

/**
 * A notification shown inside the app: the title, the text, "Aceptar" (true) and, when it is
 * not mandatory, "Ignorar" (false). A mandatory one sits in the middle of the screen; another
 * one at the bottom, leaving the screen above it usable.
 */
export function InAppNotificationContent({
  notification,
  mandatory,
  onResolve,
}: InAppNotificationContentProps) {
  const { height } = useWindowDimensions();
  // Announced at once, as an alert is, and named by its title. In the browser it is a dialog
  // the user answers ("alertdialog"); the phones know no such role and keep the alert.
  const dialog = {
    role: Platform.OS === 'web' ? 'alertdialog' : 'alert',
    'aria-label': notification.title,
  } as const;
  const card = (
    <SimpleModalContent
      title={notification.title}
      buttons={
        <>
          <QRVButton
            style={styles.button}
            onPress={() => onResolve(true)}
            testID="in-app-notification-accept"
          >
            Aceptar
          </QRVButton>
          {mandatory ? null : (
            <QRVButton
              style={styles.button}
              color="lightgrey"
              onPress={() => onResolve(false)}
              testID="in-app-notification-ignore"
            >
              Ignorar
            </QRVButton>
          )}
        </>
      }
    >
      <TextWrap style={styles.body}>{notification.body}</TextWrap>
    </SimpleModalContent>
  );
  if (mandatory) {
    return (
      <View {...dialog} testID="in-app-notification-mandatory">
        {card}
      </View>
    );
  }
  // As tall as the window, so the modal lays it at the top and the card ends at the bottom;
  // touches outside the card reach the screen.
  return (
    <View
      style={[styles.bottom, { height }]}
      pointerEvents="box-none"
      testID="in-app-notification-bottom"
    >
      <View {...dialog} style={styles.raised}>
        {card}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  body: { textAlign: 'center' },
  button: { minWidth: 120 },
  bottom: { justifyContent: 'flex-end', paddingBottom: 16 },
  // Without a backdrop, a shadow sets the card off from the screen under it.
  raised: {
    borderRadius: 16,
    shadowColor: '#000000',
    shadowOpacity: 0.3,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 4 },
    elevation: 8,
  },
});
