/*
 * Checks both ways createErrorReporter can go: without a DSN it gives the silent reporter, with
 * one it starts the SDK. The Sentry module is mocked, so the options handed to init can be read
 * back and their hooks called directly to see what they scrub. The tests share the mocks, whose
 * recorded calls are cleared before each one.
 */
import * as Sentry from '@sentry/react-native';

import { DEVELOPMENT_DEFAULTS } from '../../config/developmentDefaults';
import { readSettings } from '../../config/settings';
import { silentReporter } from '../ErrorReporter';
import { createErrorReporter } from './errorReporting';

jest.mock('@sentry/react-native', () => ({ init: jest.fn(), captureException: jest.fn(), captureMessage: jest.fn() }));

const init = Sentry.init as jest.Mock;
const secrets = () => ['Anna', 561651344];

beforeEach(() => jest.clearAllMocks());

test('without a DSN nothing is started, and reports go nowhere', () => {
  const reporter = createErrorReporter({
    settings: readSettings({ NVK_SENTRY_DSN: '' }, DEVELOPMENT_DEFAULTS),
    secrets,
  });
  expect(reporter).toBe(silentReporter);
  reporter.start();
  reporter.fault({ message: 'x', fingerprint: ['x'], level: 'error', tags: {} });
  expect(init).not.toHaveBeenCalled();
  expect(Sentry.captureMessage).not.toHaveBeenCalled();
});

test('with a DSN the SDK starts without personal data, tracing or replay, and scrubs what it sends', async () => {
  const reporter = createErrorReporter({ settings: readSettings({}, DEVELOPMENT_DEFAULTS), secrets });
  // init has run although start() has not been called: creating the reporter starts the SDK, and
  // start() lets the held reports through.
  expect(init).toHaveBeenCalledTimes(1);
  const options = init.mock.calls[0][0];
  expect(options).toMatchObject({
    dsn: 'http://nvksandbox@127.0.0.1:4010/errors/1',
    environment: 'development',
    sendDefaultPii: false,
    attachScreenshot: false,
    attachViewHierarchy: false,
    enableCaptureFailedRequests: false,
    enableNetworkBreadcrumbs: false,
    enableAutoSessionTracking: false,
  });
  for (const option of ['tracesSampleRate', 'tracesSampler', 'replaysSessionSampleRate', 'replaysOnErrorSampleRate']) {
    expect(options).not.toHaveProperty(option);
  }
  // Both secrets, the string and the number, are replaced inside the text, and the user is dropped
  // whole.
  expect(options.beforeSend({ message: 'Anna, 561651344', user: { id: 'a' } })).toEqual({
    message: '[redacted], [redacted]',
  });
  expect(options.beforeBreadcrumb({ category: 'ui.input', message: 'typed' })).toBeNull();

  // Reports made before the start wait for it, and go out with their fingerprint.
  reporter.fault({
    message: 'Service fault',
    fingerprint: ['service-fault', 'members.login'],
    level: 'error',
    tags: {},
  });
  expect(Sentry.captureMessage).not.toHaveBeenCalled();
  reporter.start();
  // The sink comes through a promise, so the held report goes out after start() returns; a zero
  // timeout lets the pending promise callbacks run first.
  await new Promise((resolve) => setTimeout(resolve, 0));
  expect(Sentry.captureMessage).toHaveBeenCalledWith(
    'Service fault',
    expect.objectContaining({ fingerprint: ['service-fault', 'members.login'], level: 'error' }),
  );
});
