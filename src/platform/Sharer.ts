/** What a facility page hands over to be shared: a title and the web address. */
export type ShareRequest = { title: string; url: string };

/**
 * What became of it: handed to the platform's share sheet, closed there unshared, copied for
 * pasting where there is no share sheet, or neither, so the user has to be shown the address.
 */
export type ShareOutcome = 'shared' | 'dismissed' | 'copied' | 'unavailable';

/** The platform's share action. It never rejects: every end is one of the outcomes. */
export interface Sharer {
  share(request: ShareRequest): Promise<ShareOutcome>;
}
