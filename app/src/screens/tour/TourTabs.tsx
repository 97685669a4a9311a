/*
 * Draws the tab strip of the tour page and builds the element ids that tie each tab to its panel.
 * The chosen index lives in the parent, which passes it as `value` and gets taps back through
 * `onChange`.
 */
import { Tab, Tabs } from '@mui/material';
import { rem, useIlvoTheme } from '../../theme';

/**
 * The order is a contract: `TourBody` picks the section by index, so moving a label here means
 * moving its case there.
 */
export const TAB_LABELS = ['Overview', 'Itinerary', 'Inclusions', 'Reviews'] as const;

export const tabId = (i: number) => `tour-tab-${i}`;
/**
 * The panel in `TourBody` takes its ids from the same two functions, so for index 2 `tour-tab-2`
 * controls `tour-panel-2`, which is labelled by `tour-tab-2`.
 */
export const panelId = (i: number) => `tour-panel-${i}`;

/** Four equal tabs over the page's sections; the chosen one is underlined in the primary colour. */
export function TourTabs({ value, onChange }: { value: number; onChange: (tab: number) => void }) {
  const theme = useIlvoTheme();
  return (
    <Tabs
      value={value}
      onChange={(_, tab: number) => onChange(tab)}
      variant="fullWidth"
      aria-label="Tour sections"
      sx={{
        mt: 2,
        minHeight: 48,
        borderBottom: 1,
        borderColor: 'divider',
        '& .MuiTabs-indicator': { height: 2.5, bgcolor: theme.colors.primary },
      }}
    >
      {TAB_LABELS.map((label, i) => (
        <Tab
          key={label}
          label={label}
          id={tabId(i)}
          aria-controls={panelId(i)}
          sx={{
            minWidth: 0,
            minHeight: 48,
            px: 0.5,
            textTransform: 'none',
            fontWeight: 700,
            fontSize: rem(14),
            letterSpacing: 0,
            color: theme.palette.muted,
            '&.Mui-selected': { color: theme.colors.primaryText },
            '&.Mui-focusVisible': { outlineOffset: -2, borderRadius: '8px' },
          }}
        />
      ))}
    </Tabs>
  );
}
