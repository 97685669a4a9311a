/*
 * Renders the timeline from small hand-made plans and reads the result back as headings, list rows
 * and dots. The helpers turn the DOM into plain string arrays, so each check covers content and
 * order together.
 */
import { render, screen, within } from '@testing-library/react';
import { longDate } from '../format';
import { ItineraryDay, ItineraryItem } from '../models';
import { ItineraryTimeline } from './ItineraryTimeline';

const day = (n: number, ...items: [string, string][]) =>
  new ItineraryDay({ day: n, items: items.map(([time, title]) => new ItineraryItem({ time, title })) });

const headings = () => screen.queryAllByRole('heading').map((h) => h.textContent);
/**
 * `index` picks among sections with the same label, which happens when a plan repeats a day
 * number.
 */
const rows = (dayLabel: string, index = 0) =>
  within(screen.getAllByRole('region', { name: dayLabel })[index])
    .getAllByRole('listitem')
    .map((li) => li.textContent);

test('days and entries show in the order received, with no sorting or merging', () => {
  render(<ItineraryTimeline days={[day(2, ['14:00', 'Kayak']), day(1, ['09:00', 'Pier'], ['08:00', 'Breakfast']), day(2, ['18:00', 'Dinner'])]} />);
  expect(headings()).toEqual(['Day 2', 'Day 1', 'Day 2']);
  // Time and title are neighbouring elements with no text between them, so `textContent` joins
  // them as "09:00Pier".
  expect(rows('Day 1')).toEqual(['09:00Pier', '08:00Breakfast']);
  expect(rows('Day 2', 1)).toEqual(['18:00Dinner']);
  // The first entry of each day has the filled dot.
  const dots = [...document.querySelectorAll('[data-dot]')].map((d) => d.getAttribute('data-dot'));
  // Four entries in page order: one in the first Day 2, two in Day 1, one in the last Day 2. Only
  // Pier's follower, Breakfast, is open.
  expect(dots).toEqual(['filled', 'filled', 'open', 'filled']);
});

test('a trip names each day\'s date and puts its extra entry first under day 1 only', () => {
  // Months count from 0, so this is 16 March 2026. Day 2 adds (2 - 1) days and lands on Tuesday
  // the 17th.
  const monday = new Date(2026, 2, 16, 0, 0);
  const pickup = new ItineraryItem({ time: '07:30', title: 'Airport pickup' });
  render(<ItineraryTimeline days={[day(1, ['09:00', 'Pier']), day(2, ['10:00', 'Lagoon'])]} startDate={monday} firstItem={pickup} />);
  expect(headings()).toEqual([`Day 1  ·  ${longDate(monday)}`, `Day 2  ·  ${longDate(new Date(2026, 2, 17))}`]);
  expect(longDate(new Date(2026, 2, 17))).toMatch(/^Tue/);
  expect(rows('Day 1')).toEqual(['07:30Airport pickup', '09:00Pier']);
  expect(rows('Day 2')).toEqual(['10:00Lagoon']);
});

test('an empty plan shows nothing', () => {
  const { container } = render(<ItineraryTimeline days={[]} />);
  expect(container).toBeEmptyDOMElement();
});
