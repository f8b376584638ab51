export * from './filters';
export * from './facts';
export { swedishCollator, defaultCollator } from './collation';
export { facilityName, facilityImageUrl, facilityLocation, facilityCategoryIds, facilityMeta } from './fields';
