import type { ComponentType } from 'react';

import { createRegistry, type Registry } from '../registry/Registry';
import { AppRoot } from './AppRoot';
import { createAppEnvironment } from './environment';

/**
 * Builds the app's one registry over the platform's environment, at once, before anything is
 * drawn, and returns the root element that draws it. The entry registers that element.
 */
export function createApp(registry: Registry = createRegistry(createAppEnvironment())): ComponentType {
  function App() {
    return <AppRoot registry={registry} />;
  }
  return App;
}
