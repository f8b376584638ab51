export { createOutsideLinks, outsideLinkUrl, outsideLinkEvent, renewalUrl } from './links';
export type { OutsideLink, OutsideLinks, LinkSettings } from './links';
export { getMarkdownDocument } from './getMarkdownDocument';
export { buildPages } from './documents';
export type { PageName, PageRegistry, ContentSettings } from './documents';
