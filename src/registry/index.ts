export { createRegistry } from './Registry';
export type { Registry, ServiceClients } from './Registry';
export { RegistryProvider, useRegistry, useStores, useEnvironment, useI18n } from './RegistryContext';
