/*
 * Draws a product's variants as a small table built from grid boxes with ARIA table roles instead
 * of HTML table elements. One row component serves both the heading and the variants, so the
 * columns line up because each row splits its width by the same three-part grid. Variants appear
 * in the order of the product's stock list, and with an empty list only the heading and the
 * divider remain.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { ConvertInt } from '../../../../_core/extensions/number_format';
import { useTR } from '../../../../_core/l10n/gen/l10n';
import type { ProductModel } from '../../../../models/product/product_model';

/**
 * The grid has three columns, so pass exactly three children: a fourth would wrap onto a second
 * line inside the same row. The header flag changes the role as well as the look, which lets a
 * query for cells skip the heading row.
 */
function Cells({ children, header = false }: { children: ReactNode[]; header?: boolean }) {
  return (
    <Box role="row" sx={{ display: 'grid', gridTemplateColumns: 'repeat(3, minmax(0, 1fr))', gap: '8px', py: '8px' }}>
      {children.map((cell, i) => (
        <Typography
          key={i}
          role={header ? 'columnheader' : 'cell'}
          variant={header ? 'titleSmall' : 'bodyMedium'}
          sx={{ textAlign: 'center', fontWeight: header ? 700 : undefined, overflowWrap: 'anywhere' }}
        >
          {cell}
        </Typography>
      ))}
    </Box>
  );
}

/** The variants of a product with their stock and price; the screen scrolls, not the table. */
export function ProductStocks({ product }: { product: ProductModel }) {
  const tr = useTR();
  const { scheme } = useTheme().palette;
  return (
    <Box component="section" aria-label={tr.product_attribute} sx={{ display: 'flex', flexDirection: 'column', gap: '8px' }}>
      <Typography variant="titleMedium" component="h2" sx={{ fontWeight: 700 }}>
        {tr.product_attribute}
      </Typography>
      <Box role="table" aria-label={tr.product_attribute} sx={{ border: `1px solid ${scheme.outline}`, borderRadius: '8px', px: '8px' }}>
        <Cells header>{[tr.attribute, tr.stock, tr.price]}</Cells>
        <Divider />
        {product.stock.map((stock, i) => (
          <Cells key={`${i}-${stock.uid}`}>
            {[<bdi key="a">{stock.attribute}</bdi>, <bdi key="q">{stock.qty}</bdi>, ConvertInt.formate(stock.price)]}
          </Cells>
        ))}
      </Box>
    </Box>
  );
}
