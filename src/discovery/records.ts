// The facilities and categories as the app holds them: built by the guards in ./guards from
// what the service sends, and read straight by the rules of this folder and the screens.

/** One fact about a facility. `value` is whatever JSON the service sent; it is shown as text. */
export type MetaEntry = {
  type: string;
  value?: unknown;
};

/** A season in which a facility is open; both dates are "YYYY-MM-DDT..." texts. */
export type Season = {
  from?: string;
  to?: string;
};

/** A place's id, a number or a text as the service numbers its places. */
export type PlaceId = number | string;

/** Where a facility lies; each part is left out when the service sent none. */
export type Place = {
  id?: PlaceId;
  parentId?: PlaceId;
  name?: string;
};

export type FacilityRecord = {
  id: string;
  /** The empty text when the service sent none. */
  name: string;
  /** The picture's address; the empty text for none. */
  imageUrl: string;
  place: Place;
  /** The ids of its categories, in the service's order. */
  categoryIds: string[];
  facts: MetaEntry[];
  seasons: Season[];
};

export type CategoryRecord = {
  id: string;
  /** The empty text when the service sent none. */
  name: string;
  /** The empty text marks an accommodation type; a category without a group is in none. */
  group?: string;
  publicId?: number | null;
  parentId?: number;
};
