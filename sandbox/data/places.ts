// The places of the facilities register: the provinces and areas under the names the app
// knows them by, in both languages, and the towns and sites inside them.

export type Town = { sv: string; en?: string };

/**
 * Both tables and OUTSIDE share this shape, so the same code can take an entry from either.
 * OUTSIDE has the kind 'area' too, so the kind alone does not prove that a place stands in AREAS.
 */
export type Place = {
  /**
   * Needed beside the name, because English names repeat across the tables: the province Stockholm
   * and the area Stockholmsområdet are both 'The Stockholm region'.
   */
  kind: 'province' | 'area';
  sv: string;
  /**
   * Required here, though optional on a town: a place without a separate English name repeats the
   * Swedish one, as Blekinge does.
   */
  en: string;
  /**
   * Degrees north, with long in degrees east: one point for the whole place, not an outline.
   * Places may share a point, as the province Stockholm and the area Stockholm city do at 59.33,
   * 18.07.
   */
  lat: number;
  long: number;
  /** 0 lowland or coast, 1 mixed, 2 mountains: steers which kinds of accommodation lie there. */
  terrain: 0 | 1 | 2;
  /**
   * The type allows an empty list, but each entry here has at least one town. The lengths differ,
   * so picking by index has to go by the length of this list.
   */
  towns: Town[];
};

/**
 * Wraps each bare name, so 'Mora' becomes { sv: 'Mora' } without an en key; a town with its own
 * English name cannot be given this way. The t in the callback is that string, not the helper t
 * further down. The satisfies check keeps kind as the literal 'province', which Place demands; a
 * plain string would not fit.
 */
const province = (sv: string, en: string, lat: number, long: number, terrain: Place['terrain'], towns: string[]) =>
  ({ kind: 'province', sv, en, lat, long, terrain, towns: towns.map((t) => ({ sv: t })) }) satisfies Place;

/**
 * Sorted by the Swedish alphabet, where å, ä and ö follow z: Gotland, Gästrikland, Göteborg,
 * Halland.
 */
export const PROVINCES: Place[] = [
  province('Blekinge', 'Blekinge', 56.2, 15.3, 0, ['Karlskrona', 'Ronneby', 'Karlshamn', 'Hasslö']),
  province('Bohuslän', 'Bohuslän', 58.4, 11.6, 0, ['Smögen', 'Fjällbacka', 'Lysekil', 'Strömstad']),
  province('Dalarna', 'Dalarna', 61.0, 14.6, 1, ['Mora', 'Falun', 'Sälen', 'Idre', 'Orsa']),
  province('Dalsland', 'Dalsland', 58.9, 12.2, 1, ['Åmål', 'Bengtsfors', 'Dals Ed']),
  province('Gotland', 'Gotland', 57.5, 18.5, 0, ['Visby', 'Fårö', 'Ljugarn', 'Slite']),
  province('Gästrikland', 'Gästrikland', 60.7, 16.8, 0, ['Gävle', 'Sandviken', 'Hofors']),
  province('Göteborg', 'The Gothenburg region', 57.7, 11.97, 0, ['Styrsö', 'Vrångö', 'Hönö', 'Änggården']),
  province('Halland', 'Halland', 56.9, 12.6, 0, ['Varberg', 'Falkenberg', 'Halmstad', 'Åsa']),
  province('Hälsingland', 'Hälsingland', 61.7, 16.2, 1, ['Hudiksvall', 'Järvsö', 'Söderhamn', 'Ljusdal']),
  province('Härjedalen', 'Härjedalen', 62.4, 13.6, 2, ['Funäsdalen', 'Ljungdalen', 'Vemdalen', 'Tännäs']),
  province('Jämtland', 'Jämtland', 63.3, 13.8, 2, ['Östersund', 'Åre', 'Storlien', 'Hammarstrand']),
  province('Lappland', 'Lappland', 67.5, 18.5, 2, ['Kiruna', 'Jokkmokk', 'Ammarnäs', 'Kvikkjokk']),
  province('Medelpad', 'Medelpad', 62.4, 16.8, 1, ['Sundsvall', 'Alnön', 'Ånge']),
  province('Norrbotten', 'Norrbotten', 66.0, 22.0, 1, ['Luleå', 'Haparanda', 'Piteå', 'Överkalix']),
  province('Närke', 'Närke', 59.2, 15.1, 0, ['Örebro', 'Askersund', 'Hallsberg']),
  province('Skåne', 'Skåne', 55.8, 13.5, 0, ['Lund', 'Ystad', 'Helsingborg', 'Höganäs', 'Ängelholm']),
  province('Småland', 'Småland', 57.2, 14.8, 0, ['Växjö', 'Jönköping', 'Kalmar', 'Gränna', 'Älmhult']),
  province('Stockholm', 'The Stockholm region', 59.33, 18.07, 0, ['Södertälje', 'Nynäshamn', 'Norrtälje']),
  province('Södermanland', 'Södermanland', 59.1, 16.7, 0, ['Nyköping', 'Trosa', 'Strängnäs']),
  province('Uppland', 'Uppland', 60.0, 17.7, 0, ['Uppsala', 'Öregrund', 'Östhammar', 'Enköping']),
  province('Värmland', 'Värmland', 59.8, 13.1, 1, ['Karlstad', 'Arvika', 'Torsby', 'Sunne']),
  province('Västerbotten', 'Västerbotten', 64.6, 19.5, 1, ['Umeå', 'Skellefteå', 'Lycksele']),
  province('Västergötland', 'Västergötland', 58.2, 13.3, 0, ['Borås', 'Lidköping', 'Skövde', 'Alingsås']),
  province('Västmanland', 'Västmanland', 59.7, 16.2, 0, ['Västerås', 'Sala', 'Köping']),
  province('Ångermanland', 'Ångermanland', 63.3, 17.6, 1, ['Örnsköldsvik', 'Härnösand', 'Kramfors']),
  province('Öland', 'Öland', 56.7, 16.6, 0, ['Borgholm', 'Mörbylånga', 'Böda']),
  province('Östergötland', 'Östergötland', 58.4, 15.6, 0, ['Linköping', 'Norrköping', 'Vadstena', 'Söderköping']),
];

