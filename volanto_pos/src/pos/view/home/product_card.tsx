import { useState } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import LinearProgress from '@mui/material/LinearProgress';
import Typography from '@mui/material/Typography';
import AddIcon from '@mui/icons-material/Add';
import CloseIcon from '@mui/icons-material/Close';
import RemoveIcon from '@mui/icons-material/Remove';
import { useTheme } from '@mui/material/styles';
import { ConvertInt } from '../../../_core/extensions/convert_int';
import { ThemeEx } from '../../../_core/extensions/theme_ex';
import type { Cart } from '../../../models/cart';
import type { VoProductModel } from '../../../models/vo_product_model';
import { HostedImage } from '../../../widgets/hosted_image';
import { QtyEditDialog } from '../cart/qty_edit_dialog';
import { CardTurn } from './card_turn';

type Props = {
  product: VoProductModel;
  cart: Cart | null;
  onOpen: () => void;
  onAdd: (cart: Cart | null) => Promise<void>;
  onDecrement: (cart: Cart) => Promise<void>;
  onSetQty: (cart: Cart, qty: number) => Promise<void>;
};

/** One product of the counter's list, with its cart line's controls once it has one. */
export function ProductCard({ product, cart, onOpen, onAdd, onDecrement, onSetQty }: Props) {
  const theme = useTheme();
  const primary = ThemeEx.color(theme, 'primary');
  const error = ThemeEx.color(theme, 'error');
  const [busy, setBusy] = useState(false);
  const [editing, setEditing] = useState(false);
  const stock = cart ? (product.stock.find((s) => s.attribute === cart.attribute) ?? null) : null;
  const qty = stock ? stock.qty : product.stock.reduce((n, s) => n + s.qty, 0);

  // Add, minus and plus wait for one another, and a typed quantity for them; the card shows it is working meanwhile.
  const [turn] = useState(() => new CardTurn(setBusy));

  return (
    <Box role="group" aria-label={product.name} aria-busy={busy || undefined} onClick={onOpen} sx={{ position: 'relative', display: 'flex', gap: '10px', alignItems: 'center', p: '8px', mx: '12px', my: '6px', borderRadius: '10px', bgcolor: 'background.paper', border: 1, borderColor: 'divider', cursor: 'pointer' }}>
      {busy && <LinearProgress aria-label="Working" sx={{ position: 'absolute', top: 0, left: 0, right: 0, height: 2 }} />}
      <Box sx={{ borderRadius: '8px', overflow: 'hidden', flexShrink: 0, height: 70 }}>
        <HostedImage url={product.featuredImage} width={100} height={70} alt={product.name} />
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        {/* The shop's names read, and are cut, in their own direction. */}
        <Typography noWrap dir="auto" sx={{ fontWeight: 600 }}>
          {product.name}
        </Typography>
        {qty < 1 ? <Typography sx={{ fontSize: 13, color: error }}>Out of Stock</Typography> : <Typography sx={{ fontSize: 13 }}>{`Stock: ${qty}`}</Typography>}
        {cart && (
          <Typography sx={{ fontSize: 13, color: 'text.secondary', display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>{cart.attribute}</Typography>
        )}
        <Typography sx={{ fontWeight: 700, color: primary }}>
          {ConvertInt.format(stock ? stock.price : product.effectivePrice)}
          {product.isDiscount && !stock && <Box component="s" sx={{ color: 'text.disabled', fontWeight: 400 }}>{` ${ConvertInt.format(product.price)}`}</Box>}
        </Typography>
      </Box>
      <Box onClick={(e) => e.stopPropagation()} sx={{ display: 'flex', alignItems: 'center', gap: '6px' }}>
        {!cart ? (
          <ButtonBase onClick={() => turn.tap(() => onAdd(null))} sx={{ px: '12px', py: '6px', borderRadius: '20px', bgcolor: primary, color: ThemeEx.color(theme, 'onPrimary'), fontSize: 13, fontWeight: 600 }}>
            Add to Cart
          </ButtonBase>
        ) : (
          <>
            <IconButton size="small" aria-label={cart.quantity === 1 ? 'Remove' : 'Decrease'} onClick={() => turn.tap(() => onDecrement(cart), cart.quantity === 1)} sx={{ border: 1, borderColor: 'divider' }}>
              {cart.quantity === 1 ? <CloseIcon fontSize="small" sx={{ color: error }} /> : <RemoveIcon fontSize="small" sx={{ color: primary }} />}
            </IconButton>
            <ButtonBase aria-label="Quantity" onClick={() => setEditing(true)} sx={{ minWidth: 32, px: '6px', py: '2px', borderRadius: '6px', border: 1, borderColor: 'divider', fontWeight: 600 }}>
              {ConvertInt.compact(cart.quantity)}
            </ButtonBase>
            <IconButton size="small" aria-label="Increase" onClick={() => turn.tap(() => onAdd(cart))} sx={{ bgcolor: primary, color: ThemeEx.color(theme, 'onPrimary'), '&:hover': { bgcolor: primary } }}>
              <AddIcon fontSize="small" />
            </IconButton>
            <QtyEditDialog cart={cart} open={editing} onClose={() => setEditing(false)} onUpdate={(q) => turn.queue(() => onSetQty(cart, q))} />
          </>
        )}
      </Box>
    </Box>
  );
}
