// The burst over the booking confirmation. canvas-confetti loads only when a booking is
// confirmed, and never for someone who asked for less motion.

const COLORS = ['#12A594', '#FF6F4F', '#FFB547', '#2CC9B8'];
const RUN_MS = 2000;
const PARTICLES = 24;
/** Chance per frame of another emission, as a 2-second emitter at 60 frames a second. */
const EMISSION_FREQUENCY = 0.02;
/** Frames slower than this (under 30 a second) emit nothing, so a busy phone is not loaded further. */
const SLOW_FRAME_MS = 1000 / 30;
// Particles from 20 × 10 to 30 × 15: the library draws a 10-wide piece per unit of scale.
const SCALES = [2, 2.5, 3];

export function prefersReducedMotion(): boolean {
  return typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches;
}

/**
 * Runs the burst on `canvas` (top centre, in all directions) for two seconds; aborting `signal`
 * stops it and clears the canvas.
 */
export async function celebrate(canvas: HTMLCanvasElement, signal: AbortSignal): Promise<void> {
  if (prefersReducedMotion()) return;
  const { default: confetti } = await import('canvas-confetti');
  if (signal.aborted) return;
  const fire = confetti.create(canvas, { resize: true, useWorker: false, disableForReducedMotion: true });

  const emit = () => {
    // Three sizes, blast force between about 5 and 20 (the library varies each piece from half to 1.5 times).
    for (const scalar of SCALES) {
      void fire({
        particleCount: PARTICLES / SCALES.length,
        spread: 360,
        startVelocity: 13,
        gravity: 0.25,
        decay: 0.95,
        scalar,
        shapes: ['square'],
        colors: COLORS,
        origin: { x: 0.5, y: 0 },
        disableForReducedMotion: true,
      });
    }
  };

  const started = performance.now();
  let last = started;
  let frame = 0;
  const tick = (now: number) => {
    if (now - started >= RUN_MS) return;
    const slow = now - last > SLOW_FRAME_MS;
    last = now;
    if (!slow && Math.random() < EMISSION_FREQUENCY) emit();
    frame = requestAnimationFrame(tick);
  };
  emit();
  frame = requestAnimationFrame(tick);
  signal.addEventListener('abort', () => {
    cancelAnimationFrame(frame);
    fire.reset();
  });
}
