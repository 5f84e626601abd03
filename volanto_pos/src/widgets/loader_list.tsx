import Box from '@mui/material/Box';
import { KShimmer } from './k_shimmer';

/** One placeholder row: a full-width shimmer of height 120 with round corners. */
export function LoaderShimmer() {
  return (
    <Box sx={{ width: '100%', height: 120, borderRadius: '13px', overflow: 'hidden' }}>
      <KShimmer height={120} />
    </Box>
  );
}

/** The placeholder of a loading list: five shimmer rows. */
export function LoaderList() {
  return (
    <Box aria-busy aria-label="Loading" role="progressbar" sx={{ display: 'flex', flexDirection: 'column', gap: '10px', width: '100%' }}>
      {Array.from({ length: 5 }, (_, i) => (
        <LoaderShimmer key={i} />
      ))}
    </Box>
  );
}
