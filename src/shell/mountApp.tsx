import { registerRootComponent } from 'expo';
import type { ComponentType } from 'react';

import type { Logger } from '../platform/Logger';

/** Draws the app as the platform's root view. */
export function mountApp(App: ComponentType, _logger: Logger): void {
  registerRootComponent(App);
}
