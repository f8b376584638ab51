import { readSettings, SETTING_VARIABLES, type Settings } from '../../config/settings';
import { builtSettings } from './manifest';

/**
 * The app's settings as the build left them in the manifest. The shell reads them once, when it
 * builds the app's environment; everything else is handed them from there.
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
