import IconButton from '@mui/material/IconButton';
import DarkModeOutlined from '@mui/icons-material/DarkModeOutlined';
import LightModeOutlined from '@mui/icons-material/LightModeOutlined';
import { useThemeMode } from '../theme';

/** Switches between light and dark; switching away from the device's look keeps the choice, switching back follows the device again. */
export function ThemeToggle() {
  const { brightness, setChoice } = useThemeMode();
  const dark = brightness === 'dark';
  return (
    <IconButton aria-label="Dark mode" title="Dark mode" aria-pressed={dark} onClick={() => setChoice(dark ? 'light' : 'dark')} color="inherit">
      {dark ? <LightModeOutlined /> : <DarkModeOutlined />}
    </IconButton>
  );
}
