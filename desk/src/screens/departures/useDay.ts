import { useLocation, useSearch } from 'wouter';
import { isIsoDay, manilaToday } from '../../format';

/** The day the departures list shows, kept in the address (?date=) so that back and reload keep it. */
export function useDay(): [string, (day: string) => void] {
  const search = new URLSearchParams(useSearch());
  const [, navigate] = useLocation();
  const asked = search.get('date') ?? '';
  const day = isIsoDay(asked) ? asked : manilaToday();
  const setDay = (next: string) => navigate(next === manilaToday() ? '/departures' : `/departures?date=${next}`);
  return [day, setDay];
}
