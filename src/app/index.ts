export * from './theme';
export * from './device';
export * from './analytics';
export * from './stores';
export * from './ThemeProvider';
export * from './useAppState';
export * from './DismissKeyboard';
export * from './navigation';
export { AppRoot, AppStatusBar } from './AppRoot';
