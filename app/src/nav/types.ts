import type { ReactNode } from 'react';

export type EntryKind = 'page' | 'sheet' | 'dialog';

/** How a closing page leaves: sliding out, staying still under its successor, or at once. */
export type Exit = 'slide' | 'under' | 'none';

export interface NavEntry {
  readonly id: number;
  readonly kind: EntryKind;
  readonly element: ReactNode;
  /** Closes this entry with a result; closing twice does nothing. */
  readonly close: (result?: unknown) => void;
  /** Hero tag whose photo flies between the opener and this page. */
  readonly hero?: string;
  /** False for a page that appears without the slide (a hero transition animates it). */
  readonly slideIn: boolean;
  readonly closing: boolean;
  readonly exit: Exit;
  /** How tall a sheet is; undefined for pages and dialogs. */
  readonly sheet?: SheetOptions;
}

/**
 * A sheet's height as fractions of the viewport: it opens at `height` and its handle drags it up
 * to `expandedHeight`. Without a height it fits its content, up to the full height.
 */
export interface SheetOptions {
  height?: number;
  expandedHeight?: number;
}

export interface PushOptions {
  /** Animate the photo tagged with this hero tag from the opener into the page. */
  hero?: string;
}

export type CloseWith<T> = (result?: T) => void;

/** A page-local veto on back: see usePopScope. */
export interface PopScope {
  canPop: boolean;
  onPopBlocked: () => void;
}
