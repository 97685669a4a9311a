/** The names of the cached server answers; everything is under the signed-in staff member's id. */
export const deskKeys = {
  all: (staffId: string) => ['desk', staffId] as const,
  departures: (staffId: string, date: string) => ['desk', staffId, 'departures', date] as const,
  manifest: (staffId: string, tourId: number, date: string) => ['desk', staffId, 'manifest', tourId, date] as const,
  conversations: (staffId: string) => ['desk', staffId, 'conversations'] as const,
  thread: (staffId: string, id: string) => ['desk', staffId, 'thread', id] as const,
  reviews: (staffId: string) => ['desk', staffId, 'reviews'] as const,
};
