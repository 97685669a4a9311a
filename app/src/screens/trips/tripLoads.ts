import { ApiException, type Api } from '../../api';
import type { Booking, BookingSummary } from '../../models';
import { offlineTrips, type SaveTicket } from '../../platform/offlineTrips';
import { queryKeys, type Read } from '../../state';

/** What a load brought: the backend's answer, or (without a network) the copy saved on the device. */
export interface Loaded<T> {
  data: T;
  /** Shown from the device because the backend could not be reached. */
  saved: boolean;
}

async function loadKept<T>(
  api: Api,
  fetch: () => Promise<T>,
  save: (ticket: SaveTicket, data: T) => Promise<void>,
  savedCopy: (userId: string) => Promise<T | undefined>,
): Promise<Loaded<T>> {
  // Whose request this is, taken now: a sign-out while it runs voids the save.
  const user = api.user;
  const token = api.token;
  const ticket = user && token !== undefined ? offlineTrips.ticket(user, token) : undefined;
  try {
    const data = await fetch();
    if (ticket) void save(ticket, data);
    return { data, saved: false };
  } catch (e) {
    if (e instanceof ApiException && e.offline && user && api.user?.id === user.id) {
      const copy = await savedCopy(user.id);
      if (copy !== undefined) return { data: copy, saved: true };
    }
    throw e;
  }
}

/** The signed-in user's bookings (`Api.bookings`), kept for use without a network. */
export function loadTrips(api: Api): Promise<Loaded<BookingSummary[]>> {
  return loadKept(
    api,
    () => api.bookings(),
    (ticket, list) => offlineTrips.saveList(ticket, list),
    (userId) => offlineTrips.list(userId),
  );
}

/** One booking in full (`Api.booking`), kept for use without a network. */
export function loadTrip(api: Api, id: string): Promise<Loaded<Booking>> {
  return loadKept(
    api,
    () => api.booking(id),
    (ticket, booking) => offlineTrips.saveTrip(ticket, booking),
    (userId) => offlineTrips.trip(userId, id),
  );
}

/** The trips list as the cache holds it. */
export function tripsRead(api: Api): Read<Loaded<BookingSummary[]>> {
  return { queryKey: queryKeys.trips(api), queryFn: () => loadTrips(api) };
}

/** One trip as the cache holds it. */
export function tripRead(api: Api, id: string): Read<Loaded<Booking>> {
  return { queryKey: queryKeys.trip(api, id), queryFn: () => loadTrip(api, id) };
}
