import type { Translate } from '../../i18n';
import type { AlertDialog } from '../../platform/AlertDialog';

/**
 * Tells the member that the membership has run out; `onJoin` (the renewal page) runs only when
 * the member chooses to join again. "Ok" only closes the notice.
 */
export async function displayMembershipExpiredAlert(
  onJoin: () => unknown,
  dialog: AlertDialog,
  translate: Translate,
): Promise<void> {
  const join = await dialog.confirm({
    title: translate('alert.membershipExpired.title'),
    message: translate('alert.membershipExpired.message'),
    cancelText: translate('alert.membershipExpired.button.ok'),
    confirmText: translate('alert.membershipExpired.button.action'),
  });
  if (join) onJoin();
}
