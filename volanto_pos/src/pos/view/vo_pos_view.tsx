import { Box, Typography } from '@mui/material';

/** The point-of-sale home screen. */
export function VoPosView() {
  return (
    <Box component="main" sx={{ minHeight: '60vh', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 1, p: 3 }}>
      <Typography variant="h6" component="h1">
        Point of Sale
      </Typography>
      <Typography color="text.secondary">VoPosView</Typography>
    </Box>
  );
}
