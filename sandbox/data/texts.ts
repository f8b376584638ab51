// Names and texts of the generated facilities. Each entry pairs a Swedish and an English text,
// so that one facility reads the same in both languages.
import type { TypeKey } from './categories';

/**
 * Swedish is index 0 and English index 1. The labels sv and en only document the positions and
 * give no named access, and since both are strings, a swapped pair still compiles.
 */
export type Pair = readonly [sv: string, en: string];
/**
 * One string goes into both languages. Where a town has its own English name, one call cannot use
 * both forms.
 */
type Named = (place: string) => Pair;

/**
 * The Record type makes the compiler ask for an entry for each TypeKey, so a new key does not
 * build until it has templates here. Templates are functions because the place moves with the
 * language: 'Mora' gives 'Pensionat Mora' but 'Mora Guesthouse'. Hostel has three templates and
 * the other types two, so an index has to be bounded by the list of the type at hand.
 */
export const NAME_TEMPLATES: Record<TypeKey, Named[]> = {
  hostel: [
    (p) => [`${p} vandrarhem`, `${p} Hostel`],
    (p) => [`Vandrarhem ${p}`, `Hostel ${p}`],
    (p) => [`${p} vandrarhem & kursgård`, `${p} Hostel & Conference`],
  ],
  mountainStation: [
    (p) => [`${p} fjällstation`, `${p} Mountain Station`],
    (p) => [`Fjällstationen i ${p}`, `The Mountain Station at ${p}`],
  ],
  mountainCabin: [
    (p) => [`${p} fjällstuga`, `${p} Mountain Cabin`],
    (p) => [`Fjällstugan vid ${p}`, `The Mountain Cabin by ${p}`],
  ],
  cabinVillage: [(p) => [`${p} stugby`, `${p} Cabin Village`], (p) => [`Stugbyn i ${p}`, `The Cabins at ${p}`]],
  hotel: [(p) => [`Hotell ${p}`, `Hotel ${p}`], (p) => [`${p} stadshotell`, `${p} Town Hotel`]],
  campsite: [(p) => [`${p} camping`, `${p} Campsite`], (p) => [`${p} camping & stugor`, `${p} Camping & Cabins`]],
  bedAndBreakfast: [(p) => [`${p} B&B`, `${p} B&B`], (p) => [`Gästgiveriet i ${p}`, `The Inn at ${p}`]],
  farmStay: [(p) => [`Gården i ${p}`, `The Farm at ${p}`], (p) => [`${p} gårdsboende`, `${p} Farm Stay`]],
  partner: [(p) => [`${p} partnerboende`, `${p} Partner Lodge`], (p) => [`Pensionat ${p}`, `${p} Guesthouse`]],
  apartment: [
    (p) => [`Lägenheter i ${p}`, `Apartments in ${p}`],
    (p) => [`${p} lägenhetshotell`, `${p} Apartment Hotel`],
  ],
  adventure: [(p) => [`Äventyrsbyn ${p}`, `${p} Adventure Village`], (p) => [`${p} trädkojor`, `${p} Treehouses`]],
};

/**
 * Fixed names with no slot for a place, so they read the same whatever the town. 'The Boatman’s
 * Cottage' holds a typographic apostrophe; a search typed with a straight one does not find it.
 */
export const QUALIFIERS: Pair[] = [
  ['Hamnen', 'The Harbour'],
  ['Sjöstugan', 'Lake Cottage'],
  ['Ängen', 'The Meadow'],
  ['Åsen', 'The Ridge'],
  ['Ödegården', 'The Old Farm'],
  ['Älvkanten', 'Riverside'],
  ['Gamla skolan', 'The Old School'],
  ['Fyren', 'The Lighthouse'],
  ['Strandvillan', 'Beach Villa'],
  ['Prästgården', 'The Rectory'],
  ['Kvarnen', 'The Mill'],
  ['Båtsmansstugan', 'The Boatman’s Cottage'],
  ['Björkbacken', 'Birch Hill'],
  ['Tallmon', 'Pine Heath'],
  ['Östra flygeln', 'East Wing'],
  ['Skogsbrynet', 'Forest Edge'],
];

/**
 * Town first, then the province or area around it. Both are strings, so the compiler does not
 * notice swapped arguments.
 */
type Placed = (town: string, place: string) => Pair;

/**
 * One text per type, so two facilities of the same type differ only in the names filled in. The
 * functions see nothing else of the facility.
 */
