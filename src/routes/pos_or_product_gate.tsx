import { Suspense, useContext } from 'react';
import { useSearchParams } from 'react-router';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { lazyPrefetched } from '../_core/common/first_screen';
import { ProductView } from '../features/product/view/product_view';
import { ShellInsetBottom } from './page';

// The counter brings the whole sale with it: fetched only when the tab asks for it.
const VoPosView = lazyPrefetched(() => import('volanto_pos/src/pos/view/vo_pos_view').then((m) => ({ default: m.VoPosView })));

/** "pos" = "true" (in any letter case), as the tab bar sends it, asks for the counter. */
export function wantsPos(query: URLSearchParams): boolean {
  return query.get('pos')?.toLowerCase() === 'true';
}

/** The centre tab: the counter when the tab bar asks for it, else the product list. */
export function PosOrProductGate() {
  const [query] = useSearchParams();
  const barSpace = useContext(ShellInsetBottom);
  if (!wantsPos(query)) return <ProductView />;
  // The counter fills the screen above the tab bar: its own bottom bar stays in sight.
  return (
    <Box sx={{ height: `calc(100dvh - ${barSpace}px)` }}>
      <Suspense
        fallback={
          <Box sx={{ height: '60dvh', display: 'grid', placeItems: 'center' }}>
            <CircularProgress aria-label="Loading" />
          </Box>
        }
      >
        <VoPosView />
      </Suspense>
    </Box>
  );
}
