/* global jest */
// The store registry wires the real platform adapters, and AsyncStorage refuses to load without
// its native side. Tests that reach the registry get the libraries' own in-memory doubles; store
// tests pass our doubles from src/platform instead.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('@react-native-community/netinfo', () => require('@react-native-community/netinfo/jest/netinfo-mock.js'));