export const INTROS: Record<TypeKey, Placed> = {
  hostel: (t, p) => [
    `Ett prisvärt vandrarhem i ${t} med gemensamt kök, trivsamma sällskapsrum och nära till allt ${p} har att erbjuda.`,
    `A good-value hostel in ${t} with a shared kitchen, cosy lounges and everything ${p} has to offer close by.`,
  ],
  // The town is named as a parameter only to reach the second one; the text mentions just the
  // place.
  mountainStation: (t, p) => [
    `Fjällstation vid kalfjällets kant – en självklar utgångspunkt för vandring och skidturer i ${p}.`,
    `A mountain station on the edge of the bare fells, the natural starting point for hiking and ski tours in ${p}.`,
  ],
  // Leaves out the second parameter, which TypeScript allows: a caller still passes both arguments
  // and the place is ignored. With 'Abisko' the English text begins 'A simple mountain cabin near
  // Abisko'.
  mountainCabin: (t) => [
    `En enkel fjällstuga utan el och rinnande vatten nära ${t}. Här är det du, fjället och tystnaden.`,
    `A simple mountain cabin near ${t} without electricity or running water. Just you, the fells and the silence.`,
  ],
  cabinVillage: (t, p) => [
    `Stugor för hela familjen med egen uteplats, nära bad, skog och natur i ${p}.`,
    `Cabins for the whole family, each with its own patio, close to swimming, forest and the nature of ${p}.`,
  ],
  // The restaurant and the breakfast buffet are part of the fixed text, so they are promised for
  // each hotel, whatever its other data says.
  hotel: (t) => [
    `Ett personligt hotell mitt i ${t}, med restaurang, frukostbuffé och rum för både korta och långa vistelser.`,
    `A hotel with character in the heart of ${t}, with a restaurant, breakfast buffet and rooms for short or long stays.`,
  ],
  campsite: (t) => [
    `Camping med platser för tält och husvagn vid ${t}, med sandstrand och lekplats alldeles intill.`,
    `A campsite near ${t} with pitches for tents and caravans, a sandy beach and a playground right next door.`,
  ],
  bedAndBreakfast: (t) => [
    `Ett mysigt bed & breakfast i ett sekelskifteshus i ${t}, med hembakat bröd till frukost.`,
    `A cosy bed & breakfast in a turn-of-the-century house in ${t}, with home-baked bread for breakfast.`,
  ],
  farmStay: (t, p) => [
    `Bo på en levande gård utanför ${t}, med djur, hagar och vid utsikt över ${p}.`,
    `Stay on a working farm outside ${t}, with animals, pastures and wide views over ${p}.`,
  ],
  partner: (t) => [
    `Ett av våra partnerboenden i ${t}. Som medlem får du rabatt när du bokar.`,
    `One of our partner accommodations in ${t}. Members get a discount when they book.`,
  ],
  apartment: (t) => [
    `Fullt utrustade lägenheter för dig som vill bo som hemma under besöket i ${t}.`,
    `Fully equipped apartments for those who want to feel at home while visiting ${t}.`,
  ],
  // Uses both names in the opposite order to the parameters: the place comes first in the sentence
  // and the town last.
  adventure: (t, p) => [
    `Trädkojor, vindskydd och guidade turer – boende för äventyrare i ${p}, strax utanför ${t}.`,
    `Treehouses, lean-tos and guided tours: lodging for adventurers in ${p}, just outside ${t}.`,
  ],
};

/**
 * Complete sentences with their own full stop and no trailing space, so joining several needs a
 * separator. None refers to another, which lets them stand in any order. They are not tied to a
 * type either: the sauna or the ski tracks can be paired with any kind of facility.
 */
