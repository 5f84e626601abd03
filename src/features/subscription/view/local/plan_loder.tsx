import Box from '@mui/material/Box';
import { KShimmer } from '../../../../_widgets/k_shimmer';

/** The history screen while its page loads: a whole page, no app bar, a wide block over shimmering rows. */
export function PlanLoader() {
  return (
    <Box
      role="progressbar"
      aria-label="Loading"
      aria-busy
      sx={{ height: '100dvh', overflow: 'hidden', bgcolor: 'background.default', p: '16px', boxSizing: 'border-box', display: 'flex', flexDirection: 'column', gap: '10px' }}
    >
      <Box sx={{ flexShrink: 0 }}>
        <KShimmer height={150} />
      </Box>
      {Array.from({ length: 20 }, (_, i) => (
        <Box key={i} sx={{ flexShrink: 0 }}>
          <KShimmer height={120} />
        </Box>
      ))}
    </Box>
  );
}

/** The plan grid while the plans load: ten blocks in two columns. */
export function PlanUpdateLoader() {
  return (
    <Box
      role="progressbar"
      aria-label="Loading"
      aria-busy
      sx={{ p: '16px', maxWidth: 900, mx: 'auto', boxSizing: 'border-box', display: 'grid', gridTemplateColumns: 'repeat(2, minmax(0, 1fr))', gap: '10px' }}
    >
      {Array.from({ length: 10 }, (_, i) => (
        <KShimmer key={i} height={150} />
      ))}
    </Box>
  );
}
