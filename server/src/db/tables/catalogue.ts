// Destinations, agencies, tours and everything the catalogue shows about them.
export interface CatalogueTables {}
