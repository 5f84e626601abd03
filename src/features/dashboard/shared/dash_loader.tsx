/*
 * Lays out placeholder blocks in a fixed order: a header line, a grid of four cards in two
 * columns, then four blocks stacked below. Heights of the cards and larger blocks follow the
 * screen, and the whole is announced as one busy progress bar.
 */
import Box from '@mui/material/Box';
import { useScreen } from '../../../_core/extensions/context_ex';
import { KShimmer } from '../../../_widgets/k_shimmer';

/** The dashboard's loading page: shimmering blocks shaped like the dashboard. */
export function DashLoader() {
  // At 400 by 700 the header's bar is 160 wide, the cards are 90 high and the last blocks 40, 110,
  // 40 and about 127.
  const { width, height } = useScreen();
  return (
    <Box role="progressbar" aria-label="Loading" aria-busy sx={{ overflowY: 'auto', px: '20px', display: 'flex', flexDirection: 'column', gap: '10px' }}>
      <Box sx={{ mt: '40px', display: 'flex', alignItems: 'center', gap: '10px' }}>
        <KShimmer width={50} height={50} radius={25} />
        <KShimmer width={(width * 2) / 5} height={40} />
        <Box sx={{ flex: 1 }} />
        <KShimmer width={50} height={50} radius={25} />
        <KShimmer width={50} height={50} radius={25} />
      </Box>
      <Box sx={{ display: 'grid', gridTemplateColumns: 'repeat(2, minmax(0, 1fr))', gap: '10px' }}>
        {Array.from({ length: 4 }, (_, i) => (
          <KShimmer key={i} height={height / 7 - 10} />
        ))}
      </Box>
      {[40, height / 7 + 10, 40, height / 5.5].map((h, i) => (
        <KShimmer key={i} height={h} />
      ))}
    </Box>
  );
}
