/** Catalogue records: tours, agencies, add-ons, itineraries, reviews, destinations and the Explore bundle. */
import {
  type Fields,
  type JsonObject,
  readDate,
  readDouble,
  readFlag,
  readInt,
  readList,
  readObject,
  readOptionalInt,
  readOptionalText,
  readStrings,
  readText,
  readTextOr,
} from './readers';

/** One tour in lists and inside other records. */
export class TourCard {
  /**
   * Reads 0 when the JSON has no id. The declare keyword emits no code and spares the field an
   * initializer, which matters because Object.assign fills it where the compiler cannot see it.
   */
  declare readonly id: number;
  declare readonly name: string;
  declare readonly agencyId: number;
  /**
   * The agency's name only; the full Agency record comes with TourDetail.
   */
  declare readonly agency: string;
  declare readonly agencyVerified: boolean;
  declare readonly destinationId: number;
  declare readonly destination: string;
  declare readonly province: string;
  declare readonly category: string;
  /**
   * Missing days and nights read 0, which duration shows as a day tour.
   */
  declare readonly days: number;
  declare readonly nights: number;
  /** Regular adult price in pesos. */
  declare readonly price: number;
  /** 0 = no discount. */
  declare readonly discountPercent: number;
  /** Adult price after discount, in pesos. */
  declare readonly finalPrice: number;
  /**
   * Reads 0 when missing, so an absent child price and a free one look the same here.
   */
  declare readonly childPrice: number;
  /**
   * Keeps its fraction, as in 4.7, unlike the whole-number rating of a Review.
   */
  declare readonly rating: number;
  declare readonly reviewCount: number;
  /** Cover image path or URL. */
  declare readonly photo?: string;
  /**
   * Missing coordinates read 0, so a card without a position cannot be told from one at latitude
   * 0, longitude 0.
   */
  declare readonly lat: number;
  declare readonly lng: number;

  /**
   * The type argument leaves out duration because it is a getter without a setter: assigning that
   * key would throw a TypeError. Freezing has to come after the copy, since a frozen object
   * accepts no new fields.
   */
  constructor(fields: Fields<TourCard, 'duration'>) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  /**
   * Other readers receive this method as a bare function, for example readList(json, 'deals',
   * TourCard.fromJson), so it must name TourCard and not use "this". The finalPrice is taken as
   * sent and not computed: 1800, 10 percent and 1620 arrive as three separate members.
   */
  static fromJson(json: JsonObject): TourCard {
    return new TourCard({
      id: readInt(json, 'id'),
      name: readText(json, 'name'),
      agencyId: readInt(json, 'agencyId'),
      agency: readText(json, 'agency'),
      agencyVerified: readFlag(json, 'agencyVerified', false),
      destinationId: readInt(json, 'destinationId'),
      destination: readText(json, 'destination'),
      province: readText(json, 'province'),
      category: readText(json, 'category'),
      days: readInt(json, 'days'),
      nights: readInt(json, 'nights'),
      price: readInt(json, 'price'),
      discountPercent: readInt(json, 'discountPercent'),
      finalPrice: readInt(json, 'finalPrice'),
      childPrice: readInt(json, 'childPrice'),
      rating: readDouble(json, 'rating'),
      reviewCount: readInt(json, 'reviewCount'),
      photo: readOptionalText(json, 'photo'),
      lat: readDouble(json, 'lat'),
      lng: readDouble(json, 'lng'),
    });
  }

  /** "Day tour", or days and nights as in 3D2N. */
  get duration(): string {
    // Both conditions are needed: 1 day with 1 night must read 1D1N, while 0 and 0, the defaults,
    // read as a day tour.
    if (this.days <= 1 && this.nights === 0) return 'Day tour';
    return `${this.days}D${this.nights}N`;
  }
}

/** A travel agency; id 99 is the app's support desk. */
export class Agency {
  declare readonly id: number;
  declare readonly name: string;
  /**
   * Location and phone fall back to an empty text, whereas a missing email is undefined, so
   * callers test them differently.
   */
  declare readonly location: string;
  declare readonly phone: string;
  declare readonly email?: string;
  declare readonly verified: boolean;
  /** The app's own support desk rather than a real agency. */
  declare readonly support: boolean;

