export { appRelease, builtSettings } from './manifest.native';