export const DESCRIPTION_SENTENCES: Pair[] = [
  [
    'Här finns både enkelrum och familjerum, de flesta med egen toalett.',
    'There are single rooms and family rooms, most of them with their own toilet.',
  ],
  [
    'Köket är fullt utrustat och du lagar gärna din egen mat.',
    'The kitchen is fully equipped, so you are welcome to cook your own meals.',
  ],
  [
    'På kvällen tänds brasan i sällskapsrummet, där det också finns spel och böcker.',
    'In the evening the fire is lit in the lounge, which also has games and books.',
  ],
  [
    'Närmaste livsmedelsbutik ligger några kilometer bort, så handla gärna innan du kommer.',
    'The nearest grocery shop is a few kilometres away, so do your shopping before you arrive.',
  ],
  [
    'Under vintern prepareras skidspår som börjar direkt utanför huset.',
    'In winter, groomed ski tracks start right outside the house.',
  ],
  [
    'På sommaren kan du hyra kanot och paddla ut bland öar och vikar.',
    'In summer you can hire a canoe and paddle out among the islands and bays.',
  ],
  [
    'Huset byggdes i början av 1900-talet och har renoverats varsamt.',
    'The house was built in the early twentieth century and has been carefully restored.',
  ],
  [
    'Sänglinne och handdukar kan hyras, eller så tar du med egna.',
    'Bed linen and towels can be hired, or you can bring your own.',
  ],
  [
    'Husdjur är välkomna i några av rummen – fråga när du bokar.',
    'Pets are welcome in some of the rooms; just ask when you book.',
  ],
  [
    'Frukost serveras mellan sju och tio, och lunchpaket kan beställas kvällen före.',
    'Breakfast is served from seven to ten, and packed lunches can be ordered the evening before.',
  ],
  [
    'Bastun vid sjön eldas varje kväll och är fri att använda för gästerna.',
    'The sauna by the lake is heated every evening and free for guests to use.',
  ],
  [
    'Vi arbetar för att minska vår miljöpåverkan och sorterar allt avfall.',
    'We work to reduce our environmental impact and sort all our waste.',
  ],
  [
    'Älgar och renar syns ofta i skogen bakom huset, särskilt i gryningen.',
    'Elk and reindeer are often seen in the forest behind the house, especially at dawn.',
  ],
  [
    'Åretruntöppet med personal på plats under högsäsong.',
    'Open all year round, with staff on site during the high season.',
  ],
];

/**
 * km and road are neighbouring numbers, so swapping them compiles and yields a wrong text. Both
 * are printed as passed, without rounding or a Swedish decimal comma: a km of 2.5 reads '2.5 km'
 * in both languages.
 */
type Route = (town: string, name: string, km: number, road: number) => Pair;

/**
 * Each entry reads only the arguments it needs, so all can be called alike. With 'Mora', 'Birch
 * Hill', 4 and 45, the first gives 'From Mora, follow the signs for Birch Hill for about 4 km.'
 * and the third uses only Mora and 45. The name is put unchanged into both texts, so a name that
 * differs by language takes one call per language, keeping the matching element.
 */
export const DIRECTIONS: Route[] = [
  (t, n, km) => [
    `Från ${t} följer du skyltarna mot ${n} i ungefär ${km} km.`,
    `From ${t}, follow the signs for ${n} for about ${km} km.`,
  ],
  (t) => [
    `Bussen går från ${t} flera gånger om dagen; hållplatsen ligger 300 meter från entrén.`,
    `Buses leave ${t} several times a day; the stop is 300 metres from the entrance.`,
  ],
  (t, n, km, road) => [
    `Med bil tar du väg ${road} norrut från ${t} och svänger vänster efter kyrkan.`,
    `By car, take road ${road} north from ${t} and turn left after the church.`,
  ],
  (t) => [
    `Närmaste tågstation är ${t}, därifrån är det en kort promenad.`,
    `The nearest railway station is ${t}, a short walk away.`,
  ],
  (t, n, km) => [
    `Sista biten går bara att nå till fots, ungefär ${km} km längs en markerad led från ${t}.`,
    `The last stretch can only be reached on foot, about ${km} km along a marked trail from ${t}.`,
  ],
  (t) => [
    `Båten går från ${t} hamn – kontrollera tidtabellen innan du åker.`,
    `The boat leaves from ${t} harbour; check the timetable before you travel.`,
  ],
];

/**
 * Plain strings, not pairs: a street has no English form here. There is no house number, and
 * 'Östra vägen' contains a space, so an address cannot be split at its first blank to find the
 * number.
 */
export const STREETS = [
  'Storgatan',
  'Strandvägen',
  'Kyrkvägen',
  'Skolgatan',
  'Hamngatan',
  'Fjällvägen',
  'Ängsvägen',
  'Åsvägen',
  'Sjövägen',
  'Byvägen',
  'Östra vägen',
  'Älvgatan',
];

/**
 * Display texts in deliberately unlike notations: a colon, a dot, bare hours, and words without
 * any time. The Swedish side counts 24 hours and the English 12, so '16–20' pairs with '4 pm–8
 * pm'. The ranges use an en dash, so splitting on a hyphen finds nothing.
 */
export const RECEPTION_HOURS: Pair[] = [
  ['08:00–20:00', '8 am–8 pm'],
  ['07.30–22.00', '7.30 am–10 pm'],
  ['16–20', '4 pm–8 pm'],
  ['Efter överenskommelse', 'By arrangement'],
];