  /**
   * The getter initials is excluded because it is computed from name and cannot be assigned.
   */
  constructor(fields: Fields<Agency, 'initials'>) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  /**
   * Only the name is required; an agency sent with nothing else still parses, with id 0 and both
   * flags false.
   */
  static fromJson(json: JsonObject): Agency {
    return new Agency({
      id: readInt(json, 'id'),
      name: readText(json, 'name'),
      location: readTextOr(json, 'location', ''),
      phone: readTextOr(json, 'phone', ''),
      email: readOptionalText(json, 'email'),
      verified: readFlag(json, 'verified', false),
      support: readFlag(json, 'support', false),
    });
  }

  /** First letters of the first two words of the name, upper case ("" for an empty name). */
  get initials(): string {
    // Empty pieces must go before the slice, or leading spaces would use up the two places: "
    // Coron   Bay  " leaves Coron and Bay, giving CB. Array.from splits by code point, so a first
    // character outside the basic Unicode plane is not cut in half. Only the space character
    // separates words.
    return this.name
      .split(' ')
      .filter((piece) => piece !== '')
      .slice(0, 2)
      .map((piece) => Array.from(piece)[0])
      .join('')
      .toUpperCase();
  }
}

/** A bookable extra of a tour: a stay, a transfer or an activity. */
export class Addon {
  declare readonly id: number;
  /**
   * Reads 0 when missing, while the destination name is then undefined.
   */
  declare readonly destinationId: number;
  declare readonly destination?: string;
  /** "STAY" marks a stay, priced per room and night. */
  declare readonly kind: string;
  declare readonly name: string;
  declare readonly description: string;
  declare readonly photo?: string;
  /** Price per unit in pesos. */
  declare readonly price: number;
  /**
   * A required text that is kept as sent, such as "PER_NIGHT"; no list of known units is checked.
   */
  declare readonly unit: string;
  declare readonly agency?: string;

  constructor(fields: Fields<Addon, 'isStay'>) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  /**
   * The kind, name and unit must be present. A missing price does not fail but reads 0.
   */
  static fromJson(json: JsonObject): Addon {
    return new Addon({
      id: readInt(json, 'id'),
      destinationId: readInt(json, 'destinationId'),
      destination: readOptionalText(json, 'destination'),
      kind: readText(json, 'kind'),
      name: readText(json, 'name'),
      description: readTextOr(json, 'description', ''),
      photo: readOptionalText(json, 'photo'),
      price: readInt(json, 'price'),
      unit: readText(json, 'unit'),
      agency: readOptionalText(json, 'agency'),
    });
  }

  /**
   * An exact match, so "stay" in lower case is not a stay. Code that branches on stays can use
   * this rather than repeat the comparison.
   */
  get isStay(): boolean {
    return this.kind === 'STAY';
  }
}

/** A map point of a tour. */
export class Place {
  declare readonly name: string;
  declare readonly lat: number;
  declare readonly lng: number;

  constructor(fields: Fields<Place>) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  /**
   * The name is required but the coordinates are not: without them the point lands at 0, 0.
   */
  static fromJson(json: JsonObject): Place {
    return new Place({
      name: readText(json, 'name'),
      lat: readDouble(json, 'lat'),
      lng: readDouble(json, 'lng'),
    });
  }
}

/** One entry of a day plan. */
export class ItineraryItem {
  /** Time of day, shown as sent. */
  declare readonly time: string;
  declare readonly title: string;

  constructor(fields: Fields<ItineraryItem>) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  /**
   * Both texts are required, so one entry without a title fails its day and, through readList, the
   * whole tour.
   */
  static fromJson(json: JsonObject): ItineraryItem {
    return new ItineraryItem({
      time: readText(json, 'time'),
      title: readText(json, 'title'),
    });
  }
}

/** One day of a tour's or trip's plan. */
export class ItineraryDay {
  /**
   * The number sent by the server, or 0 when missing; it is not derived from the position in the
   * list.
   */
  declare readonly day: number;
  declare readonly items: readonly ItineraryItem[];

  constructor(fields: Fields<ItineraryDay>) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  /**
   * A day without items is valid and gets an empty list. Entries keep the order in which they were
   * sent and are not sorted by time.
   */
  static fromJson(json: JsonObject): ItineraryDay {
    return new ItineraryDay({
      day: readInt(json, 'day'),
      items: readList(json, 'items', ItineraryItem.fromJson),
    });
  }
}

export class Review {
  declare readonly author: string;
  /**
   * Read as a whole number with the fraction cut off, so 4.7 would become 4.
   */
  declare readonly rating: number;
  /**
   * Undefined for a review that gives a rating without text.
   */
  declare readonly body?: string;
  declare readonly createdAt: Date;

