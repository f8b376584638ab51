// React Native's modules are required, and on a cold cache transformed, while the first test of
// a file draws its first screen; on a clean clone of a busy machine with two cores that alone
// has taken over jest's 5 s, and over the second that Testing Library's waitFor and findBy
// wait by default. A test that truly hangs still fails, only later.
/* global jest */
const { configure } = require('@testing-library/react-native');

jest.setTimeout(60_000);
configure({ asyncUtilTimeout: 15_000 });
