/**
 * The coral of the selected pill and of the place markers, deepened from the brand's #FF6F4F so
 * that their white 12-point text keeps 4.5:1 (the bright coral gives white text only 2.8:1).
 */
export const MARKER_CORAL = '#D04425';
export const MARKER_INK = '#15262B';
export const MARKER_SHADOW = '0 2px 6px rgba(21, 38, 43, 0.28)';

/**
 * A marker's transparent button: the whole touch area of `box` counts, while its face (inset by
 * `inset`) shows; the face draws the focus ring, since the box is larger than what it shows.
 */
export function markerButton(box: readonly [number, number], inset: string) {
  return {
    boxSizing: 'border-box',
    display: 'block',
    width: box[0],
    height: box[1],
    m: 0,
    p: inset,
    border: 0,
    background: 'none',
    font: 'inherit',
    cursor: 'pointer',
    WebkitTapHighlightColor: 'transparent',
    '&:focus-visible': { outline: 'none' },
  } as const;
}
