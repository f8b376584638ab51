// Builders for the accommodation screens' tests: a small facilities answer, and the app whose
// discover store gets it from an in-memory client.
import { act, render } from '@testing-library/react-native';

import { Icon } from '../../components';
import { servedCategory, servedFacility } from '../../discovery/guards';
import type { CategoryRecord, FacilityRecord, MetaEntry } from '../../discovery/records';
import { makeTestApp, screenProps, type TestApp } from '../../registry/testing';
import { DocumentClient } from '../../services/testing';

export function category(id: string, name: string, group: string): CategoryRecord {
  return { id, name, group, publicId: null, parentId: 0 };
}

export function facility(
  id: string,
  name: string,
  place: string,
  categoryIds: string[] = [],
  meta: MetaEntry[] = [],
): FacilityRecord {
  return {
    id,
    name,
    imageUrl: `https://pictures.test/${id}.jpg?v=1`,
    place: { id: `loc-${id}`, name: place },
    categoryIds,
    facts: meta,
    seasons: [],
  };
}

/** The facilities answer that the service sends for these records. */
export function served(data: FacilityRecord[], included: CategoryRecord[]) {
  return { data: data.map(servedFacility), included: included.map(servedCategory) };
}

/** The app on an English phone, its facilities service answering with these records. */
export function appWith(data: FacilityRecord[], included: CategoryRecord[]): TestApp {
  return makeTestApp({ facilitiesApi: new DocumentClient({ kind: 'ok', body: served(data, included) }) });
}

/** Lets the icon font finish loading once, so that later icons draw without a late update. */
export async function loadIconFont(): Promise<void> {
  const { unmount } = render(<Icon />);
  await act(async () => {});
  unmount();
}

/** What the navigator hands the list screen, with a recording `navigate`. */
export function listProps(app: TestApp) {
  return screenProps(app, { name: 'Accommodation' });
}
