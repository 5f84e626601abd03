/*
 * Shows a plain, centred 404 notice that fills the screen height.
 */
import { Box, Typography } from '@mui/material';

/**
 * Both lines share one `h1`; the blank before "Not" keeps its text as "404 Not Found".
 */
export function NotFoundPage() {
  return (
    <Box component="main" sx={{ minHeight: '100dvh', display: 'grid', placeItems: 'center', textAlign: 'center' }}>
      <Typography component="h1">
        <Typography component="span" variant="displayMedium" sx={{ display: 'block' }}>
          404
        </Typography>
        <Typography component="span" variant="titleLarge">
          {' Not Found'}
        </Typography>
      </Typography>
    </Box>
  );
}
