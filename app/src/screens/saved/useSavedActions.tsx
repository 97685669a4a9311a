import { useCallback } from 'react';
import { ApiException } from '../../api';
import { TourFilters, type SavedData, type SavedItem, type TripCollection } from '../../models';
import { useNav, usePages } from '../../nav';
import { AppScope, type AppState } from '../../state';
import { showToast, useMounted } from '../../widgets';
import { CollectionScreen } from './CollectionScreen';
import type { FilingChoice } from './filing';
import { FilingSheet } from './FilingSheet';
import { NameDialog } from './NameDialog';
import { StaySheet } from './StaySheet';

/** Shows a backend refusal of an action as an error toast; anything else is not ours to handle. */
function toastRefusal(e: unknown, mounted: () => boolean): void {
  if (!(e instanceof ApiException)) throw e;
  if (mounted()) showToast(e.message, true);
}

/** A tour opens its page, a destination the search of its tours, a stay its sheet. */
export function useOpenSavedItem(): (item: SavedItem) => Promise<void> {
  const nav = useNav();
  const pages = usePages();
  return useCallback(
    async (item: SavedItem) => {
      switch (item.kind) {
        case 'TOUR':
          return pages.tour({ tourId: item.refId, heroTag: 'list' });
        case 'DESTINATION':
          return pages.search({ filters: new TourFilters({ destinationId: item.refId }) });
        case 'STAY': {
          const seeTours = await nav.showSheet<boolean>((close) => <StaySheet stay={item} onSeeTours={() => close(true)} />);
          if (seeTours) await pages.search({ filters: new TourFilters({ q: item.subtitle }) });
        }
      }
    },
    [nav, pages],
  );
}

/** Deletes a collection whose page closed with the user's yes. Not reported: the reload after it shows whether it is gone. */
export async function deleteCollection(state: AppState, collectionId: string): Promise<void> {
  try {
    await state.api.deleteCollection(collectionId);
  } catch (e) {
    if (!(e instanceof ApiException)) throw e;
  }
}

/**
 * What the Saved screen does with its items and collections. Every change ends with `load`, so
 * counts, covers and the grid are fresh afterwards.
 */
export function useSavedActions(data: SavedData | undefined, load: () => Promise<void>) {
  const state = AppScope.useRead();
  const nav = useNav();
  const mounted = useMounted();

  const open = useOpenSavedItem();

  async function newCollection() {
    const typed = await nav.showDialog<string>((close) => <NameDialog onDone={close} />);
    const name = typed?.trim();
    if (!name || !mounted()) return;
    try {
      await state.api.createCollection(name);
      await load();
    } catch (e) {
      toastRefusal(e, mounted);
    }
  }

  async function fileItem(item: SavedItem) {
    const collections = data?.collections ?? [];
    const choice = await nav.showSheet<FilingChoice>((close) => <FilingSheet item={item} collections={collections} onChoose={close} />);
    if (!choice || !mounted()) return;
    if (choice.action === 'new') {
      // The item is not filed into it: the user files it once it exists.
      await newCollection();
      return;
    }
    try {
      if (choice.action === 'remove') {
        if (state.isSaved(item.kind, item.refId)) {
          // The heart turns off everywhere at once; the raised saved version reloads this screen.
          await state.toggleSaved(item.kind, item.refId);
          return;
        }
        // Saved on another device since the hearts were loaded: toggling would save it again.
        await state.api.unsave(item.kind, item.refId);
        await load();
        return;
      }
      await state.api.save(item.kind, item.refId, choice.collectionId);
      await load();
    } catch (e) {
      // A refused removal has already been undone by toggleSaved.
      toastRefusal(e, mounted);
    }
  }

  async function openCollection(collection: TripCollection) {
    const items = (data?.items ?? []).filter((i) => i.collectionId === collection.id);
    const deleted = await nav.push<boolean>(<CollectionScreen collection={collection} items={items} onOpen={(item) => void open(item)} />);
    if (!mounted()) return;
    if (deleted) await deleteCollection(state, collection.id);
    await load();
  }

  return { open, fileItem, newCollection, openCollection };
}
