/*
 * Lays out a section's title as a second-level heading that takes the free width, with a "See all"
 * button at the right when a handler is given.
 */
import { Box, Button, Typography } from '@mui/material';

interface Props {
  title: string;
  onSeeAll?: () => void;
}

export function SectionHeader({ title, onSeeAll }: Props) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', pl: 2, pr: 1, pt: 3, pb: 1, minHeight: 36 }}>
      <Typography variant="titleLarge" component="h2" sx={{ flex: 1, minWidth: 0 }}>
        {title}
      </Typography>
      {onSeeAll && (
        <Button variant="text" size="small" onClick={onSeeAll}>
          See all
        </Button>
      )}
    </Box>
  );
}
