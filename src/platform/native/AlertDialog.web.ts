import type { AlertDialog } from '../AlertDialog';

// react-native-web's Alert draws nothing, so the browser's own dialog asks instead.
export const platformAlertDialog: AlertDialog = {
  confirm: async ({ title, message }) => window.confirm(`${title}\n\n${message}`),
};
