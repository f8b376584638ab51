// The categories of the facilities register: accommodation types (empty group), services and
// a few groups of the register's own that the app does not know.

export type Category = {
  id: string;
  sv: string;
  en: string;
  /**
   * Written out as it stands, in mixed case, so compare it without regard to case. An empty group
   * does not prove an accommodation type: the sauna, 2399, has one too.
   */
  group: string;
  /**
   * Null for the apartment type and two of the register's own categories, so it cannot serve as a
   * key; facilities refer to categories by id.
   */
  publicId: number | null;
  /**
   * A number, though id is text. The services give 2400, which has no entry of its own here.
   */
  parentId: number;
};

/**
 * The Swedish name comes before the English one; both are plain strings, so swapping them would
 * still compile.
 */
const cat = (id: string, sv: string, en: string, group: string, publicId: number | null, parentId = 0): Category => ({
  id,
  sv,
  en,
  group,
  publicId,
  parentId,
});

/**
 * The generator draws a facility's second type from these keys by position and compares it with
 * the first by object identity, so reordering entries changes the generated facilities.
 */
export const TYPE = {
  hostel: cat('2301', 'Vandrarhem', 'Hostel', '', 22401),
  mountainStation: cat('2302', 'Fjällstation', 'Mountain station', '', 22402),
  mountainCabin: cat('2303', 'Fjällstuga', 'Mountain cabin', '', 22403),
  cabinVillage: cat('2304', 'Stugby', 'Cabin village', '', 22404),
  hotel: cat('2305', 'Hotell', 'Hotel', '', 22405),
  campsite: cat('2306', 'Camping', 'Campsite', '', 22406),
  bedAndBreakfast: cat('2307', 'Bed & breakfast', 'Bed & breakfast', '', 22407),
  farmStay: cat('2308', 'Gårdsboende', 'Farm stay', '', 22408),
  /** The one accommodation type the app never offers as a filter. */
  partner: cat('2309', 'Partnerboende', 'Partner accommodation', '', 22409),
  apartment: cat('2310', 'Lägenhet', 'Apartment', '', null),
  adventure: cat('2311', 'Äventyrsboende', 'Adventure lodge', '', 22411),
} as const;

export type TypeKey = keyof typeof TYPE;

/** Services the app always counts as such, whatever group the register gives them. */
export const FIXED_SERVICES = [
  cat('2482', 'Wifi', 'Wi-Fi', 'internet', 24820, 2400),
  cat('2407', 'Frukost', 'Breakfast', 'Food', 24070, 2400),
  cat('2398', 'Självhushållskök', 'Self-catering kitchen', 'KITCHEN', 23980, 2400),
  cat('2399', 'Bastu', 'Sauna', '', 23990, 2400),
];

export const OTHER_SERVICES = [
  cat('2410', 'Dusch', 'Shower', 'facilities', 24100, 2400),
  cat('2411', 'Tvättmaskin', 'Washing machine', 'Facilities', 24110, 2400),
  cat('2412', 'Parkering', 'Parking', 'FACILITIES', 24120, 2400),
  cat('2413', 'Husdjur tillåtna', 'Pets allowed', 'facilities', 24130, 2400),
  cat('2414', 'Laddplats för elbil', 'EV charging', 'Facilities', 24140, 2400),
  cat('2415', 'Restaurang', 'Restaurant', 'facilities', 24150, 2400),
  cat('2416', 'Butik', 'Shop', 'Facilities', 24160, 2400),
  cat('2417', 'Kanotuthyrning', 'Canoe hire', 'facilities', 24170, 2400),
  cat('2418', 'Badplats', 'Swimming', 'FACILITIES', 24180, 2400),
  cat('2419', 'Tillgänglighetsanpassat', 'Accessible', 'Facilities', 24190, 2400),
  cat('2420', 'Cykeluthyrning', 'Bike hire', 'facilities', 24200, 2400),
  cat('2421', 'Torkrum', 'Drying room', 'Facilities', 24210, 2400),
  cat('2422', 'Grillplats', 'Barbecue area', 'facilities', 24220, 2400),
  cat('2423', 'Sänglinne att hyra', 'Bed linen for hire', 'Facilities', 24230, 2400),
  cat('2424', 'Åktur med hundspann', 'Dog sledding', 'facilities', 24240, 2400),
  cat('2425', 'Öppen spis', 'Open fireplace', 'Facilities', 24250, 2400),
];

export const UNKNOWN_GROUP = [
  cat('3101', 'Fiske', 'Fishing', 'theme', 31010),
  cat('3102', 'Skidåkning', 'Skiing', 'theme', 31020),
  cat('3103', 'Sommarerbjudande', 'Summer offer', 'campaign', null),
  cat('3104', 'Nytt i katalogen', 'New in the catalogue', 'internal', null),
];

/**
 * Services are drawn by position: a draw of 0.5 over these 20 gives index 10, the shop 2416. With
 * two more entries it would give index 11, so additions alter existing facilities.
 */
export const SERVICES = [...FIXED_SERVICES, ...OTHER_SERVICES];

/**
 * The output lists the used categories in this order, and only from here: a category left out
 * would leave facilities with references that do not resolve.
 */
export const ALL_CATEGORIES: Category[] = [...Object.values(TYPE), ...SERVICES, ...UNKNOWN_GROUP];
