import Constants from 'expo-constants';

/**
 * The settings that app.config.ts checked and put into the manifest at build time, as the
 * manifest holds them; they are checked again when read.
 */
export function builtSettings(): Readonly<Record<string, unknown>> | undefined {
  const extra: unknown = Constants.expoConfig?.extra;
  if (extra === null || typeof extra !== 'object' || !('settings' in extra)) return undefined;
  const { settings } = extra;
  return settings !== null && typeof settings === 'object' ? { ...settings } : undefined;
}
