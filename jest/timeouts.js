// The first test of a file pays for every module the render pulls in on first use; on a fresh
// clone with an empty transform cache and two busy cores that alone has taken over jest's 5 s.
// A test that truly hangs still fails, only later.
/* global jest */
jest.setTimeout(60_000);
