import type { Translate } from '../../i18n';
import type { AlertDialog } from '../../platform/AlertDialog';

/**
 * Asks whether to sign out; `onConfirm` (the member store's `logout`, which also drops the
 * stored membership number) runs only when the user confirms. Cancelling changes nothing.
 */
export async function displayLogoutAlert(
  onConfirm: () => unknown,
  dialog: AlertDialog,
  translate: Translate,
): Promise<void> {
  const confirmed = await dialog.confirm({
    title: translate('alert.logout.title'),
    message: translate('alert.logout.message'),
    cancelText: translate('alert.logout.button.cancel'),
    confirmText: translate('alert.logout.button.confirm'),
  });
  if (confirmed) onConfirm();
}