/**
 * Takes finished Town objects where province takes strings, so that Gamla stan can carry 'Old
 * Town'.
 */
const area = (sv: string, en: string, lat: number, long: number, terrain: Place['terrain'], towns: Town[]) =>
  ({ kind: 'area', sv, en, lat, long, terrain, towns }) satisfies Place;

/**
 * Must stand above AREAS and OUTSIDE, which call it while the module loads; a const read before
 * its line has run throws a ReferenceError. Without a second argument the en key exists with the
 * value undefined, so test the value, not the presence of the key.
 */
const t = (sv: string, en?: string): Town => ({ sv, en });

/** Areas pair across the languages here by meaning; the app's own lists sort each language apart. */
export const AREAS: Place[] = [
  area('Abisko-Kebnekaisefjällen', 'Abisko-Kebnekaise mountains', 68.2, 18.8, 2, [
    t('Abisko'),
    t('Kebnekaise'),
    t('Nikkaluokta'),
  ]),
  area('Glasriket', 'Kingdom of crystals (Glasriket)', 56.8, 15.6, 0, [t('Kosta'), t('Orrefors'), t('Målerås')]),
  area('Grövelsjön, Rogenområdet', 'Grövelsjön-Rogen', 62.1, 12.3, 2, [t('Grövelsjön'), t('Storrödtjärn')]),
  area('Göta kanal', 'The Göta Canal', 58.5, 14.8, 0, [t('Borensberg'), t('Motala'), t('Sjötorp')]),
  area('Höga kusten', 'The high coast', 62.9, 18.2, 1, [t('Ulvön'), t('Nordingrå'), t('Mjällom')]),
  area('Jämtlandsfjällen', 'The Jämtland mountains', 63.1, 12.5, 2, [
    t('Storulvån'),
    t('Sylarna'),
    t('Blåhammaren'),
    t('Helags'),
  ]),
  area('Kungsleden', 'The King´s Trail', 67.4, 17.6, 2, [t('Alesjaure'), t('Tjäktja'), t('Sälka'), t('Saltoluokta')]),
  area('Laponia', 'Laponia', 67.3, 17.2, 2, [t('Stora Sjöfallet'), t('Ritsem'), t('Vietas')]),
  area('Malmö', 'Malmö', 55.6, 13.0, 0, [t('Västra hamnen', 'Western Harbour'), t('Limhamn')]),
  area('Stockholm city', 'Stockholm city', 59.33, 18.07, 0, [
    t('Södermalm'),
    t('Gamla stan', 'Old Town'),
    t('Kungsholmen'),
  ]),
  area('Stockholms skärgård', 'The Stockholm archipelago', 59.4, 18.8, 0, [
    t('Utö'),
    t('Sandhamn'),
    t('Finnhamn'),
    t('Grinda'),
  ]),
  area('Stockholmsområdet', 'The Stockholm region', 59.4, 18.0, 0, [t('Lidingö'), t('Tyresö'), t('Älvsjö')]),
  area('Vindelfjällen', 'The Vindelfjällen mountains', 65.8, 16.0, 2, [t('Tärnaby'), t('Hemavan'), t('Kittelfjäll')]),
  area('Västkusten', 'The West coast', 57.8, 11.7, 0, [t('Marstrand'), t('Käringön'), t('Åstol')]),
  area('Österlen', 'Österlen', 55.6, 14.2, 0, [t('Simrishamn'), t('Kivik'), t('Brantevik')]),
  area('Östkusten', 'The East Coast', 58.0, 16.8, 0, [t('Västervik'), t('Arkösund'), t('Loftahammar')]),
];

/** A place outside both tables: its facilities match no province or area filter. */
export const OUTSIDE: Place = {
  kind: 'area',
  sv: 'Åland',
  en: 'Åland',
  lat: 60.1,
  long: 19.9,
  terrain: 0,
  towns: [t('Mariehamn')],
};
