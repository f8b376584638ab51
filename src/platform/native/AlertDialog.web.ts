import { DrawnAlertDialog, type AlertDialog } from '../AlertDialog';

// react-native-web's Alert draws nothing, and the browser's own confirm box merges the title
// into the message and names its buttons in the browser's language: the app draws its own.
export const platformAlertDialog: AlertDialog = new DrawnAlertDialog();
