/**
 * The records read from the backend's JSON. Each is an immutable class
 * whose fields are the members of the contract's schema of that answer,
 * built by its static `fromJson` with the one reader that walks the schema.
 * A member of the wrong type throws `TypeError`, an unparsable date text
 * throws `FormatError`; missing or null members take their defaults, and
 * optional fields are `undefined` when the member is missing or null.
 */
export * from './readers';
export * from './reader';
export * from './catalogue';
export * from './tour';
export * from './inbox';
export * from './account';
export * from './booking';
export * from './saved';
export * from './chat';
export * from './wire';
export * from './TourFilters';
export * from './BookingDraft';
export * from './departures';
