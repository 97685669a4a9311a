import { flushSync } from 'react-dom';

// The shared photo of a list tile and of the page it opens carries `data-hero` = its hero tag.
// Only during a transition do the two visible copies get the same view-transition-name, since
// the tile stays mounted under the page and the name must be unique in the document.

const HERO_ATTR = 'data-hero';

/** Props for the element that takes part in a hero transition. */
export function heroProps(tag: string): { 'data-hero': string } {
  return { [HERO_ATTR]: tag } as { 'data-hero': string };
}

type StartViewTransition = (update: () => void) => { finished: Promise<void> };

function startViewTransitionOf(doc: Document): StartViewTransition | undefined {
  const start = (doc as { startViewTransition?: unknown }).startViewTransition;
  return typeof start === 'function' ? (start.bind(doc) as StartViewTransition) : undefined;
}

export function prefersReducedMotion(): boolean {
  return typeof window !== 'undefined' && typeof window.matchMedia === 'function' && window.matchMedia('(prefers-reduced-motion: reduce)').matches;
}

/** True where a hero transition will actually animate. */
export function heroTransitionsAvailable(): boolean {
  return typeof document !== 'undefined' && startViewTransitionOf(document) !== undefined && !prefersReducedMotion();
}

function transitionName(tag: string): string {
  return `hero-${tag.replace(/[^A-Za-z0-9_-]/g, '_')}`;
}

/** The visible element carrying `tag`: not inside a covered page or a closing one. */
function findHero(tag: string): HTMLElement | undefined {
  for (const el of document.querySelectorAll<HTMLElement>(`[${HERO_ATTR}]`)) {
    if (el.getAttribute(HERO_ATTR) === tag && !el.closest('[inert]')) return el;
  }
  return undefined;
}

/**
 * Runs `update` (a state change that shows or hides a page) so that the element tagged `tag`
 * flies from its old place to its new one. Without the View Transitions API, or with reduced
 * motion, it simply runs `update`.
 */
export function heroTransition(tag: string, update: () => void): void {
  const start = typeof document === 'undefined' ? undefined : startViewTransitionOf(document);
  if (!start || prefersReducedMotion()) {
    update();
    return;
  }
  const name = transitionName(tag);
  const from = findHero(tag);
  from?.style.setProperty('view-transition-name', name);
  let to: HTMLElement | undefined;
  let ran = false;
  const apply = () => {
    ran = true;
    from?.style.removeProperty('view-transition-name');
    flushSync(update);
    to = findHero(tag);
    to?.style.setProperty('view-transition-name', name);
  };
  let transition: { finished: Promise<void> };
  try {
    transition = start(apply);
  } catch {
    // A browser that refuses the transition outright: the change itself must still happen.
    from?.style.removeProperty('view-transition-name');
    if (!ran) update();
    return;
  }
  void transition.finished
    .catch(() => undefined)
    .then(() => {
      from?.style.removeProperty('view-transition-name');
      to?.style.removeProperty('view-transition-name');
    });
}
