/*
 * Lists the places a saved item can go and reports the pick as a single `FilingChoice`. Nothing is
 * saved here: each row calls `onChoose` with an action, and the caller carries it out. The item's
 * `collectionId` decides which row is marked as current and whether the row for taking it out of
 * its collection appears.
 */
import Add from '@mui/icons-material/Add';
import CheckCircle from '@mui/icons-material/CheckCircle';
import FavoriteBorder from '@mui/icons-material/FavoriteBorder';
import FolderOff from '@mui/icons-material/FolderOffOutlined';
import FolderOutlined from '@mui/icons-material/FolderOutlined';
import { Box, List, ListItem, ListItemButton, ListItemIcon, ListItemText, Typography } from '@mui/material';
import type { SvgIconComponent } from '@mui/icons-material';
import { useId } from 'react';
import type { SavedItem, TripCollection } from '../../models';
import type { FilingChoice } from './filing';

/** The heart's coral, the same in light and dark. */
const REMOVE_COLOR = '#FF6F4F';

interface Props {
  item: SavedItem;
  collections: readonly TripCollection[];
  onChoose: (choice: FilingChoice) => void;
}

/** Where a saved item goes: one of the collections, out of its collection, a new one, or off the list. */
export function FilingSheet({ item, collections, onChoose }: Props) {
  // One generated id ties the heading to both the region and the list, so both are announced with
  // the item's title.
  const headingId = useId();
  // An item without a collection has nothing to be taken out of, so its "No collection" row is
  // left out. For a filed item that row sends the `file` action with a null id.
  const filed = item.collectionId !== undefined;
  return (
    <Box role="region" aria-labelledby={headingId} sx={{ pb: 1 }}>
      <Typography id={headingId} variant="titleMedium" component="h2" sx={{ p: 1.5, overflowWrap: 'anywhere' }}>
        Add "{item.title}" to
      </Typography>
      <List aria-labelledby={headingId} sx={{ py: 0 }}>
        {collections.map((c) => {
          // The current collection's row stays tappable and sends the same `file` choice with the
          // id the item already has.
          const current = c.id === item.collectionId;
          return (
            <Row
              key={c.id}
              icon={current ? CheckCircle : FolderOutlined}
              iconColor={current ? 'primary.main' : undefined}
              label={c.name}
              current={current}
              onClick={() => onChoose({ action: 'file', collectionId: c.id })}
            />
          );
        })}
        {filed && <Row icon={FolderOff} label="No collection" onClick={() => onChoose({ action: 'file', collectionId: null })} />}
        <Row icon={Add} label="New collection" onClick={() => onChoose({ action: 'new' })} />
        <Row icon={FavoriteBorder} iconColor={REMOVE_COLOR} label="Remove from saved" onClick={() => onChoose({ action: 'remove' })} />
      </List>
    </Box>
  );
}

interface RowProps {
  icon: SvgIconComponent;
  /**
   * Takes a theme colour path such as "primary.main" or a plain CSS colour. When left out, no
   * colour is set and the icon keeps its default.
   */
  iconColor?: string;
  label: string;
  /** The collection the item is in now. */
  current?: boolean;
  onClick: () => void;
}

/**
 * `icon` is renamed to `Icon` because JSX reads a lower-case tag as an HTML element. The icon is
 * hidden from screen readers, so the current collection is also marked with `aria-current`; for
 * other rows the attribute is omitted.
 */
function Row({ icon: Icon, iconColor, label, current = false, onClick }: RowProps) {
  return (
    <ListItem disablePadding>
      <ListItemButton onClick={onClick} aria-current={current ? 'true' : undefined} sx={{ minHeight: 52, px: 2 }}>
        <ListItemIcon sx={{ minWidth: 40 }}>
          <Icon aria-hidden sx={{ color: iconColor }} />
        </ListItemIcon>
        <ListItemText primary={label} slotProps={{ primary: { noWrap: true } }} />
      </ListItemButton>
    </ListItem>
  );
}
