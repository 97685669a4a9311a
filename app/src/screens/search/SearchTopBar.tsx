import ArrowBack from '@mui/icons-material/ArrowBack';
import Search from '@mui/icons-material/Search';
import Tune from '@mui/icons-material/Tune';
import { Badge, Box, IconButton, InputAdornment, InputBase, Tooltip } from '@mui/material';
import { useEffect, useRef } from 'react';
import { useIlvoTheme } from '../../theme';

interface Props {
  query: string;
  /**
   * Runs on every change with the field's whole text, untrimmed; any delay before searching is the
   * caller's part.
   */
  onQuery: (text: string) => void;
  /** Takes the keyboard focus as soon as the bar appears. */
  autoFocus: boolean;
  /**
   * Above zero it shows on the badge and joins the button's spoken name, so 2 gives "Filters, 2
   * active"; at zero the badge hides and the name is plain "Filters".
   */
  activeCount: number;
  onBack: () => void;
  onFilters: () => void;
}

/** Back, the query field as the title, and the filters button with its count of active groups. */
export function SearchTopBar({ query, onQuery, autoFocus, activeCount, onBack, onFilters }: Props) {
  const { palette, colors } = useIlvoTheme();
  const input = useRef<HTMLInputElement>(null);
  useEffect(() => {
    if (autoFocus) input.current?.focus({ preventScroll: true });
  }, [autoFocus]);

  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5, px: 0.5, minHeight: 64 }}>
      <IconButton aria-label="Back" onClick={onBack} sx={{ width: 48, height: 48 }}>
        <ArrowBack />
      </IconButton>
      <InputBase
        inputRef={input}
        value={query}
        onChange={(e) => onQuery(e.target.value)}
        placeholder="Where to?"
        type="search"
        fullWidth
        startAdornment={
          <InputAdornment position="start" sx={{ color: palette.muted, mr: 1 }}>
            <Search aria-hidden />
          </InputAdornment>
        }
        inputProps={{ 'aria-label': 'Where to?', enterKeyHint: 'search', autoComplete: 'off', spellCheck: false }}
        sx={{
          flex: 1,
          minWidth: 0,
          height: 48,
          px: 1.5,
          borderRadius: '16px',
          bgcolor: palette.sand,
          typography: 'bodyLarge',
          '&.Mui-focused': { outline: `2px solid ${colors.primary}`, outlineOffset: -2 },
          '& input::placeholder': { color: palette.muted, opacity: 1 },
          // The browser's own clear cross is too small a target to offer.
          '& input::-webkit-search-cancel-button': { display: 'none' },
        }}
      />
      <Tooltip title="Filters">
        <IconButton
          aria-label={activeCount > 0 ? `Filters, ${activeCount} active` : 'Filters'}
          onClick={onFilters}
          sx={{ width: 48, height: 48 }}
        >
          {/* No filters, no badge: a hidden "0" would still count as the button's visible text. */}
          {activeCount > 0 ? (
            <Badge
              badgeContent={activeCount}
              data-testid="filters-badge"
              // A tonal badge: coral-toned and readable in both brightnesses.
              sx={{ '& .MuiBadge-badge': { bgcolor: colors.secondaryContainer, color: colors.onSecondaryContainer, fontWeight: 700 } }}
            >
              <Tune />
            </Badge>
          ) : (
            <Tune />
          )}
        </IconButton>
      </Tooltip>
    </Box>
  );
}
