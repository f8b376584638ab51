/*
 * Asks a yes-or-no question in the system's alert and resolves true for the confirm button, false
 * for cancel or for dismissing the alert.
 */
import { Alert } from 'react-native';

import type { AlertDialog } from '../AlertDialog';

export const platformAlertDialog: AlertDialog = {
  confirm: ({ title, message, cancelText, confirmText }) =>
    new Promise((resolve) => {
      Alert.alert(
        title,
        message,
        [
          { text: cancelText, style: 'cancel', onPress: () => resolve(false) },
          { text: confirmText, onPress: () => resolve(true) },
        ],
        { cancelable: true, onDismiss: () => resolve(false) },
      );
    }),
};
