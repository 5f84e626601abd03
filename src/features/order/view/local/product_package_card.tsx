import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { ColorEX } from '../../../../_core/extensions/color_ex';
import { ConvertInt } from '../../../../_core/extensions/number_format';
import { DataText } from '../../../../_widgets/data_text';
import { HostedImage } from '../../../../_widgets/hosted_image';
import type { OrderModel } from '../../../../models/order/order';
import type { OrderDetails } from '../../../../models/order/order_details';

/** One ordered line: the product, its variant, the unit price times the quantity and the line's total. */
export function ProductPackageCard({ line, order }: { line: OrderDetails; order: OrderModel }) {
  const { scheme } = useTheme().palette;
  const variant = line.attribute ?? line.digitalAttribute;
  const rows = variant ? 3 : 2;
  return (
    <Box
      component="article"
      aria-label={line.productName}
      sx={{
        border: `1px solid ${ColorEX.op(scheme.primary, 0.5)}`,
        borderRadius: '8px',
        p: '12px',
        display: 'grid',
        // The name and the status share the first line, each in a column of its own: however long
        // either is, and whichever way the name reads, the status never lies over the name.
        gridTemplateColumns: '60px minmax(0, 1fr) auto',
        columnGap: '12px',
        rowGap: '4px',
        alignItems: 'center',
      }}
    >
      <Box sx={{ gridRow: `1 / span ${rows}`, width: 60, height: 60, borderRadius: '8px', overflow: 'hidden' }}>
        <HostedImage source={line.productImage} width={60} height={60} alt={line.productName} />
      </Box>
      <DataText variant="titleSmall" sx={{ overflowWrap: 'anywhere' }}>
        {line.productName}
      </DataText>
      {/* At the card's top corner on the page's end side. */}
      <DataText variant="labelMedium" noWrap sx={{ alignSelf: 'start', mt: '-4px', color: scheme.errorContainer, maxWidth: 100 }}>
        {order.delevaryStatus}
      </DataText>
      {variant && (
        <Box component="span" sx={{ gridColumn: '2 / 4', justifySelf: 'start', typography: 'bodySmall', px: '8px', py: '2px', borderRadius: '12px', bgcolor: ColorEX.op(scheme.outline, 0.35) }}>
          <bdi>{variant}</bdi>
        </Box>
      )}
      <Typography variant="bodyMedium" sx={{ gridColumn: '2 / 4', fontWeight: 700, display: 'flex', flexWrap: 'wrap', alignItems: 'center', columnGap: '8px' }}>
        <bdi>{`${ConvertInt.formate(line.price)} x${line.quantity}`}</bdi>
        <Box component="span" aria-hidden sx={{ width: '1px', height: 14, bgcolor: scheme.outline }} />
        <bdi>{`Total : ${ConvertInt.formate(line.totalPrice)}`}</bdi>
      </Typography>
    </Box>
  );
}
