import { useEffect } from 'react';

/** Names the browser tab after the page shown: "Departures · Ilvo Desk". */
export function usePageTitle(title: string): void {
  useEffect(() => {
    document.title = title ? `${title} · Ilvo Desk` : 'Ilvo Desk';
  }, [title]);
}
