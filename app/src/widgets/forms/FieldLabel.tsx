import { Typography } from '@mui/material';
import { rem } from '../../theme';

interface Props {
  text: string;
  /** The id of the field it names, so that the label is also the field's accessible name. */
  htmlFor?: string;
  /** For a control that is named with aria-labelledby instead (a picker button). */
  id?: string;
}

/** The small bold label that stands above a form field. */
export function FieldLabel({ text, htmlFor, id }: Props) {
  return (
    <Typography
      component="label"
      htmlFor={htmlFor}
      id={id}
      variant="labelLarge"
      sx={{ display: 'block', fontSize: rem(14), mt: '12px', mb: '6px' }}
    >
      {text}
    </Typography>
  );
}
