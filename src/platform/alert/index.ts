import { Alert } from 'react-native';

import type { AlertButton, SystemAlert } from './types';

export type { AlertButton, AlertRequest, SystemAlert } from './types';

const defaultButtons: readonly AlertButton[] = [{ text: 'OK' }];

export const systemAlert: SystemAlert = {
  show({ title, message, buttons = defaultButtons }) {
    return new Promise((resolve) => {
      Alert.alert(
        title,
        message,
        buttons.map((button, index) => ({
          text: button.text,
          style: button.style,
          onPress: () => resolve(index),
        })),
        // Android closes a cancelable alert on a tap outside it or the back button.
        { cancelable: true, onDismiss: () => resolve(undefined) },
      );
    });
  },
};
