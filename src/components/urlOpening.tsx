import { createContext, useContext, type ReactNode } from 'react';

/** How a link of the kit opens its address: the app says, so the kit knows nothing of the phone. */
export type OpenUrl = (url: string) => void;

const openUrlContext = createContext<OpenUrl | null>(null);

export function UrlOpeningProvider({ open, children }: { open: OpenUrl; children: ReactNode }) {
  return <openUrlContext.Provider value={open}>{children}</openUrlContext.Provider>;
}

/** The way to open an address; a link drawn outside the provider is a mistake, and says so. */
export function useOpenUrl(): OpenUrl {
  const open = useContext(openUrlContext);
  if (open === null) throw new Error('This link is drawn outside the app, which says how to open its address');
  return open;
}
