import {
  ENVIRONMENT_VARIABLE,
  readSettings,
  SETTING_VARIABLES,
  SettingsError,
  type Settings,
} from '../../config/settings';
import { builtSettings } from './manifest';

/**
 * The app's settings as the build left them in the manifest, checked again by the rules of the
 * environment the build was made for, so that an edited manifest cannot loosen production's.
 * Nothing is filled in: a build that lacks a setting, or all of them, stops here rather than
 * talk to an address it was never given. The shell reads them once, when it builds the app's
 * environment; everything else is handed them from there.
 */
export function loadSettings(built: Readonly<Record<string, unknown>> | undefined = builtSettings()): Settings {
  if (!built) throw new SettingsError('the build carries no settings');
  if (typeof built.environment !== 'string') {
    throw new SettingsError('the built settings do not say which environment they were made for');
  }
  const env: Record<string, string> = { [ENVIRONMENT_VARIABLE]: built.environment };
  for (const [name, variable] of Object.entries(SETTING_VARIABLES)) {
    const value = built[name];
    if (value !== undefined && value !== null) env[variable] = String(value);
  }
  return readSettings(env);
}
