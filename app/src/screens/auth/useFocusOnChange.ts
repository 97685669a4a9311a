import { useEffect, useRef } from 'react';

/**
 * A ref for a heading that takes the focus whenever `key` changes after the first render (a
 * form's step), so that keyboard and screen-reader users start at the new step's top. The
 * heading needs `tabIndex={-1}`.
 */
export function useFocusOnChange<T extends HTMLElement>(key: unknown) {
  const ref = useRef<T>(null);
  const first = useRef(true);
  useEffect(() => {
    if (first.current) {
      first.current = false;
      return;
    }
    ref.current?.focus();
  }, [key]);
  return ref;
}
