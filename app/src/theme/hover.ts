import type { CSSObject } from '@mui/material/styles';

/**
 * A hover look only where a pointer can hover: on a touch screen a tap leaves `:hover` set until
 * the next tap elsewhere, and the control would stay in its hover colour.
 */
export function onHover(style: CSSObject): CSSObject {
  return { '@media (hover: hover)': { '&:hover': style } };
}
