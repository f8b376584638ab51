/**
 * The English about page, a fixed Markdown text that needs no settings. Its block order, one
 * picture, one heading and two paragraphs, matches the Swedish page.
 */
export const aboutEn = `![](img-about)

# NVK

NVK is a non-profit membership association that runs hostels, mountain cabins and camp sites all over the country. We want everyone to be able to travel and stay somewhere good at a fair price, and every membership fee goes back into our accommodations and into outdoor life.

As a member you stay at member prices with us, from the southern archipelago to the northern mountains. Pack your rucksack and discover Sweden with us!
`;
