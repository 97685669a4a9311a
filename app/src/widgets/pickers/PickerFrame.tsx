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
  /** Nothing is chosen yet. */
  okDisabled?: boolean;
  children: ReactNode;
}

/**
 * The pickers are drawn 320 wide; on the narrowest phones the dialog is narrower than that, and
 * Saturday's column, the next-month arrow and the third column of years would lie outside it.
 * Every view takes the dialog's width instead, down to the day grid's own 7 × 40.
 */
const FIT_THE_PHONE = {
  maxWidth: '100%',
  '& .MuiPickersLayout-root, & .MuiPickersLayout-contentWrapper, & .MuiDateCalendar-root, & .MuiYearCalendar-root, & .MuiMonthCalendar-root, & .MuiTimeClock-root': {
    width: '100%',
    minWidth: 0,
    maxWidth: 320,
  },
  // A column of toolbar over view: the layout's grid would size its view column to the 320.
  '& .MuiPickersLayout-root': { display: 'flex', flexDirection: 'column' },
  '& .MuiYearCalendar-root': { columnGap: 'min(24px, 5%)' },
  '& .MuiPickersCalendarHeader-root': { pl: 2, pr: 1 },
} as const;

/** What both picker dialogs share: the date library in US English, and "Cancel" / "OK". */
export function PickerFrame({ title, onCancel, onOk, okDisabled = false, children }: Props) {
  return (
    <LocalizationProvider dateAdapter={AdapterDateFns} adapterLocale={enUS}>
      {/* Names the dialog itself (the dialog points at its title); the toolbar shows the title. */}
      <DialogTitle sx={visuallyHidden}>{title}</DialogTitle>
      <Box role="group" aria-label={title} sx={FIT_THE_PHONE}>
        {children}
      </Box>
      <DialogActions>
        <Button variant="text" onClick={onCancel}>
          Cancel
        </Button>
        <Button variant="text" onClick={onOk} disabled={okDisabled}>
          OK
        </Button>
      </DialogActions>
    </LocalizationProvider>
  );
}
