// Shared set-up of the membership screen tests: a registry over in-memory doubles, a members
// service that answers what the test queues, and a navigation handle that records its calls.
import { createAnalytics, setAnalyticsTransport } from '../../services/analytics';
import type { ScreenProps } from '../../navigation';
import { createStores, type Stores } from '../../shell/stores';
import { setAppPlatform } from '../../platform/appPlatform';
import { setLocaleSource } from '../../i18n';
import {
  FakeAnalyticsTransport,
  FakeLocaleSource,
  FakeNetworkState,
  FakeUrlOpener,
  MemoryKeyValueStore,
  MemoryLogger,
} from '../../platform';
import type { ForgotMembershipRequest, LoginCredentials, MembersOutcome } from '../../services/MembersApi';
import type { MemberData } from '../../membership/MemberRecord';
import { MEMBER_STORAGE_KEY, MEMBERSHIP_ID_STORAGE_KEY } from '../../membership/MemberStorage';

/** Answers each request with the next queued outcome; with none queued, with no answer. */
export class QueuedMembersApi {
  readonly logins: LoginCredentials[] = [];
  readonly forgotRequests: ForgotMembershipRequest[] = [];
  readonly answers: MembersOutcome[] = [];

  async login(credentials: LoginCredentials): Promise<MembersOutcome> {
    this.logins.push(credentials);
    return this.answers.shift() ?? { kind: 'no-answer' };
  }

  async requestForgotMembershipNumber(request: ForgotMembershipRequest): Promise<MembersOutcome> {
    this.forgotRequests.push(request);
    return this.answers.shift() ?? { kind: 'no-answer' };
  }
}

function pad(n: number): string {
  return String(n).padStart(2, '0');
}

/** A paid-until date-time without zone, so many days from now, as the service writes it. */
export function paidUntilInDays(days: number): string {
  const d = new Date(Date.now() + days * 86_400_000);
  return (
    `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}` +
    `T${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
  );
}

export function memberData(overrides: Partial<MemberData> = {}): MemberData {
  return {
    FirstName: 'Anna',
    LastName: 'Lindqvist',
    MembershipID: 561651344,
    MembershipAgeSpan: 'VUXEN',
    PayedUntil: paidUntilInDays(7),
    PostalCode: '98107',
    FamilyMemberList: [],
    ...overrides,
  };
}

export type ScreenWorld = {
  stores: Stores;
  api: QueuedMembersApi;
  storage: MemoryKeyValueStore;
  network: FakeNetworkState;
  events: FakeAnalyticsTransport;
  opener: FakeUrlOpener;
  navigation: { navigate: jest.Mock; setParams: jest.Mock; pop: jest.Mock; popTo: jest.Mock; goBack: jest.Mock };
  props: ScreenProps;
};

/** A registry with the given member (and number) stored, on an English phone unless told. */
export function screenWorld({
  stored,
  storedNumber,
  locale = 'en_GB',
  online = true,
}: { stored?: MemberData; storedNumber?: string; locale?: string; online?: boolean } = {}): ScreenWorld {
  setLocaleSource(new FakeLocaleSource(locale));
  const storage = new MemoryKeyValueStore();
  if (stored) {
    storage.entries.set(MEMBER_STORAGE_KEY, JSON.stringify(stored));
    storage.entries.set(MEMBERSHIP_ID_STORAGE_KEY, JSON.stringify(stored.MembershipID));
  }
  if (storedNumber !== undefined) storage.entries.set(MEMBERSHIP_ID_STORAGE_KEY, storedNumber);
  const events = new FakeAnalyticsTransport();
  // The screens raise their click events through the app-wide analytics, the stores through theirs.
  setAnalyticsTransport(events);
  const opener = new FakeUrlOpener();
  setAppPlatform({ urlOpener: opener });
  const api = new QueuedMembersApi();
  const network = new FakeNetworkState(online);
  const stores = createStores({
    keyValueStore: storage,
    logger: new MemoryLogger(),
    network,
    analytics: createAnalytics(events),
    membersApi: api,
  });
  const navigation = { navigate: jest.fn(), setParams: jest.fn(), pop: jest.fn(), popTo: jest.fn(), goBack: jest.fn() };
  const props = {
    store: stores,
    navigation,
    route: { key: 'test-route', name: 'Membership', params: {} },
  } as unknown as ScreenProps;
  return { stores, api, storage, network, events, opener, navigation, props };
}
