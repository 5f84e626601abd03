import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { ColorEX } from '../../../../_core/extensions/color_ex';
import { ConvertInt } from '../../../../_core/extensions/number_format';
import { HostedImage } from '../../../../_widgets/hosted_image';
import type { OrderModel } from '../../../../models/order/order';
import type { OrderDetails } from '../../../../models/order/order_details';

/** One ordered line: the product, its variant, the unit price times the quantity and the line's total. */
export function ProductPackageCard({ line, order }: { line: OrderDetails; order: OrderModel }) {
  const { scheme } = useTheme().palette;
  const variant = line.attribute ?? line.digitalAttribute;
  return (
    <Box
      component="article"
      aria-label={line.productName}
      sx={{ position: 'relative', border: `1px solid ${ColorEX.op(scheme.primary, 0.5)}`, borderRadius: '8px', p: '12px', display: 'flex', gap: '12px', alignItems: 'center' }}
    >
      <Box sx={{ width: 60, height: 60, borderRadius: '8px', overflow: 'hidden', flexShrink: 0 }}>
        <HostedImage source={line.productImage} width={60} height={60} alt={line.productName} />
      </Box>
      <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'flex-start', gap: '4px' }}>
        {/* Room at the end for the status in the corner. */}
        <Typography variant="titleSmall" dir="auto" sx={{ paddingInlineEnd: '72px', overflowWrap: 'anywhere' }}>
          {line.productName}
        </Typography>
        {variant && (
          <Box component="span" sx={{ typography: 'bodySmall', px: '8px', py: '2px', borderRadius: '12px', bgcolor: ColorEX.op(scheme.outline, 0.35) }}>
            {variant}
          </Box>
        )}
        <Typography variant="bodyMedium" sx={{ fontWeight: 700, display: 'flex', flexWrap: 'wrap', alignItems: 'center', columnGap: '8px' }}>
          <bdi>{`${ConvertInt.formate(line.price)} x${line.quantity}`}</bdi>
          <Box component="span" aria-hidden sx={{ width: '1px', height: 14, bgcolor: scheme.outline }} />
          <bdi>{`Total : ${ConvertInt.formate(line.totalPrice)}`}</bdi>
        </Typography>
      </Box>
      <Typography variant="labelMedium" sx={{ position: 'absolute', top: 8, insetInlineEnd: 10, color: scheme.errorContainer, maxWidth: 100 }} noWrap>
        {order.delevaryStatus}
      </Typography>
    </Box>
  );
}
