import { MAX_COLLECTION_NAME } from '@ilvo/contract';
import { Box, Button, DialogActions, DialogContent, DialogTitle, TextField } from '@mui/material';
import { useId, useState } from 'react';
import { FieldLabel } from '../../widgets';

interface Props {
  /** The text as typed on "Create" or the keyboard's action key; nothing on "Cancel". */
  onDone: (name?: string) => void;
}

/** Names a new collection. The caller trims and checks what comes back. */
export function NameDialog({ onDone }: Props) {
  const [name, setName] = useState('');
  const fieldId = useId();
  return (
    <Box
      component="form"
      noValidate
      // The dialog sizes to its content; the field gets a comfortable width on any phone.
      sx={{ width: 'min(360px, calc(100vw - 64px))' }}
      onSubmit={(e) => {
        e.preventDefault();
        onDone(name);
      }}
    >
      <DialogTitle>New collection</DialogTitle>
      <DialogContent>
        <FieldLabel text="Collection name" htmlFor={fieldId} />
        <TextField
          id={fieldId}
          autoFocus
          fullWidth
          placeholder="Summer 2027, Barkada trip…"
          value={name}
          onChange={(e) => setName(e.target.value)}
          helperText={`${name.length}/${MAX_COLLECTION_NAME}`}
          slotProps={{
            htmlInput: { maxLength: MAX_COLLECTION_NAME, autoCapitalize: 'sentences', enterKeyHint: 'done' },
            formHelperText: { sx: { textAlign: 'right' } },
          }}
        />
      </DialogContent>
      <DialogActions>
        <Button variant="text" onClick={() => onDone(undefined)}>
          Cancel
        </Button>
        <Button variant="text" type="submit">
          Create
        </Button>
      </DialogActions>
    </Box>
  );
}
