// React Native's modules are required, and on a cold cache transformed, while the first test of
// a file draws its first screen; on a clean clone of a busy machine with two cores that alone
// has taken over jest's 5 s.
// A test that truly hangs still fails, only later.
/* global jest */
jest.setTimeout(60_000);
