export * from './http';
export * from './FacilitiesApi';
