import Box from '@mui/material/Box';
import { ConvertInt } from '../../../_core/extensions/convert_int';
import type { Cart } from '../../../models/cart';
import { DashedBox } from '../../../widgets/dashed_box';

/** One cart line, read only. */
export function CartCard({ cart }: { cart: Cart }) {
  return (
    <DashedBox color="#9e9e9e" radius={8}>
      <Box sx={{ display: 'flex', gap: 1, p: 1.25, alignItems: 'center' }}>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Box sx={{ whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{cart.name}</Box>
          <Box sx={{ opacity: 0.6, fontSize: 13 }}>
            {cart.attribute} · {ConvertInt.format(cart.originalPrice)} (x {cart.quantity})
          </Box>
        </Box>
        <Box sx={{ color: 'primary.main' }}>{ConvertInt.format(cart.originalTotal)}</Box>
      </Box>
    </DashedBox>
  );
}
