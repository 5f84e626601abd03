import type { ReactNode } from 'react';
import { Box, Typography } from '@mui/material';

/** Stands for a screen whose feature has not been built yet, and says which it is. */
export function PlaceholderScreen({ name, title, children }: { name: string; title: string; children?: ReactNode }) {
  return (
    <Box component="main" sx={{ minHeight: '60vh', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 1, p: 3, textAlign: 'center' }}>
      <Typography variant="titleLarge" component="h1">
        {title}
      </Typography>
      <Typography variant="bodyMedium" color="text.secondary">
        {name}
      </Typography>
      {children}
    </Box>
  );
}
