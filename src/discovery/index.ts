export * from './filters';
export * from './facts';
export { swedishCollator, defaultCollator } from './collation';
export type { CategoryRecord, FacilityRecord, MetaEntry, Place, PlaceId, Season } from './records';
