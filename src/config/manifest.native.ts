import Constants from 'expo-constants';

/** The settings that app.config.ts checked and put into the manifest at build time. */
export function builtSettings(): Record<string, string | undefined> | undefined {
  const extra = Constants.expoConfig?.extra as { settings?: Record<string, string | undefined> } | undefined;
  return extra?.settings;
}
