import type { ComponentType } from 'react';

import { Box } from '../../components/Box';
import { Button } from '../../components/Button';
import { columnStyle, useScreenLayout } from '../../components/screenLayout';
import { Route, type ScreenProps } from '../../navigation';
import { useI18n } from '../../registry/RegistryContext';
import { ForgotMembershipSuccessMessage } from './ForgotMembership';

export type { MessageConfirmParams } from '../../navigation';

function isComponent(value: unknown): value is ComponentType {
  return typeof value === 'function';
}

function isAction(value: unknown): value is () => void {
  return typeof value === 'function';
}

/** A confirmation driven by its route parameters: a message, then an OK button or a replacement. */
export function MessageConfirm({ route, navigation }: ScreenProps<'ForgotMembershipConfirmMessage'>) {
  const { translate } = useI18n();
  const { messageComponent: Message, buttonComponent: Replacement, onDismiss } = route.params ?? {};
  // Parameters come back as texts when the page is opened from its address (a reload in the
  // browser); then the forgotten-number flow, its one user, says what it says without the
  // address, and OK leads to the tab's root, which takes this screen's place when nothing lies
  // below it.
  const leave = () => navigation.popTo(Route.Membership);
  const dismiss = isAction(onDismiss) ? onDismiss : leave;
  const column = columnStyle(useScreenLayout());
  return (
    <Box flex={1} topPadding="large" leftPadding="large" rightPadding="large" style={column}>
      {isComponent(Message) ? <Message /> : <ForgotMembershipSuccessMessage />}
      <Box topMargin="large">
        {isComponent(Replacement) ? (
          <Replacement />
        ) : (
          <Button primary text={translate('general.ok')} onPress={dismiss} />
        )}
      </Box>
    </Box>
  );
}
