export type { Settings } from './settings';
export {
  readSettings,
  describeSettings,
  SettingsError,
  DEVELOPMENT_FACILITIES_API_KEY,
  SANDBOX_ORIGIN,
} from './settings';
