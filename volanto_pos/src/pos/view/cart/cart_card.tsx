/*
 * Lays out one cart line in a dashed box: thumbnail, then the name above the attribute and unit
 * price, and the line's amount at the end. Every figure comes ready from the cart and is merely
 * formatted; originalPrice times quantity is not worked out here, so the amount shown is whatever
 * originalTotal holds. The card keeps no state and takes no callbacks, so a change shows when the
 * parent passes a new cart.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { ConvertInt } from '../../../_core/extensions/convert_int';
import { ThemeEx } from '../../../_core/extensions/theme_ex';
import { ColorEX } from '../../../_core/extensions/color_ex';
import { DashedBox } from '../../../widgets/dashed_box';
import type { Cart } from '../../../models/cart';
import { CartThumb } from './cart_thumb';

/** A cart line as the checkout lists it: nothing to change here. */
export function CartCard({ cart }: { cart: Cart }) {
  const theme = useTheme();
  // Used twice: through ColorEX.op4 for the dashed border, and as it is for the amount.
  const primary = ThemeEx.color(theme, 'primary');
  return (
    <DashedBox color={ColorEX.op4(primary)}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px', p: '8px' }}>
        <CartThumb cart={cart} />
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography noWrap dir="auto" sx={{ fontWeight: 600 }}>
            {cart.name}
          </Typography>
          <Box sx={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', columnGap: '6px', fontSize: 13 }}>
            <Typography component="span" sx={{ fontSize: 13, color: 'text.disabled' }}>
              {cart.attribute}
            </Typography>
            <Box component="span" aria-hidden sx={{ width: 4, height: 4, borderRadius: '50%', bgcolor: 'text.disabled' }} />
            <Typography component="span" dir="auto" sx={{ fontSize: 13 }}>
              {`${ConvertInt.format(cart.originalPrice)} (x ${cart.quantity})`}
            </Typography>
          </Box>
        </Box>
        <Typography sx={{ color: primary, fontWeight: 600 }}>{ConvertInt.format(cart.originalTotal)}</Typography>
      </Box>
    </DashedBox>
  );
}
