// jest-expo installs Expo's native fetch, which has no native side under jest. Tests that talk
// to the sandbox over real HTTP need Node's own fetch, which lives in the main context.
const vm = require('vm');

const nodeFetch = vm.runInThisContext('typeof fetch === "function" ? fetch : undefined');
if (nodeFetch) {
  Object.defineProperty(globalThis, 'fetch', { value: nodeFetch, writable: true, configurable: true });
}
