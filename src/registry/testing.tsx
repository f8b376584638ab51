// The app as the tests draw it: a registry over an environment of in-memory doubles, with
// service clients that answer what the test queues, and screens drawn inside its providers.
import { render, type RenderOptions } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';

import type { RouteName } from '../navigation/routes';
import type { ScreenProps } from '../navigation/types';
import { makeTestEnvironment, type TestEnvironment, type TestEnvironmentOptions } from '../platform/testing';
import { DocumentClient, QueuedMembersApi } from '../services/testing';
import { ThemeProvider } from '../theme/ThemeProvider';
import { createRegistry, type Registry } from './Registry';
import { RegistryProvider } from './RegistryContext';

export type TestApp = {
  environment: TestEnvironment;
  registry: Registry;
  membersApi: QueuedMembersApi;
  facilitiesApi: DocumentClient;
};

export type TestAppOptions = TestEnvironmentOptions & {
  membersApi?: QueuedMembersApi;
  facilitiesApi?: DocumentClient;
};

/** A registry over in-memory doubles; nothing it does leaves the test process. */
export function makeTestApp(options: TestAppOptions = {}): TestApp {
  const environment = makeTestEnvironment(options);
  const membersApi = options.membersApi ?? new QueuedMembersApi();
  const facilitiesApi = options.facilitiesApi ?? new DocumentClient();
  const registry = createRegistry(environment, { membersApi, facilitiesApi });
  return { environment, registry, membersApi, facilitiesApi };
}

export function AppProviders({ registry, children }: { registry: Registry; children: ReactNode }) {
  return (
    <RegistryProvider registry={registry}>
      <ThemeProvider>{children}</ThemeProvider>
    </RegistryProvider>
  );
}

/** Draws an element inside the app's providers, over the given app or a new one. */
export function renderWithApp(
  ui: ReactElement,
  app: TestApp = makeTestApp(),
  options: Omit<RenderOptions, 'wrapper'> = {},
) {
  const wrapper = ({ children }: { children: ReactNode }) => (
    <AppProviders registry={app.registry}>{children}</AppProviders>
  );
  return { ...render(ui, { ...options, wrapper }), ...app };
}

/** A navigation handle that records what the screen asks of it. */
export function recordingNavigation() {
  return { navigate: jest.fn(), setParams: jest.fn(), pop: jest.fn(), popTo: jest.fn(), goBack: jest.fn() };
}

export type RecordingNavigation = ReturnType<typeof recordingNavigation>;

/** What the navigator hands a screen of the app: its stores, a recording navigation and its route. */
export function screenProps<R extends RouteName>(
  app: TestApp,
  route: { name: R; params?: unknown },
  navigation = recordingNavigation(),
) {
  const { member, message, discover } = app.registry.stores;
  return {
    navigation,
    props: {
      store: { member, message, discover },
      navigation,
      route: { key: `${route.name}-1`, ...route },
    } as unknown as ScreenProps<R>,
  };
}
