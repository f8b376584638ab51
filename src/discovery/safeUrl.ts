// Addresses on a facility page come from the facilities service. On the web build an opened
// "javascript:" or "data:" address would run in, or impersonate, the app, so each kind of link
// opens only the schemes it is meant for.

export type LinkKind = 'web' | 'mail' | 'phone';

const SCHEMES: Record<LinkKind, readonly string[]> = {
  web: ['http', 'https'],
  mail: ['mailto'],
  phone: ['tel'],
};

// Control characters are dropped by URL parsers, which would let "java\tscript:" through a
// plain prefix test; an address holding any is not opened at all.
const CONTROL = /[\u0000-\u001f\u007f]/;

/** Whether an address is of the given kind and safe to hand to the phone's URL opener. */
export function isAllowedUrl(url: unknown, kind: LinkKind): url is string {
  if (typeof url !== 'string' || CONTROL.test(url)) return false;
  const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(url)?.[1]?.toLowerCase();
  if (scheme === undefined || !SCHEMES[kind].includes(scheme)) return false;
  if (kind !== 'web') return url.length > scheme.length + 1;
  // A web address needs a host: "https:evil" or "https:///x" are not opened. Nor is one with
  // user info, where "https://booking.example.org@evil.example/" reads as one host and opens another.
  const authority = /^https?:\/\/([^/\\?#]*)/i.exec(url)?.[1] ?? '';
  return authority !== '' && !/[@\s]/.test(authority);
}

/** The address itself when it may be opened as that kind, otherwise undefined. */
export function allowedUrl(url: unknown, kind: LinkKind): string | undefined {
  return isAllowedUrl(url, kind) ? url : undefined;
}
