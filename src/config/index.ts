import { builtSettings } from './manifest';
import { readSettings, SETTING_VARIABLES, type Settings } from './settings';

export type { Settings } from './settings';
export {
  readSettings,
  describeSettings,
  SettingsError,
  DEVELOPMENT_FACILITIES_API_KEY,
  SANDBOX_ORIGIN,
} from './settings';

/**
 * The app's settings as the build left them. The shell reads them once, when it builds the
 * app's environment; everything else is handed them from there.
 */
export function loadSettings(): Settings {
  const built = builtSettings();
  if (!built) return readSettings(typeof process === 'undefined' ? {} : process.env);
  // The values were checked when the app was built; checking them again here catches a
  // manifest that was edited by hand.
  const env: Record<string, string> = {};
  for (const [name, variable] of Object.entries(SETTING_VARIABLES)) {
    const value = built[name];
    if (value !== undefined) env[variable] = String(value);
  }
  return readSettings(env);
}
