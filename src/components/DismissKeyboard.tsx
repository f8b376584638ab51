import type { ReactElement } from 'react';
import { Keyboard, TouchableWithoutFeedback } from 'react-native';

/** Closes the on-screen keyboard on a tap that no control inside takes. */
export function DismissKeyboard({ children }: { children: ReactElement }) {
  return (
    // Not a control of its own: a browser would otherwise stop Tab on the whole form.
    <TouchableWithoutFeedback onPress={Keyboard.dismiss} accessible={false} focusable={false}>
      {children}
    </TouchableWithoutFeedback>
  );
}
