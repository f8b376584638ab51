/*
 * Builds the English help page as Markdown, with the customer service phone and e-mail taken from
 * the settings. The blocks come in the same order as on the Swedish page, and one outline test
 * covers both.
 */
import { telTarget, type ContentSettings } from './settings';

/**
 * The phone number is used twice: as the visible text, spaces and dash kept, and through telTarget
 * as the link, so +46 31-12 34 56 links to tel:+4631123456. The membership card picture needs the
 * blank lines around it to stay a block of its own.
 */
export const helpEn = (settings: ContentSettings) => `![](img-help)

# How to download your membership card

Log in once with your membership number and postal code. The card then stays in the app and can be shown even when you have no internet connection. If you have just renewed your membership, it may take up to three banking days before the payment reaches the card; in the meantime, show your receipt or bank statement if you are asked.

## Where do I find my membership number?

![Membership card with the membership number](img-help-membership-number)

The membership number is printed on your plastic membership card and on the invoice for your membership fee. It is nine digits long; you do not need to type the spaces.

## The login failed
Check that the membership number and postal code are the ones in our member register. If you have moved recently, your old postal code may still apply until we have received your new address.

## No registered fee for the current period
The card is shown once the fee for the current period has been paid and registered with us. If you have paid recently, please try again in a few days.

## Cards for the whole family
If you are part of a family membership, the main member logs in, and the cards of everyone in the family are then shown under the button Show family members.

## Contact customer service
Call us on [${settings.customerServicePhoneIntl}](${telTarget(settings.customerServicePhoneIntl)}) or e-mail [${settings.customerServiceEmail}](mailto:${settings.customerServiceEmail}) and we will help you.
`;
