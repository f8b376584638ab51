export { builtSettings } from './manifest.native';
