import { Box, ButtonBase } from '@mui/material';
import type { ReactNode } from 'react';
import { useIlvoTheme, type TextStyleName } from '../../theme';

interface Props {
  id?: string;
  /** The chosen value as text; absent shows `placeholder` in the muted colour. */
  value?: string;
  placeholder: string;
  /** Shown at the end of the box. */
  icon: ReactNode;
  onClick: () => void;
  /** Id of the shown text, so that a label can name the button together with it. */
  valueId?: string;
  /** The text style of a chosen value. */
  valueVariant?: TextStyleName;
  /** Draws the field in error (buttons take no aria-invalid: `aria-describedby` names the message). */
  error?: boolean;
  'aria-label'?: string;
  'aria-labelledby'?: string;
  'aria-describedby'?: string;
}

/** A button that looks like a text field: it opens a picker and shows what was picked. */
export function PickerField({ id, value, placeholder, icon, onClick, valueId, valueVariant = 'bodyLarge', error = false, ...aria }: Props) {
  const { palette, colors } = useIlvoTheme();
  const dark = colors.brightness === 'dark';
  return (
    <ButtonBase
      id={id}
      onClick={onClick}
      {...aria}
      sx={{
        width: '100%',
        minWidth: 0,
        justifyContent: 'space-between',
        gap: 1,
        px: error ? '15px' : 2,
        // The same height as the outlined text fields around it.
        py: error ? '12px' : '13px',
        lineHeight: '23px',
        borderRadius: '12px',
        border: error ? `2px solid ${colors.error}` : `1px solid ${dark ? '#2C3E44' : '#E4DDD2'}`,
        bgcolor: dark ? '#172328' : '#FFFFFF',
        typography: 'bodyLarge',
        textAlign: 'left',
        '&:focus-visible': { outline: `2px solid ${colors.primary}`, outlineOffset: -1 },
      }}
    >
      <Box
        component="span"
        id={valueId}
        sx={{
          minWidth: 0,
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: 'nowrap',
          ...(value === undefined ? { color: palette.muted } : { typography: valueVariant, lineHeight: '23px', color: 'text.primary' }),
        }}
      >
        {value ?? placeholder}
      </Box>
      <Box component="span" aria-hidden sx={{ display: 'flex', color: palette.muted, flexShrink: 0 }}>
        {icon}
      </Box>
    </ButtonBase>
  );
}
