import type { LanguageCode, TextKey } from '../../i18n';
import { aboutEn } from './about.en';
import { aboutSv } from './about.sv';
import { helpEn } from './help.en';
import { helpSv } from './help.sv';
import { perksEn } from './perks.en';
import { perksSv } from './perks.sv';
import type { ContentSettings } from './settings';

export type { ContentSettings } from './settings';

export const pageNames = ['about', 'help', 'perks'] as const;
export type PageName = (typeof pageNames)[number];

/** Whether a name (from route parameters, say) is one of the built-in pages. */
export function isPageName(name: unknown): name is PageName {
  return pageNames.some((page) => page === name);
}

/** The header title of each page; "about" shows inside the info screen, and under this at its own address. */
export const pageTitleKeys: Readonly<Record<PageName, TextKey>> = {
  about: 'header.about',
  help: 'header.membershipHelp',
  perks: 'header.membershipPerks',
};

export type PageRegistry = Record<PageName, Record<LanguageCode, string>>;

/** The built-in pages in both languages, with the customer-service and web addresses filled in. */
export function buildPages(settings: ContentSettings): PageRegistry {
  return {
    about: { sv: aboutSv, en: aboutEn },
    help: { sv: helpSv(settings), en: helpEn(settings) },
    perks: { sv: perksSv(settings), en: perksEn },
  };
}
