// Run as an Android phone and as an iPhone. A phone tells an app whether it can open a link only
// for the kinds of link the app declares (Android's <queries>, iOS's LSApplicationQueriesSchemes)
// and says no to every other kind, so each link the app asks about before opening it must be
// declared in the app config, or pressing it does nothing.
import { fireEvent, render, waitFor } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Linking, Platform } from 'react-native';

import config from '../../../app.config';
import { MessageBar } from '../../shell/MessageBar';
import { createRegistry } from '../../registry/Registry';
import { AppProviders } from '../../registry/testing';
import { FacilityFacts } from '../../screens/discovery/FacilityFacts';
import { DocumentClient, QueuedMembersApi } from '../../services/testing';
import { makeTestEnvironment } from '../testing';
import { linkingUrlOpener } from './UrlOpener';

/** The kinds of link this phone answers for, as the app config declares them. */
function declaredSchemes(): readonly string[] {
  if (Platform.OS === 'ios') return config.ios?.infoPlist?.LSApplicationQueriesSchemes ?? [];
  const plugin = config.plugins?.find((entry) => Array.isArray(entry) && entry[0] === './plugins/withLinkQueries');
  const declared = Array.isArray(plugin) ? ((plugin[1] as { schemes?: string[] }).schemes ?? []) : [];
  // The project template declares https links itself.
  return ['https', ...declared];
}

function drawWithPhoneOpener(ui: ReactElement) {
  const environment = { ...makeTestEnvironment(), urlOpener: linkingUrlOpener };
  const registry = createRegistry(environment, {
    membersApi: new QueuedMembersApi(),
    facilitiesApi: new DocumentClient(),
  });
  return { view: render(<AppProviders registry={registry}>{ui}</AppProviders>), environment };
}

let opened: string[];

beforeEach(() => {
  opened = [];
  jest
    .spyOn(Linking, 'canOpenURL')
    .mockImplementation(async (url) => declaredSchemes().includes(url.slice(0, url.indexOf(':'))));
  jest.spyOn(Linking, 'openURL').mockImplementation(async (url) => {
    opened.push(url);
  });
});

afterEach(() => jest.restoreAllMocks());

const FACTS = [
  { type: 'CountryCode', value: '+46' },
  { type: 'phoneNumber', value: '980-400 10' },
  { type: 'email', value: 'stay@boende.example' },
];

test.each([
  ['a facility’s phone number', '+46-980-400 10', 'tel:+46980-400 10'],
  ['a facility’s e-mail address', 'stay@boende.example', 'mailto:stay@boende.example'],
  ['the map', 'View on map', 'https://maps.example/maps?q=63.5,13.25'],
])(`on ${Platform.OS}, %s opens`, async (_, name, url) => {
  const { view, environment } = drawWithPhoneOpener(
    <FacilityFacts name="Fjällgården" text="" meta={FACTS} mapUrl="https://maps.example/maps?q=63.5,13.25" />,
  );
  fireEvent.press(view.getByRole('link', { name }));
  await waitFor(() => expect(opened).toEqual([url]));
  expect(environment.logger.lines).toEqual([]);
});

test(`on ${Platform.OS}, the status line's customer-service link opens a mail`, async () => {
  const { view, environment } = drawWithPhoneOpener(
    <MessageBar text="We could not e-mail you" renderContactLink onPress={() => undefined} />,
  );
  fireEvent.press(view.getByRole('link', { name: 'contact customer service.' }));
  await waitFor(() => expect(opened).toEqual([`mailto:${environment.settings.customerServiceEmail}`]));
  expect(environment.logger.lines).toEqual([]);
});
