import type { Settings } from '../../config';

/** What the documents take from the build settings: where customer service and the web site are. */
export type ContentSettings = Pick<
  Settings,
  'customerServiceEmail' | 'customerServicePhoneIntl' | 'customerServicePhoneNational' | 'webUrlSv'
>;

/** A "tel:" target: the number in international form, without spaces or dashes. */
export function telTarget(phone: string): string {
  return `tel:${phone.replace(/[\s-]/g, '')}`;
}
