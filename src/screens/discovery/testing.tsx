// Builders for the accommodation screens' tests: a small facilities answer and a discover store
// that gets it from an in-memory client.
import { act, render } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import type { ScreenProps } from '../../navigation/types';
import { storesContext, type Stores } from '../../shell/stores';
import { Icon } from '../../components';
import { getLanguageCode, translate } from '../../i18n';
import type { CategoryRecord, FacilitiesClient, FacilityRecord, MetaEntry } from '../../services/FacilitiesApi';
import type { HttpOutcome } from '../../services/http';
import { DiscoverStore } from '../../stores/DiscoverStore';
import { MessageStore } from '../../stores/MessageStore';

export function category(id: string, name: string, group: string): CategoryRecord {
  return { id, type: 'categories', attributes: { name, group, public_id: null, parent_id: 0 } };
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
    attributes: {
      name,
      image: { url: `https://pictures.test/${id}.jpg?v=1` },
      location: { id: `loc-${id}`, parent_id: null, name: place },
      relationships: { categories: { data: categoryIds.map((c) => ({ id: c })) } },
      meta,
    },
  };
}

/** Answers every request with the same document and counts the requests. */
export class DocumentClient implements FacilitiesClient {
  requests: string[] = [];
  constructor(public answer: HttpOutcome) {}
  async fetch(path: string): Promise<HttpOutcome> {
    this.requests.push(path);
    return this.answer;
  }
}

export function storesFor(data: FacilityRecord[], included: CategoryRecord[]) {
  const client = new DocumentClient({ kind: 'ok', body: { data, included } });
  const message = new MessageStore();
  const discover = new DiscoverStore({ message }, { facilitiesApi: client, languageCode: getLanguageCode, translate });
  // The screens here read only these two; the member store plays no part.
  const stores = { message, discover } as unknown as Stores;
  return { stores, discover, client };
}

export function renderWithStores(ui: ReactElement, stores: Stores) {
  return render(<storesContext.Provider value={stores}>{ui}</storesContext.Provider>);
}

/** Lets the icon font finish loading once, so that later icons draw without a late update. */
export async function loadIconFont(): Promise<void> {
  const { unmount } = render(<Icon />);
  await act(async () => {});
  unmount();
}

/** What the navigator hands a screen, with a recording `navigate`. */
export function screenProps(store: Stores, navigate: (...args: never[]) => void = () => undefined): ScreenProps {
  return {
    store,
    navigation: { navigate } as unknown as ScreenProps['navigation'],
    route: { key: 'Accommodation-1', name: 'Accommodation' } as ScreenProps['route'],
  };
}
