import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogTitle from '@mui/material/DialogTitle';
import { visuallyHidden } from '@mui/utils';
import { AdapterDateFns } from '@mui/x-date-pickers/AdapterDateFns';
import { LocalizationProvider } from '@mui/x-date-pickers/LocalizationProvider';
import { enUS } from 'date-fns/locale';
import type { ReactNode } from 'react';

interface Props {
  /** Names the dialog for screen readers; the picker's toolbar shows it too. */
  title: string;
  onCancel: () => void;
  onOk: () => void;
  children: ReactNode;
}

/** What both picker dialogs share: the date library in US English, and "Cancel" / "OK". */
export function PickerFrame({ title, onCancel, onOk, children }: Props) {
  return (
    <LocalizationProvider dateAdapter={AdapterDateFns} adapterLocale={enUS}>
      {/* Names the dialog itself (the dialog points at its title); the toolbar shows the title. */}
      <DialogTitle sx={visuallyHidden}>{title}</DialogTitle>
      <Box role="group" aria-label={title}>
        {children}
      </Box>
      <DialogActions>
        <Button variant="text" onClick={onCancel}>
          Cancel
        </Button>
        <Button variant="text" onClick={onOk}>
          OK
        </Button>
      </DialogActions>
    </LocalizationProvider>
  );
}
