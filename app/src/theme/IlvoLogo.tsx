/*
 * Draws the brand mark with text style and colour taken from `useIlvoTheme`; `size` sets only the
 * word's font size, and the icon stays at 22.
 */
import Box from '@mui/material/Box';
import WavesIcon from '@mui/icons-material/Waves';
import { useIlvoTheme } from './useIlvoTheme';

/** The word mark: "Ilvo" over a waves icon, in the primary colour. */
export function IlvoLogo({ size = 40 }: { size?: number }) {
  // The style spread from `text.headlineLarge` comes first below, so the size, line height, weight
  // and spacing after it win.
  const { text, colors } = useIlvoTheme();
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <Box
        component="span"
        sx={{
          ...text.headlineLarge,
          fontSize: size,
          lineHeight: 1,
          fontWeight: 800,
          letterSpacing: '-1px',
          color: colors.primary,
        }}
      >
        Ilvo
      </Box>
      <WavesIcon aria-hidden sx={{ fontSize: 22, color: colors.primary }} />
    </Box>
  );
}
