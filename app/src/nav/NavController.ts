import type { ReactNode } from 'react';
import { heroTransition, heroTransitionsAvailable, prefersReducedMotion } from './hero';
import { HistoryBridge } from './historyBridge';
import type { CloseWith, EntryKind, Exit, NavEntry, PopScope, PushOptions, SheetOptions } from './types';

/** How long a page slides; the CSS animation uses the same time. */
export const PAGE_MS = 250;
/** Sheets and dialogs animate out within MUI's leaving time (195 ms) before they are removed. */
const OVERLAY_EXIT_MS = 300;
/** The address of the root: the shell's tabs stay out of the history. */
export const ROOT_ADDRESS = '/';

interface ScopeRef {
  readonly current: PopScope;
}

/**
 * The navigation stack: pages, sheets and dialogs above the root, each with a pending result.
 * Views read it through useSyncExternalStore; the browser's history follows its depth.
 */
export class NavController {
  #entries: readonly NavEntry[] = [];
  #nextId = 1;
  readonly #listeners = new Set<() => void>();
  readonly #resolvers = new Map<number, (value: unknown) => void>();
  readonly #scopes = new Map<number, Set<ScopeRef>>();
  /** Pages waiting for their hero transition to take them away. */
  readonly #leaving = new Set<number>();
  #history: HistoryBridge | undefined;
  /** Inside a compound change the history is brought in line once, at its end. */
  #batching = false;
  /** The addresses pages gave themselves (usePageAddress); others show the address below them. */
  readonly #addresses = new Map<number, string>();
  /** What the address bar shows with nothing above the root; undefined keeps the launch address. */
  #rootAddress: string | undefined;

