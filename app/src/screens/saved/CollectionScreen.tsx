/*
 * Lists the items of one collection and lets the user open an item or ask for the collection's
 * deletion. It changes no data itself: a tapped item goes to `onOpen`, and a confirmed deletion
 * closes the page with true, which the opener must act on. Collection and items arrive as props,
 * so loading and filtering are finished before this renders. The delete dialog reports through a
 * callback that closes it, and that answer decides whether the page closes too.
 */
import ArrowBack from '@mui/icons-material/ArrowBack';
import DeleteOutline from '@mui/icons-material/DeleteOutlined';
import FolderOpen from '@mui/icons-material/FolderOpenOutlined';
import { AppBar, Box, Button, ButtonBase, DialogActions, DialogContent, DialogContentText, DialogTitle, IconButton, Toolbar, Tooltip, Typography } from '@mui/material';
import type { SavedItem, TripCollection } from '../../models';
import { collectionAddress, useCanPop, useCloseSelf, useNav, usePageAddress } from '../../nav';
import { useIlvoTheme } from '../../theme';
import { EmptyState, NetImage } from '../../widgets';

interface Props {
  collection: TripCollection;
  /** The saved items filed in it, as they were when the page opened. */
  items: readonly SavedItem[];
  onOpen: (item: SavedItem) => void;
}

/** One collection's items. It closes with true when the user confirms deleting it; the opener deletes. */
export function CollectionScreen({ collection, items, onOpen }: Props) {
  // `CollectionLinkPage` sets the address from the same id, so it stays the same when the loading
  // view gives way to this screen.
  usePageAddress(collectionAddress(collection.id));
  const nav = useNav();
  // False when there is no page to go back to, for instance if this one is the first on the stack.
  // The back button is then left out, and the title takes a left margin in its place.
  const canPop = useCanPop();
  const closeSelf = useCloseSelf<boolean>();

  async function confirmDelete() {
    const yes = await nav.showDialog<boolean>((close) => <DeleteDialog name={collection.name} onAnswer={close} />);
    // "Keep" gives false and a dismissal gives no value; both leave the page open. Closing with
    // true is the only signal to delete, so the value must not be dropped.
    if (yes) closeSelf(true);
  }

  return (
    <Box sx={{ minHeight: '100dvh', display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}>
      <AppBar position="sticky" sx={{ pt: 'env(safe-area-inset-top)', borderBottom: 1, borderColor: 'divider' }}>
        <Toolbar sx={{ gap: 1, px: { xs: 1 } }}>
          {canPop && (
            <IconButton aria-label="Back" onClick={() => nav.maybePop()}>
              <ArrowBack />
            </IconButton>
          )}
          <Typography variant="titleLarge" component="h1" noWrap sx={{ flex: 1, minWidth: 0, ml: canPop ? 0 : 1 }}>
            {collection.name}
          </Typography>
          <Tooltip title="Delete collection">
            <IconButton aria-label="Delete collection" onClick={() => void confirmDelete()}>
              <DeleteOutline />
            </IconButton>
          </Tooltip>
        </Toolbar>
      </AppBar>
      <Box component="main" sx={{ flex: 1, display: 'flex', flexDirection: 'column' }}>
        {items.length === 0 ? (
          // The empty state fills what the bar leaves, so that it sits in the middle.
          <Box sx={{ flex: 1, minHeight: 300, display: 'flex', flexDirection: 'column', '& > *': { flex: 1 } }}>
            <EmptyState icon={FolderOpen} title="This collection is empty" body="On Saved, tap ••• on an item to add it here." />
          </Box>
        ) : (
          <Box component="ul" aria-label={`Items in ${collection.name}`} sx={{ display: 'flex', flexDirection: 'column', gap: 1.5, m: 0, p: 2, listStyle: 'none' }}>
            {items.map((item) => (
              <li key={item.key}>
                <ItemRow item={item} onTap={() => onOpen(item)} />
              </li>
            ))}
          </Box>
        )}
      </Box>
    </Box>
  );
}

/**
 * The row is a button, which may hold only inline content, so the texts are rendered as spans.
 * They are set to `display: block` because the ellipsis of `noWrap` has no effect on inline
 * elements, and `minWidth: 0` lets the text column shrink below its content's width. The photo has
 * `flexShrink: 0`, so a long title is cut off and the picture stays 64 pixels wide.
 */
function ItemRow({ item, onTap }: { item: SavedItem; onTap: () => void }) {
  const { palette } = useIlvoTheme();
  return (
    <ButtonBase onClick={onTap} focusRipple sx={{ width: '100%', justifyContent: 'flex-start', gap: 1.5, borderRadius: '12px', textAlign: 'left' }}>
      <Box sx={{ width: 64, height: 64, flexShrink: 0, borderRadius: '12px', overflow: 'hidden' }}>
        <NetImage path={item.photo} width={64} height={64} />
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography variant="titleSmall" component="span" noWrap sx={{ display: 'block' }}>
          {item.title}
        </Typography>
        <Typography variant="bodySmall" component="span" noWrap sx={{ display: 'block', color: palette.muted }}>
          {item.subtitle}
        </Typography>
      </Box>
    </ButtonBase>
  );
}

/** Asks before deleting; anything but "Delete" keeps the collection. */
function DeleteDialog({ name, onAnswer }: { name: string; onAnswer: (yes: boolean) => void }) {
  // The name is user text and may be one long word without spaces; `overflowWrap: 'anywhere'` lets
  // it break within the dialog's width.
  return (
    <>
      <DialogTitle sx={{ overflowWrap: 'anywhere' }}>Delete "{name}"?</DialogTitle>
      <DialogContent>
        <DialogContentText>The items stay in your saved list.</DialogContentText>
      </DialogContent>
      <DialogActions>
        <Button variant="text" onClick={() => onAnswer(false)}>
          Keep
        </Button>
        <Button variant="text" onClick={() => onAnswer(true)}>
          Delete
        </Button>
      </DialogActions>
    </>
  );
}
