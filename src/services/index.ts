export * from './http';
export * from './FacilitiesApi';
export * from './MembersApi';
export * from './analytics';
