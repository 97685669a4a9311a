/*
 * Shows a collection when only its id is known. The page loads the saved data, looks the id up and
 * hands the match, with its items, to `CollectionScreen`; until then it shows a skeleton, an error
 * with retry, or a not-found view. Because that screen renders inside the page pushed here, its
 * closing result is what `openCollectionById` receives.
 */
import { Box } from '@mui/material';
import { collectionAddress, usePageAddress, type NavController } from '../../nav';
import { AppScope, reads, type AppState } from '../../state';
import { BackBar, ErrorView, ListSkeleton, NotFoundView, useLoader } from '../../widgets';
import { CollectionScreen } from './CollectionScreen';
import { deleteCollection, useOpenSavedItem } from './useSavedActions';

/**
 * Opens a collection by its id, as a link names it. Resolves when the page has closed, after
 * deleting the collection when the user chose to; the Saved tab then reloads.
 */
export async function openCollectionById(nav: NavController, state: AppState, collectionId: string): Promise<void> {
  const deleted = await nav.push<boolean>(<CollectionLinkPage collectionId={collectionId} />);
  if (!deleted) return;
  // Deletion is awaited before the refresh so that the reload no longer finds the collection. If
  // deleting fails, the error goes to the caller and the refresh is skipped.
  await deleteCollection(state, collectionId);
  await state.refreshSaved();
}

const NOT_FOUND = { title: 'Collection not found', body: 'This collection was removed, or it belongs to another account.' };

function CollectionLinkPage({ collectionId }: { collectionId: string }) {
  usePageAddress(collectionAddress(collectionId));
  const state = AppScope.useRead();
  const open = useOpenSavedItem();
  const load = useLoader(reads.saved(state.api));
  const collection = load.data?.collections.find((c) => c.id === collectionId);
  // Loaded data without a matching id falls through to the not-found view below, while missing
  // data after loading means an error.
  if (load.data && collection) {
    const items = load.data.items.filter((i) => i.collectionId === collection.id);
    return <CollectionScreen collection={collection} items={items} onOpen={(item) => void open(item)} />;
  }
  return (
    <Box sx={{ minHeight: '100dvh', display: 'flex', flexDirection: 'column' }}>
      <BackBar title="Collection" />
      <Box component="main" sx={{ flex: 1, display: 'flex', flexDirection: 'column', justifyContent: 'center' }}>
        {load.loading ? (
          <ListSkeleton count={3} />
        ) : load.data ? (
          <NotFoundView {...NOT_FOUND} />
        ) : (
          <ErrorView error={load.error} onRetry={() => void load.reload()} />
        )}
      </Box>
    </Box>
  );
}
