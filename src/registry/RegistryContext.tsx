import { createContext, useContext, type ReactNode } from 'react';

import type { I18n } from '../i18n';
import type { AppEnvironment } from '../platform/environment';
import type { Stores } from '../stores';
import type { Registry } from './Registry';

const registryContext = createContext<Registry | null>(null);

export function RegistryProvider({ registry, children }: { registry: Registry; children: ReactNode }) {
  return <registryContext.Provider value={registry}>{children}</registryContext.Provider>;
}

/** The app's registry. An element drawn outside the provider is a mistake, and says so. */
export function useRegistry(): Registry {
  const registry = useContext(registryContext);
  if (registry === null) throw new Error('This element is drawn outside the app registry');
  return registry;
}

/** The registry's three stores: the very objects every screen gets as its `store`. */
export function useStores(): Stores {
  return useRegistry().stores;
}

export function useEnvironment(): AppEnvironment {
  return useRegistry().environment;
}

/** The texts and the language of the phone's locale. */
export function useI18n(): I18n {
  return useRegistry().i18n;
}
