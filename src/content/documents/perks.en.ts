/**
 * The English perks page, a plain string where the Swedish one is a function: it has no link and
 * so takes nothing from the settings. It has three sections.
 */
export const perksEn = `![](img-membership-benefits)

# Membership benefits of NVK

As a member of NVK you get more than a card on your phone. Here are some of the benefits included in your membership.

## Member price on accommodation
You pay the member price at all our hostels, cabins and camp sites. Give your membership number when you book.

## The member magazine
Four times a year you receive our member magazine, with travel stories, outdoor tips and news from the accommodations.

## Member prices for activities
Many of our accommodations offer guided walks, canoe hire and other activities at member prices.
`;
