// Seats of one departure of each seeded tour, and the weekdays it does not run: a private sailboat
// or a surf lesson takes a handful, a heritage walk or a big island-hopping outfit with several
// boats takes far more. Weekdays are ISO digits ("1" is Monday).

export interface TourSeats {
  seats: number;
  closedWeekdays: string;
}

const run = (seats: number, closedWeekdays = ''): TourSeats => ({ seats, closedWeekdays });

export const tourSeats: Record<string, TourSeats> = {
  'elnido-tour-a': run(40),
  'elnido-tour-c': run(36),
  'elnido-nacpan-sunset': run(14),
  'elnido-3d2n': run(12),
  'elnido-food-crawl': run(10),
  'coron-ultimate': run(40),
  'coron-beach-escapade': run(30),
  'coron-tapyas-hotspring': run(16),
  'coron-calauit-safari': run(12),
  // The Underground River closes on Mondays for maintenance.
  'pp-underground-river': run(32, '1'),
  'pp-honda-bay': run(30),
  'pp-city-food': run(12),
  'boracay-island-hopping': run(30),
  'boracay-paraw-sunset': run(8),
  'boracay-ariels-point': run(40),
  'bohol-countryside': run(24),
  'bohol-panglao-hopping': run(20),
  // The churches hold Sunday mass.
  'bohol-heritage-food': run(12, '7'),
  'cebu-heritage-walk': run(25),
  'cebu-lechon-trail': run(12),
  'moalboal-sardines-turtles': run(16),
  'moalboal-canyoneering': run(24),
  'siquijor-island-loop': run(10),
  'siquijor-healers-heritage': run(10, '3'),
  'malapascua-kalanggaman': run(12),
  'siargao-three-islands': run(24),
  'siargao-surf-lesson': run(8),
  'siargao-sugba-lagoon': run(16),
  'siargao-food-trip': run(10),
  'camiguin-island-tour': run(14),
  'camiguin-hibok-hibok': run(8),
  'samal-island-day': run(20),
  'davao-fruits-food': run(12),
  'batanes-north-tour': run(10),
  'batanes-sabtang-4d3n': run(10),
  'banaue-batad-trek': run(12),
  'banaue-ifugao-heritage': run(14),
  'la-union-surf-camp': run(10),
  'la-union-falls-food': run(12),
  'vigan-heritage-kalesa': run(16),
  'vigan-food-trip': run(12),
  'sagada-caves-clouds': run(14),
  'sagada-3d2n': run(12),
};

/** The seeded tour's seats; a tour missing here is a fault of the seed. */
export function seatsOf(slug: string): TourSeats {
  const found = tourSeats[slug];
  if (!found) throw new Error(`Seed gives no seats for the tour ${slug}`);
  return found;
}
