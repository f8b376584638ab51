import type { FacilityRecord } from './records';

/** A facility as the app holds it: an id, a name, and nothing else unless the test gives it. */
export const facilityRecord = (id: string, name = '', more: Partial<FacilityRecord> = {}): FacilityRecord => ({
  id,
  name,
  imageUrl: '',
  place: {},
  categoryIds: [],
  facts: [],
  seasons: [],
  ...more,
});