  constructor(fields: Fields<Review>) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  /**
   * The author and the date are required. A date that is missing gives a TypeError, and one that
   * cannot be parsed a FormatError.
   */
  static fromJson(json: JsonObject): Review {
    return new Review({
      author: readText(json, 'author'),
      rating: readInt(json, 'rating'),
      body: readOptionalText(json, 'body'),
      createdAt: readDate(json, 'createdAt'),
    });
  }
}

/** The full tour, as the tour page shows it. */
export class TourDetail {
  declare readonly tour: TourCard;
  declare readonly summary: string;
  declare readonly meetingPoint: string;
  /** 0 = not given. */
  declare readonly maxGroup: number;
  declare readonly photos: readonly string[];
  /**
   * The full record, while tour.agency holds just a name.
   */
  declare readonly agency: Agency;
  declare readonly places: readonly Place[];
  declare readonly inclusions: readonly string[];
  declare readonly exclusions: readonly string[];
  declare readonly itinerary: readonly ItineraryDay[];
  declare readonly reviews: readonly Review[];
  declare readonly addons: readonly Addon[];

  /**
   * Freezing is shallow: it fixes the references held here, and the nested records are frozen by
   * their own constructors.
   */
  constructor(fields: Fields<TourDetail>) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  /**
   * Nothing catches errors on the way up, so one bad element in a nested list rejects the whole
   * tour instead of being dropped. The tour and agency objects are required; lists that are
   * missing or null become empty, so the page can loop over them without checks.
   */
  static fromJson(json: JsonObject): TourDetail {
    return new TourDetail({
      tour: readObject(json, 'tour', TourCard.fromJson),
      summary: readTextOr(json, 'summary', ''),
      meetingPoint: readTextOr(json, 'meetingPoint', ''),
      maxGroup: readInt(json, 'maxGroup'),
      photos: readStrings(json, 'photos'),
      agency: readObject(json, 'agency', Agency.fromJson),
      places: readList(json, 'places', Place.fromJson),
      inclusions: readStrings(json, 'inclusions'),
      exclusions: readStrings(json, 'exclusions'),
      itinerary: readList(json, 'itinerary', ItineraryDay.fromJson),
      reviews: readList(json, 'reviews', Review.fromJson),
      addons: readList(json, 'addons', Addon.fromJson),
    });
  }
}

export class Destination {
  declare readonly id: number;
  declare readonly name: string;
  declare readonly province: string;
  declare readonly country?: string;
  declare readonly photo?: string;
  /**
   * Latitude and longitude read 0 when missing, as on a tour card.
   */
  declare readonly lat: number;
  declare readonly lng: number;
  /**
   * Reads 0 when missing, so it does not tell "no tours" from "not sent".
   */
  declare readonly tourCount: number;
  /** Lowest tour price in pesos, when the backend gives one. */
  declare readonly fromPrice?: number;

  constructor(fields: Fields<Destination>) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  /**
   * The name and province are required. The lowest price uses the optional reader so that a
   * missing value stays undefined and is not shown as 0 pesos.
   */
  static fromJson(json: JsonObject): Destination {
    return new Destination({
      id: readInt(json, 'id'),
      name: readText(json, 'name'),
      province: readText(json, 'province'),
      country: readOptionalText(json, 'country'),
      photo: readOptionalText(json, 'photo'),
      lat: readDouble(json, 'lat'),
      lng: readDouble(json, 'lng'),
      tourCount: readInt(json, 'tourCount'),
      fromPrice: readOptionalInt(json, 'fromPrice'),
    });
  }
}

/** The Explore home bundle. */
export class Home {
  declare readonly popular: readonly Destination[];
  /**
   * Deals and top are read independently, so a tour sent in both becomes two separate TourCard
   * objects.
   */
  declare readonly deals: readonly TourCard[];
  declare readonly top: readonly TourCard[];

  constructor(fields: Fields<Home>) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  /**
   * An empty object is valid input and gives three empty lists, but one malformed card in any list
   * rejects the whole bundle.
   */
  static fromJson(json: JsonObject): Home {
    return new Home({
      popular: readList(json, 'popular', Destination.fromJson),
      deals: readList(json, 'deals', TourCard.fromJson),
      top: readList(json, 'top', TourCard.fromJson),
    });
  }
}
