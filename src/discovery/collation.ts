// Building a collator is costly, and `localeCompare` with a locale builds one per call, so each
// collator is made once, when the app loads, and shared.

const swedish = new Intl.Collator('sv');
const phoneDefault = new Intl.Collator();

/** Swedish order: Å, Ä and Ö come after Z. Places sort this way in either language. */
export function swedishCollator(): Intl.Collator {
  return swedish;
}

/** The order of the phone's own locale. */
export function defaultCollator(): Intl.Collator {
  return phoneDefault;
}
