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

/**
 * The release the web build reports under: the app's identifier and the store version from the
 * app config, as the phones name theirs (without the build number, which the web has none of).
 */
export function appRelease(): string | undefined {
  const config = Constants.expoConfig;
  const extra: unknown = config?.extra;
  const id = extra !== null && typeof extra === 'object' && 'appId' in extra ? extra.appId : undefined;
  return typeof id === 'string' && config?.version ? `${id}@${config.version}` : undefined;
}
