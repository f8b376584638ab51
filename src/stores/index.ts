export * from './MessageStore';
export * from './MemberStore';
export * from './DiscoverStore';
