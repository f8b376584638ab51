import { createOutsideLinks, type OutsideLinks } from '../content/links';
import { DeviceKeptLists } from '../discovery/keptList';
import { inSlices } from '../discovery/slices';
import { createI18n, type I18n } from '../i18n';
import { MemberStorage } from '../membership/MemberStorage';
import { createNavigationService, type NavigationService } from '../navigation/NavigationService';
import type { AppEnvironment } from '../platform/environment';
import { createAnalytics, type Analytics } from '../services/analytics';
import { FacilitiesApi, type FacilitiesClient } from '../services/FacilitiesApi';
import { ThreadListLoader, type ListLoader } from '../services/listLoader';
import type { PageEnd } from '../services/listWorkerProtocol';
import { MembersApi } from '../services/MembersApi';
import { WorkerListLoader } from '../services/workerListLoader';
import type { Stores } from '../stores';
import { DiscoverStore } from '../stores/DiscoverStore';
import { MemberStore, type MemberStoreDeps } from '../stores/MemberStore';
import { MessageStore } from '../stores/MessageStore';

/** The service clients; tests hand in doubles that answer what they are told. */
export type ServiceClients = {
  membersApi: MemberStoreDeps['membersApi'];
  facilitiesApi: FacilitiesClient;
  /**
   * Starts a worker that loads the facility list in place of this thread (on the web); the
   * list loads here, in slices, without one, or where it answers undefined.
   */
  listWorker?: () => PageEnd | undefined;
};

/**
 * Everything the screens and the kit reach: the app's environment, what start-up builds on it,
 * and the three stores. One per run of the app.
 */
export type Registry = {
  readonly environment: AppEnvironment;
  readonly i18n: I18n;
  readonly analytics: Analytics;
  /** The one member storage: the member store writes it, the login form and home screen read it. */
  readonly memberStorage: MemberStorage;
  readonly links: OutsideLinks;
  readonly navigation: NavigationService;
  readonly stores: Stores;
  /**
   * Runs after the root's first draw: loads the stored member without waiting for it, and starts
   * the error reporter. Later calls do nothing, however often the root draws again.
   */
  startUp(): void;
};

function realClients({ settings, reporter }: AppEnvironment): ServiceClients {
  return {
    membersApi: new MembersApi({
      baseUrl: settings.membersApiUrl,
      timeoutMs: settings.requestTimeoutMs,
      faults: reporter,
    }),
    facilitiesApi: new FacilitiesApi({
      baseUrl: settings.facilitiesApiUrl,
      apiKey: settings.facilitiesApiKey,
      timeoutMs: settings.requestTimeoutMs,
      faults: reporter,
    }),
  };
}

/**
 * Builds the registry over an environment: the message store first, as the other two write to
 * it. No store does any input or output while it is built.
 */
export function createRegistry(environment: AppEnvironment, clients: Partial<ServiceClients> = {}): Registry {
  const { membersApi, facilitiesApi, listWorker } = { ...realClients(environment), ...clients };
  const i18n = createI18n(environment.locale, environment.settings);
  const analytics = createAnalytics(environment.analyticsTransport);
  const memberStorage = new MemberStorage(environment.keyValueStore, environment.logger);

  const message = new MessageStore();
  // One root record for both stores: they share the message store and cannot reach each other.
  const root = { message };
  const member = new MemberStore(root, {
    membersApi,
    storage: memberStorage,
    network: environment.network,
    analytics,
    i18n,
  });
  const keptLists = new DeviceKeptLists(environment.documents, environment.logger, {
    clock: environment.clock,
    run: inSlices(),
  });
  const onThisThread = new ThreadListLoader(facilitiesApi, keptLists, inSlices(), environment.reporter);
  const { settings } = environment;
  const listLoader: ListLoader = listWorker
    ? new WorkerListLoader(
        listWorker,
        {
          baseUrl: settings.facilitiesApiUrl,
          apiKey: settings.facilitiesApiKey,
          timeoutMs: settings.requestTimeoutMs,
        },
        onThisThread,
        environment,
      )
    : onThisThread;
  const discover = new DiscoverStore(root, {
    facilitiesApi,
    languageCode: i18n.languageCode,
    translate: i18n.translate,
    keptLists,
    loader: listLoader,
    platform: environment,
  });

  let started = false;
  return {
    environment,
    i18n,
    analytics,
    memberStorage,
    links: createOutsideLinks({
      settings: environment.settings,
      languageCode: i18n.languageCode,
      analytics,
      urlOpener: environment.urlOpener,
      logger: environment.logger,
    }),
    navigation: createNavigationService(),
    stores: { member, message, discover },
    startUp() {
      if (started) return;
      started = true;
      void member.initMember();
      // On the web the reporter is loaded now, so its weight never holds up the first screen.
      environment.reporter.start();
      // And the list's worker is started, so that it is ready when the list is first asked for.
      listLoader.prepare?.();
    },
  };
}
