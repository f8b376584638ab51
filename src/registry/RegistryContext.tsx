import { createContext, useContext, useMemo, type ReactNode } from 'react';

import { UrlOpeningProvider } from '../components/urlOpening';

import type { I18n } from '../i18n';
import type { AppEnvironment } from '../platform/environment';
import { openUrl } from '../platform/UrlOpener';
import type { Stores } from '../stores';
import type { Registry } from './Registry';

const registryContext = createContext<Registry | null>(null);

export function RegistryProvider({ registry, children }: { registry: Registry; children: ReactNode }) {
  // The kit's links open their addresses through the app's one opener.
  const open = useMemo(() => (url: string) => void openUrl(url, registry.environment), [registry]);
  return (
    <registryContext.Provider value={registry}>
      <UrlOpeningProvider open={open}>{children}</UrlOpeningProvider>
    </registryContext.Provider>
  );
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
