// Destinations as the backend sends them, for the search's tests.
import { Destination } from '../../models';

const PLACES: [number, string, string][] = [
  [1, 'El Nido', 'Palawan'],
  [2, 'Coron', 'Palawan'],
  [6, 'Cebu City', 'Cebu'],
  [7, 'Moalboal', 'Cebu'],
  [4, 'Boracay', 'Aklan'],
];

export const destinationsJson = PLACES.map(([id, name, province]) => ({ id, name, province, lat: 10, lng: 120, tourCount: 3 }));

export const DESTINATIONS: readonly Destination[] = destinationsJson.map((d) => Destination.fromJson(d));
