import Box from '@mui/material/Box';
import { HostedImage } from '../../../widgets/hosted_image';
import type { Cart } from '../../../models/cart';

/** The line's product picture, small and rounded; a line without its product shows the no-image mark. */
export function CartThumb({ cart, size = 50 }: { cart: Cart; size?: number }) {
  return (
    <Box sx={{ borderRadius: '8px', overflow: 'hidden', flexShrink: 0 }}>
      <HostedImage url={cart.product?.featuredImage ?? ''} width={size} height={size} alt={cart.name} />
    </Box>
  );
}
