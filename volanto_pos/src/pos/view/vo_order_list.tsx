import { Box, Typography } from '@mui/material';

/** The counter sales: the orders placed at the point of sale. */
export function VoOrderList() {
  return (
    <Box sx={{ minHeight: '40vh', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 1, p: 3 }}>
      <Typography variant="h6" component="h2">
        POS Order
      </Typography>
      <Typography color="text.secondary">VoOrderList</Typography>
    </Box>
  );
}

/**
 * Without a text: the orders again from the server; with one (the empty one
 * too): the loaded orders filtered locally. Nothing is loaded yet, so there is
 * nothing to do.
 */
VoOrderList.reload = function reload(search?: string | null): void {
  void search;
};
