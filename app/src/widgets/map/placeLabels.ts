/** The positions a gathered place marker shows: a run as "2–4", anything else as "1, 4". */
export function positionsText(positions: readonly number[]): string {
  const sorted = [...positions].sort((a, b) => a - b);
  const run = sorted.length > 2 && sorted.every((p, i) => i === 0 || p === sorted[i - 1] + 1);
  return run ? `${sorted[0]}–${sorted.at(-1)}` : sorted.join(', ');
}
