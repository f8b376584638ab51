import { createContext, useContext, type ReactNode } from 'react';

import { theme, themeColor, type Theme } from './theme';

// Every styled element reads one record; its colour member carries every colour token.
const providedTheme: Theme = { ...theme, color: { ...themeColor } };

const themeContext = createContext<Theme>(providedTheme);

export function ThemeProvider({ children }: { children: ReactNode }) {
  return <themeContext.Provider value={providedTheme}>{children}</themeContext.Provider>;
}

/** The app's theme; elements drawn outside the provider (as in a component test) get the same record. */
export function useTheme(): Theme {
  return useContext(themeContext);
}
