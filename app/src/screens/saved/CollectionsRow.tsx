/*
 * Draws a strip of collection chips that scrolls sideways, ending in a button for a new
 * collection. It holds no state: the collections come in as props, and taps go back out through
 * `onOpen` and `onNew`. Each chip shows a cover or a folder icon, the name, and the count worded
 * by `itemCount`.
 */
import Add from '@mui/icons-material/Add';
import FolderOutlined from '@mui/icons-material/FolderOutlined';
import { Box, Button, ButtonBase, Typography } from '@mui/material';
import { alpha } from '@mui/material/styles';
import type { TripCollection } from '../../models';
import { useIlvoTheme } from '../../theme';
import { NetImage } from '../../widgets';

/** "1 item", "0 items", "2 items". */
export function itemCount(count: number): string {
  return `${count} item${count === 1 ? '' : 's'}`;
}

interface Props {
  collections: readonly TripCollection[];
  onOpen: (collection: TripCollection) => void;
  /**
   * Given straight to the button's `onClick`, so at run time it is called with the click event,
   * which this type leaves out.
   */
  onNew: () => void;
}

/** The user's collections in a sideways row, then the button that makes a new one. */
export function CollectionsRow({ collections, onOpen, onNew }: Props) {
  // The list, its chips and the button all refuse to shrink, so with many collections the row
  // overflows and scrolls instead of squeezing them. The scrollbar is hidden twice because
  // browsers differ in which of the two rules they follow. With no collections the list is left
  // out altogether, so a screen reader does not meet an empty one.
  return (
    <Box
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: 1.5,
        height: 76,
        px: 2,
        overflowX: 'auto',
        overflowY: 'hidden',
        scrollPaddingInline: 16,
        scrollbarWidth: 'none',
        '&::-webkit-scrollbar': { display: 'none' },
      }}
    >
      {collections.length > 0 && (
        <Box component="ul" aria-label="Your collections" sx={{ display: 'flex', gap: 1.5, m: 0, p: 0, listStyle: 'none', flexShrink: 0 }}>
          {collections.map((c) => (
            <Box component="li" key={c.id} sx={{ flexShrink: 0 }}>
              <CollectionChip collection={c} onTap={() => onOpen(c)} />
            </Box>
          ))}
        </Box>
      )}
      <Button variant="outlined" startIcon={<Add />} onClick={onNew} sx={{ flexShrink: 0, whiteSpace: 'nowrap' }}>
        New collection
      </Button>
    </Box>
  );
}

/**
 * With the default 8-pixel spacing, a chip is 56 pixels of cover plus 8 of padding above and
 * below, 72 in all, which fits the row's height of 76. Larger covers or padding need a taller row,
 * since it hides vertical overflow. Names are cut at 160 pixels, and the tinted square shows
 * behind the folder icon when there is no cover.
 */
function CollectionChip({ collection, onTap }: { collection: TripCollection; onTap: () => void }) {
  const { palette } = useIlvoTheme();
  return (
    <ButtonBase
      onClick={onTap}
      focusRipple
      // The row clips what sticks out of it, so the ring is drawn inside the chip.
      sx={{ gap: 1, p: 1, pr: 2, borderRadius: '16px', bgcolor: palette.sand, justifyContent: 'flex-start', textAlign: 'left', '&.Mui-focusVisible': { outlineOffset: -3 } }}
    >
      <Box
        sx={(th) => ({
          width: 56,
          height: 56,
          flexShrink: 0,
          borderRadius: '12px',
          overflow: 'hidden',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          bgcolor: alpha(th.palette.primary.main, 0.15),
        })}
      >
        {collection.cover ? (
          <NetImage path={collection.cover} width={56} height={56} />
        ) : (
          <FolderOutlined data-testid="folder-cover" aria-hidden sx={{ color: 'primary.main' }} />
        )}
      </Box>
      <Box sx={{ minWidth: 0, maxWidth: 160 }}>
        <Typography variant="titleSmall" component="span" noWrap sx={{ display: 'block' }}>
          {collection.name}
        </Typography>
        <Typography variant="labelSmall" component="span" sx={{ display: 'block', color: palette.muted }}>
          {itemCount(collection.count)}
        </Typography>
      </Box>
    </ButtonBase>
  );
}
