import { http, HttpResponse } from 'msw';
import { url } from '../url';

/** An empty home tab. */
export const emptyHome = http.get(url('/api/catalog/home'), () => HttpResponse.json({ popular: [], deals: [], top: [] }));

/** Each asked-for day of any tour with `seatsLeft` seats and running, unless `closed` names it. */
export function availabilityAnswer(seatsLeft: number | ((day: string) => number) = 20, closed: readonly string[] = []) {
  return http.get(url('/api/tours/:id/availability'), ({ request }) => {
    const query = new URL(request.url).searchParams;
    const days: { date: string; seatsLeft: number; closed: boolean }[] = [];
    const last = new Date(`${query.get('to')}T00:00:00Z`);
    for (let d = new Date(`${query.get('from')}T00:00:00Z`); d <= last; d.setUTCDate(d.getUTCDate() + 1)) {
      const date = d.toISOString().slice(0, 10);
      const shut = closed.includes(date);
      days.push({ date, seatsLeft: shut ? 0 : typeof seatsLeft === 'number' ? seatsLeft : seatsLeft(date), closed: shut });
    }
    return HttpResponse.json(days);
  });
}

/** Room on every day of every tour. */
export const roomEverywhere = availabilityAnswer();
