/*
 * Centres one card under the word mark on a page of full viewport height, with the theme toggle
 * pinned to the top right corner; the page's own content arrives as children.
 */
import { Box, Card, CardContent, Typography } from '@mui/material';
import WavesIcon from '@mui/icons-material/Waves';
import type { ReactNode } from 'react';
import { ThemeToggle } from '../../widgets/ThemeToggle';

/** The frame of the pages before sign-in: the word mark and one card. */
export function AuthLayout({ title, intro, children }: { title: string; intro?: ReactNode; children: ReactNode }) {
  // The intro is rendered as a div, so a caller may pass block content. Without an intro the title
  // takes the larger bottom margin, 3 instead of 1, to keep its distance from the children.
  return (
    <Box component="main" sx={{ minHeight: '100dvh', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', px: 2, py: 4 }}>
      <Box sx={{ position: 'fixed', top: 12, right: 12 }}>
        <ThemeToggle />
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mb: 3, color: (t) => t.desk.primaryText }}>
        <WavesIcon aria-hidden />
        <Typography component="p" sx={{ fontSize: 28, fontWeight: 800, letterSpacing: -0.5 }}>
          Ilvo Desk
        </Typography>
      </Box>
      <Card sx={{ width: '100%', maxWidth: 440 }}>
        <CardContent sx={{ p: { xs: 3, sm: 4 } }}>
          <Typography variant="h1" sx={{ mb: intro ? 1 : 3 }}>{title}</Typography>
          {intro && <Typography variant="body1" color="text.secondary" component="div" sx={{ mb: 3 }}>{intro}</Typography>}
          {children}
        </CardContent>
      </Card>
    </Box>
  );
}
