/*
 * Fills the viewport with a centred spinner above the app's title; it holds no state and starts no
 * work.
 */
import { Box, CircularProgress, Typography } from '@mui/material';

export function SplashView() {
  return (
    <Box component="main" sx={{ minHeight: '100dvh', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: '20px' }}>
      <CircularProgress />
      <Typography variant="titleLarge">Volanto Seller</Typography>
    </Box>
  );
}
