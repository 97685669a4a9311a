import { Button, DialogActions, DialogContent, DialogContentText, DialogTitle } from '@mui/material';
import { useIlvoTheme } from '../../theme';

interface Props {
  tourName: string;
  number: string;
  /** True to cancel, false to keep the trip. */
  onAnswer: (cancel: boolean) => void;
}

/** Asks before a trip is cancelled; dismissing it keeps the trip. */
export function CancelTripDialog({ tourName, number, onAnswer }: Props) {
  const { colors } = useIlvoTheme();
  return (
    <>
      <DialogTitle>Cancel this trip?</DialogTitle>
      <DialogContent>
        <DialogContentText>{`Your ${tourName} booking ${number} will be cancelled. This can't be undone.`}</DialogContentText>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => onAnswer(false)}>Keep trip</Button>
        {/* The red of text: the brand's #E5484D reads at under 4.5:1 on the dialog. */}
        <Button onClick={() => onAnswer(true)} sx={{ color: colors.errorText }}>
          Cancel trip
        </Button>
      </DialogActions>
    </>
  );
}
