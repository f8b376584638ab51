import type { LanguageCode } from '../i18n/translate';
import type { CategoryRecord } from './records';

/** The provinces, by language; the two lists run in parallel. */
export const accommodationProvince: Record<LanguageCode, readonly string[]> = {
  sv: [
    'Blekinge',
    'Bohuslän',
    'Dalarna',
    'Dalsland',
    'Gotland',
    'Gästrikland',
    'Göteborg',
    'Halland',
    'Hälsingland',
    'Härjedalen',
    'Jämtland',
    'Lappland',
    'Medelpad',
    'Norrbotten',
    'Närke',
    'Skåne',
    'Småland',
    'Stockholm',
    'Södermanland',
    'Uppland',
    'Värmland',
    'Västerbotten',
    'Västergötland',
    'Västmanland',
    'Ångermanland',
    'Öland',
    'Östergötland',
  ],
  en: [
    'Blekinge',
    'Bohuslän',
    'Dalarna',
    'Dalsland',
    'Gotland',
    'Gästrikland',
    'The Gothenburg region',
    'Halland',
    'Hälsingland',
    'Härjedalen',
    'Jämtland',
    'Lappland',
    'Medelpad',
    'Norrbotten',
    'Närke',
    'Skåne',
    'Småland',
    'The Stockholm region',
    'Södermanland',
    'Uppland',
    'Värmland',
    'Västerbotten',
    'Västergötland',
    'Västmanland',
    'Ångermanland',
    'Öland',
    'Östergötland',
  ],
};

/** The areas, by language; each list has its own order and they do not pair up. */
export const accommodationArea: Record<LanguageCode, readonly string[]> = {
  sv: [
    'Abisko-Kebnekaisefjällen',
    'Glasriket',
    'Grövelsjön, Rogenområdet',
    'Göta kanal',
    'Höga kusten',
    'Jämtlandsfjällen',
    'Kungsleden',
    'Laponia',
    'Malmö',
    'Stockholm city',
    'Stockholms skärgård',
    'Stockholmsområdet',
    'Vindelfjällen',
    'Västkusten',
    'Österlen',
    'Östkusten',
  ],
  en: [
    'Abisko-Kebnekaise mountains',
    'The East Coast',
    'Grövelsjön-Rogen',
    'The Göta Canal',
    'The high coast',
    'The Jämtland mountains',
    'Kingdom of crystals (Glasriket)',
    // The mark is the acute accent (U+00B4), as the association writes it.
    'The King\u00b4s Trail',
    'Laponia',
    'Malmö',
    'Stockholm city',
    'The Stockholm archipelago',
    'The Stockholm region',
    'The Vindelfjällen mountains',
    'The West coast',
    'Österlen',
  ],
};

function placeRecord(name: string, group: 'province' | 'region'): CategoryRecord {
  return { id: name, name, group, publicId: null, parentId: 0 };
}

/** The built-in province filters, in table order. */
export function accommodationProvinces(languageCode: LanguageCode): CategoryRecord[] {
  return accommodationProvince[languageCode].map((name) => placeRecord(name, 'province'));
}

/** The built-in area filters, in table order. */
export function accommodationAreas(languageCode: LanguageCode): CategoryRecord[] {
  return accommodationArea[languageCode].map((name) => placeRecord(name, 'region'));
}
