// Building a collator is costly, and `localeCompare` with a locale builds one per call, so each
// collator is made once, on first use, and shared.

let swedish: Intl.Collator | undefined;
let phoneDefault: Intl.Collator | undefined;

/** Swedish order: Å, Ä and Ö come after Z. Places sort this way in either language. */
export function swedishCollator(): Intl.Collator {
  swedish ??= new Intl.Collator('sv');
  return swedish;
}

/** The order of the phone's own locale. */
export function defaultCollator(): Intl.Collator {
  phoneDefault ??= new Intl.Collator();
  return phoneDefault;
}