  /**
   * `holdLaunchAddress`: the app was opened at the address of a page that is yet to open, so
   * the address bar keeps it (a reload during the start opens it again) until `setRootAddress`.
   */
  constructor({ holdLaunchAddress = false }: { holdLaunchAddress?: boolean } = {}) {
    this.#rootAddress = holdLaunchAddress ? undefined : ROOT_ADDRESS;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  };

  getSnapshot = (): readonly NavEntry[] => this.#entries;

  /** Number of pages, sheets and dialogs open above the root. */
  get depth(): number {
    return this.#live().length;
  }

  attachHistory(win: Window): () => void {
    const bridge = new HistoryBridge(win, (depth) => this.#userBack(depth));
    this.#history = bridge;
    const detach = bridge.attach();
    bridge.setStack(this.#addressStack());
    return () => {
      detach();
      if (this.#history === bridge) this.#history = undefined;
    };
  }

  push = <T = unknown>(page: ReactNode, options: PushOptions = {}): Promise<T | undefined> => {
    const { entry, promise } = this.#create<T>('page', () => page, options.hero);
    this.#withHero(options.hero, () => this.#add(entry));
    return promise;
  };

  /** Closes the top page, sheet or dialog with `result`. Ignores pop scopes, as a "done" button should. */
  pop = (result?: unknown): void => {
    const top = this.#top();
    if (top) top.close(result);
  };

  /** Closes the top unless its pop scope forbids it (then its onPopBlocked runs). What a back arrow does. */
  maybePop = (): boolean => {
    const top = this.#top();
    if (!top) return false;
    if (this.#blocked(top.id)) return false;
    top.close(undefined);
    return true;
  };

  /** Swaps the top page for `page`; the old page's pending result becomes undefined. */
  replace = <T = unknown>(page: ReactNode, options: PushOptions = {}): Promise<T | undefined> => {
    const { entry, promise } = this.#create<T>('page', () => page, options.hero);
    this.#withHero(options.hero, () =>
      this.#batch(() => {
        const top = this.#top();
        if (top) this.#finish(top, undefined, 'under');
        this.#add(entry);
      }),
    );
    return promise;
  };

  /** Closes everything above the root and pushes `page`. */
  pushAndRemoveUntilFirst = <T = unknown>(page: ReactNode, options: PushOptions = {}): Promise<T | undefined> => {
    const { entry, promise } = this.#create<T>('page', () => page, options.hero);
    this.#withHero(options.hero, () =>
      this.#batch(() => {
        this.#closeAll('under');
        this.#add(entry);
      }),
    );
    return promise;
  };

  /** Closes everything above the root. */
  popToFirst = (): void => {
    this.#batch(() => this.#closeAll('slide'));
  };

  showSheet = <T = unknown>(build: (close: CloseWith<T>) => ReactNode, options: SheetOptions = {}): Promise<T | undefined> =>
    this.#overlay('sheet', build, options);

  showDialog = <T = unknown>(build: (close: CloseWith<T>) => ReactNode): Promise<T | undefined> => this.#overlay('dialog', build);

  /** Closes entry `id` with `result` wherever it is in the stack; nothing once it is gone. */
  closeEntry(id: number, result?: unknown): void {
    this.#entries.find((e) => e.id === id)?.close(result);
  }

  /** A sheet's or dialog's own dismissal (backdrop, Escape, swipe): honours its pop scope. */
  dismiss(id: number): void {
    const entry = this.#entries.find((e) => e.id === id && !e.closing);
    if (!entry || this.#blocked(id)) return;
    entry.close(undefined);
  }

  /** Entry `id` shows at `address` (a path with its query); the address bar follows while it is on top. */
  setAddress(id: number, address: string): void {
    if (this.#addresses.get(id) === address || !this.#entries.some((e) => e.id === id)) return;
    this.#addresses.set(id, address);
    this.#syncHistory();
  }

  /** Ends holding the launch address: with nothing above the root the address bar shows `address`. */
  setRootAddress(address: string = ROOT_ADDRESS): void {
    this.#rootAddress = address;
    this.#syncHistory();
  }

  registerPopScope(id: number, scope: ScopeRef): () => void {
    let set = this.#scopes.get(id);
    if (!set) this.#scopes.set(id, (set = new Set()));
    set.add(scope);
    return () => {
      set.delete(scope);
      if (set.size === 0 && this.#scopes.get(id) === set) this.#scopes.delete(id);
    };
  }

  /** The address shown at each depth: the root's, then each open entry's own or the one below it. */
  #addressStack(): (string | undefined)[] {
    const stack = [this.#rootAddress];
    for (const entry of this.#live()) stack.push(this.#addresses.get(entry.id) ?? stack[stack.length - 1]);
    return stack;
  }

  #syncHistory(): void {
    this.#history?.setStack(this.#addressStack());
  }

  #live(): NavEntry[] {
    return this.#entries.filter((e) => !e.closing && !this.#leaving.has(e.id));
  }

  #top(): NavEntry | undefined {
    const live = this.#live();
    return live[live.length - 1];
  }

  /** True (and the veto's onPopBlocked run) when a pop scope of entry `id` forbids a back. */
  #blocked(id: number): boolean {
    const scopes = [...(this.#scopes.get(id) ?? [])];
    const vetoes = scopes.filter((s) => !s.current.canPop);
    if (vetoes.length === 0) return false;
    vetoes[vetoes.length - 1].current.onPopBlocked();
    return true;
  }

  #withHero(hero: string | undefined, change: () => void): void {
    if (hero) heroTransition(hero, change);
    else change();
  }

  #overlay<T>(kind: EntryKind, build: (close: CloseWith<T>) => ReactNode, sheet?: SheetOptions): Promise<T | undefined> {
    const { entry, promise } = this.#create<T>(kind, build as (close: CloseWith<unknown>) => ReactNode);
    this.#add(sheet ? { ...entry, sheet } : entry);
    return promise;
  }

  #create<T>(kind: EntryKind, build: (close: CloseWith<unknown>) => ReactNode, hero?: string): { entry: NavEntry; promise: Promise<T | undefined> } {
    const id = this.#nextId++;
    const promise = new Promise<T | undefined>((resolve) => {
      this.#resolvers.set(id, resolve as (value: unknown) => void);
    });
    const close = (result?: unknown) => {
      const current = this.#entries.find((e) => e.id === id);
      if (!current || current.closing || this.#leaving.has(id)) return;
      if (kind === 'page' && current.hero && heroTransitionsAvailable()) {
        // The page stays until the transition has captured it; it no longer counts as open.
        this.#leaving.add(id);
        this.#syncHistory();
        heroTransition(current.hero, () => {
          this.#leaving.delete(id);
          this.#finish(current, result, 'none');
        });
      } else {
        this.#finish(current, result, 'slide');
      }
    };
    const entry: NavEntry = {
      id,
      kind,
      element: build(close),
      close,
      hero,
      slideIn: kind === 'page' && !(hero && heroTransitionsAvailable()),
      closing: false,
      exit: 'slide',
    };
    return { entry, promise };
  }

  #add(entry: NavEntry): void {
    this.#set([...this.#entries, entry]);
  }

  /** Marks `entry` closed with `result`, then removes it once it has left the screen. */
  #finish(entry: NavEntry, result: unknown, exit: Exit): void {
    const current = this.#entries.find((e) => e.id === entry.id);
    if (!current || current.closing) return;
    this.#leaving.delete(entry.id);
    const motion = prefersReducedMotion() && entry.kind === 'page' ? 'none' : exit;
    this.#scopes.delete(entry.id);
    this.#addresses.delete(entry.id);
    if (motion === 'none') {
      this.#set(this.#entries.filter((e) => e.id !== entry.id));
    } else {
      this.#set(this.#entries.map((e) => (e.id === entry.id ? { ...e, closing: true, exit: motion } : e)));
      setTimeout(() => this.#remove(entry.id), entry.kind === 'page' ? PAGE_MS + 20 : OVERLAY_EXIT_MS);
    }
    const resolve = this.#resolvers.get(entry.id);
    this.#resolvers.delete(entry.id);
    resolve?.(result);
  }

  #closeAll(exit: Exit): void {
    const live = this.#live();
    live.forEach((entry, i) => this.#finish(entry, undefined, i === live.length - 1 ? exit : 'none'));
  }

  #remove(id: number): void {
    this.#addresses.delete(id);
    if (this.#entries.some((e) => e.id === id)) this.#set(this.#entries.filter((e) => e.id !== id));
  }

  /** The browser went back until `depth` of our entries remain. */
  #userBack(depth: number): void {
    const live = this.#live();
    this.#batch(() => {
      for (let i = live.length - 1; i >= depth; i--) {
        if (this.#blocked(live[i].id)) break;
        live[i].close(undefined);
      }
    });
  }

  #batch(change: () => void): void {
    this.#batching = true;
    try {
      change();
    } finally {
      this.#batching = false;
    }
    this.#syncHistory();
  }

  #set(entries: readonly NavEntry[]): void {
    this.#entries = entries;
    if (!this.#batching) this.#syncHistory();
    for (const listener of this.#listeners) listener();
  }
}
