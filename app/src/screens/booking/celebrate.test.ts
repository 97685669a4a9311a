/*
 * Tests celebrate against a mocked canvas-confetti, so nothing is really drawn. The mocked create
 * returns one shared spy, whose calls reveal the options of each shot and whose reset reveals the
 * clean-up.
 */
import confetti from 'canvas-confetti';
import { celebrate } from './celebrate';

const fire = Object.assign(vi.fn(async () => undefined), { reset: vi.fn() });
// Vitest hoists this call above the imports; that works because fire is read only once create is
// called.
vi.mock('canvas-confetti', () => ({ default: { create: vi.fn(() => fire) } }));

function preferReducedMotion(reduce: boolean) {
  // Answers true only when reduced motion is both wanted and asked about in the query.
  vi.stubGlobal('matchMedia', (query: string) => ({ matches: reduce && query.includes('reduce'), media: query }));
}

afterEach(() => {
  vi.unstubAllGlobals();
  // Clears the recorded calls, which the tests would otherwise share through the one spy.
  vi.clearAllMocks();
});

test('one burst from the top centre in all directions, cleared when the page closes', async () => {
  preferReducedMotion(false);
  const stop = new AbortController();
  await celebrate(document.createElement('canvas'), stop.signal);
  expect(confetti.create).toHaveBeenCalledTimes(1);
  // Only the opening burst is recorded here, as later ones need an animation frame.
  const shots = fire.mock.calls.map((call) => (call as unknown as [confetti.Options])[0]);
  // Three shots of 8 pieces each.
  expect(shots.reduce((n, o) => n + (o.particleCount ?? 0), 0)).toBe(24);
  for (const shot of shots) {
    expect(shot).toMatchObject({ spread: 360, gravity: 0.25, decay: 0.95, origin: { x: 0.5, y: 0 }, colors: ['#12A594', '#FF6F4F', '#FFB547', '#2CC9B8'] });
  }
  expect(shots.map((o) => o.scalar)).toEqual([2, 2.5, 3]);
  stop.abort();
  expect(fire.reset).toHaveBeenCalled();
});

test('nothing is loaded or drawn for someone who prefers less motion, nor after the page has gone', async () => {
  preferReducedMotion(true);
  await celebrate(document.createElement('canvas'), new AbortController().signal);
  preferReducedMotion(false);
  const gone = new AbortController();
  // Motion is allowed by now, so it is the aborted signal that has to stop the burst.
  gone.abort();
  await celebrate(document.createElement('canvas'), gone.signal);
  expect(confetti.create).not.toHaveBeenCalled();
  expect(fire).not.toHaveBeenCalled();
});
