export type { BuildEnvironment, Settings } from './settings';
export { readSettings, describeSettings, SettingsError } from './settings';
