import type { FacilityRecord } from './records';
import { isAllowedUrl } from './safeUrl';

/**
 * The facility's picture at the given width, or the empty text when there is none to ask for.
 * Only a web address reaches the image component: it decodes other schemes itself while the list
 * is drawn (a placeholder scheme such as "thumbhash:" throws there and takes the whole list down),
 * and an empty or relative address would ask the app's own host for a picture.
 */
export function pictureUrl(facility: Pick<FacilityRecord, 'imageUrl'>, width: number): string {
  const url = facility.imageUrl;
  if (!isAllowedUrl(url, 'web')) return '';
  // The service's addresses carry a query already; one without gets its own. A fragment never
  // reaches the server and would swallow the width.
  const address = url.split('#', 1)[0];
  return `${address}${address.includes('?') ? '&' : '?'}width=${Math.round(width)}`;
}
