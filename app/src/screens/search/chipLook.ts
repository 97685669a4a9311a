import type { Theme } from '@mui/material/styles';
import type { SystemStyleObject } from '@mui/system';

/**
 * The look of the search's chips, chosen or not. A chosen chip is tonal (the primary container
 * with its own text colour), which keeps its label readable in both brightnesses. The chips
 * are 32 high; an invisible band above and below makes each a 44-high touch target.
 */
export function chipLook(selected: boolean) {
  return (theme: Theme): SystemStyleObject<Theme> => {
    const c = theme.ilvo.colors;
    return {
      position: 'relative',
      overflow: 'visible',
      flexShrink: 0,
      '&::after': { content: '""', position: 'absolute', left: 0, right: 0, top: -6, bottom: -6 },
      ...(selected
        ? {
            bgcolor: c.primaryContainer,
            color: c.onPrimaryContainer,
            border: `1px solid ${c.primary}`,
            '& .MuiChip-icon, & .MuiChip-deleteIcon': { color: c.onPrimaryContainer },
            '&&:hover, &&.Mui-focusVisible': { bgcolor: c.primaryContainer },
          }
        : { color: c.onSurface, '& .MuiChip-icon': { color: c.onSurfaceVariant } }),
      '&.Mui-focusVisible': { outline: `2px solid ${c.primary}`, outlineOffset: 2 },
    };
  };
}
