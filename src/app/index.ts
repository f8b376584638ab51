export * from './theme';
export * from './device';
export * from './analytics';
