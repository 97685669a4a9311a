// Mirrors the depth of the navigation stack in the browser's session history, one entry per
// page, sheet or dialog, so that the browser's back button and the phone's back gesture pop
// the top of the stack. Our own pops consume their entries with history.go(-n); the
// popstate that follows is recognised and not treated as a second back. Each entry also
// carries the address of what it shows, so the address bar follows the stack.

const KEY = 'ilvoNav';
const STALL_MS = 1000;

interface Marker {
  session: string;
  depth: number;
}

function isMarker(value: unknown): value is Marker {
  if (typeof value !== 'object' || value === null) return false;
  const m = value as Record<string, unknown>;
  return typeof m.session === 'string' && typeof m.depth === 'number';
}

export class HistoryBridge {
  readonly #win: Window;
  readonly #onUserBack: (depth: number) => void;
  readonly #session = Math.random().toString(36).slice(2);
  #browserDepth = 0;
  #wanted = 0;
  /** The address of each depth, the root's first; undefined leaves the browser's address as it is. */
  #addresses: readonly (string | undefined)[] = [undefined];
  #traversing = false;
  #stall: ReturnType<typeof setTimeout> | undefined;

  /** `onUserBack(depth)`: the user went back until `depth` entries of ours remain. */
  constructor(win: Window, onUserBack: (depth: number) => void) {
    this.#win = win;
    this.#onUserBack = onUserBack;
  }

  attach(): () => void {
    this.#browserDepth = 0;
    this.#traversing = false;
    this.#win.history.replaceState(this.#stateFor(0), '');
    this.#win.addEventListener('popstate', this.#onPopState);
    this.#sync();
    return () => {
      clearTimeout(this.#stall);
      this.#win.removeEventListener('popstate', this.#onPopState);
    };
  }

  /** The stack now holds `addresses.length - 1` entries above the root; `addresses[d]` is shown at depth d. */
  setStack(addresses: readonly (string | undefined)[]): void {
    this.#addresses = addresses;
    this.#wanted = addresses.length - 1;
    this.#sync();
  }

  #stateFor(depth: number): unknown {
    const current: unknown = this.#win.history.state;
    const base = typeof current === 'object' && current !== null ? (current as Record<string, unknown>) : {};
    return { ...base, [KEY]: { session: this.#session, depth } satisfies Marker };
  }

  #depthOf(state: unknown): number {
    const marker = typeof state === 'object' && state !== null ? (state as Record<string, unknown>)[KEY] : undefined;
    // An entry of an earlier page load lies below our root.
    return isMarker(marker) && marker.session === this.#session ? marker.depth : 0;
  }

  #sync(): void {
    if (this.#traversing) return; // finish once the pending traversal has landed
    if (this.#browserDepth > this.#wanted) {
      this.#traversing = true;
      this.#win.history.go(this.#wanted - this.#browserDepth);
      // Should the browser never report the traversal, read where it stands instead of
      // holding back every later entry.
      this.#stall = setTimeout(() => {
        if (!this.#traversing) return;
        this.#traversing = false;
        this.#browserDepth = this.#depthOf(this.#win.history.state);
        this.#sync();
      }, STALL_MS);
      return;
    }
    this.#showAddress();
    while (this.#browserDepth < this.#wanted) {
      this.#browserDepth += 1;
      this.#win.history.pushState({ [KEY]: { session: this.#session, depth: this.#browserDepth } satisfies Marker }, '', this.#addresses[this.#browserDepth]);
    }
  }

  /** Rewrites the current entry's address when the page at its depth names another one. */
  #showAddress(): void {
    const wanted = this.#addresses[this.#browserDepth];
    if (wanted === undefined) return;
    const { pathname, search } = this.#win.location;
    if (pathname + search !== wanted) this.#win.history.replaceState(this.#win.history.state, '', wanted);
  }

  #onPopState = (event: PopStateEvent): void => {
    const depth = this.#depthOf(event.state);
    this.#browserDepth = depth;
    if (this.#traversing) {
      this.#traversing = false;
      clearTimeout(this.#stall);
      this.#sync();
      return;
    }
    // A back by the user; the stack answers with setStack, which re-adds entries for a
    // blocked back. A forward onto entries we already left is simply undone by #sync.
    if (depth < this.#wanted) this.#onUserBack(depth);
    else this.#sync();
  };
}
