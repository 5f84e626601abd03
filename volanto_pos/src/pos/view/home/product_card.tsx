/*
 * Draws one product as a row that opens it on tap, with either an Add to Cart button or minus,
 * quantity and plus controls for its cart line. Taps on the controls go through a CardTurn, which
 * runs the handler and tells the card when it is busy. The dialog's new quantity is queued on that
 * same turn, so it follows a running add instead of racing it. Stock and price come from the
 * variant in the cart when one matches, otherwise from the product as a whole.
 */
import { memo, useState, useSyncExternalStore, type MouseEvent } from 'react';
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

/**
 * A null cart means the product has no line yet. The cart handlers return promises so that the
 * turn can stay busy until the call has ended.
 */
type Props = {
  product: VoProductModel;
  cart: Cart | null;
  onOpen: (product: VoProductModel) => void;
  /**
   * Add to Cart passes null as the cart; plus passes the line it raises.
   */
  onAdd: (product: VoProductModel, cart: Cart | null) => Promise<void>;
  onDecrement: (cart: Cart) => Promise<void>;
  onSetQty: (cart: Cart, qty: number) => Promise<void>;
  /** The product's cart work, kept by the list so it outlives the card; a card on its own keeps one. */
  turn?: CardTurn;
};

// Made once for every card.
const cardSx = { position: 'relative', display: 'flex', gap: '10px', alignItems: 'center', p: '8px', mx: '12px', my: '6px', borderRadius: '10px', bgcolor: 'background.paper', border: 1, borderColor: 'divider', cursor: 'pointer' } as const;
/**
 * Taken out of the flow, so the row does not shift when the bar comes and goes.
 */
const workingSx = { position: 'absolute', top: 0, left: 0, right: 0, height: 2 } as const;
const imageSx = { borderRadius: '8px', overflow: 'hidden', flexShrink: 0, height: 70 } as const;
/**
 * Without the zero minimum width a long name would keep this column from shrinking and push the
 * controls out of the row.
 */
const textsSx = { flex: 1, minWidth: 0 } as const;
const nameSx = { fontWeight: 600 } as const;
const smallSx = { fontSize: 13 } as const;
/**
 * Cuts the variant text after two lines; the clamp needs the box display, the orientation and the
 * hidden overflow together.
 */
const variantSx = { fontSize: 13, color: 'text.secondary', display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' } as const;
const wasSx = { color: 'text.disabled', fontWeight: 400 } as const;
const controlsSx = { display: 'flex', alignItems: 'center', gap: '6px' } as const;
const outlinedSx = { border: 1, borderColor: 'divider' } as const;
const qtySx = { minWidth: 32, px: '6px', py: '2px', borderRadius: '6px', border: 1, borderColor: 'divider', fontWeight: 600 } as const;
/**
 * The whole card opens the product on tap, so clicks among the controls must stop here. This also
 * holds for the quantity dialog: React bubbles events through the component tree, even from a
 * portal.
 */
const stopClick = (e: MouseEvent) => e.stopPropagation();

/**
 * One product of the counter's list, with its cart line's controls once it has one.
 * Drawn again only when its product, its cart line or a handler changes.
 */
export const ProductCard = memo(function ProductCard({ product, cart, onOpen, onAdd, onDecrement, onSetQty, turn: kept }: Props) {
  const theme = useTheme();
  const primary = ThemeEx.color(theme, 'primary');
  const error = ThemeEx.color(theme, 'error');
  const onPrimary = ThemeEx.color(theme, 'onPrimary');
  const [editing, setEditing] = useState(false);
  // The variant in the cart is found by its attribute text. Without a cart line, or without a
  // match, this is null and the product's own figures are used below.
  const stock = cart ? (product.stock.find((s) => s.attribute === cart.attribute) ?? null) : null;
  // Shows the variant's own count, or the sum over the variants: with 4 and 5 in stock, a card
  // without a cart line shows 9, and one whose line is the second variant shows 5. An empty stock
  // list gives 0, shown as out of stock.
  const qty = stock ? stock.qty : product.stock.reduce((n, s) => n + s.qty, 0);

  // Add, minus and plus wait for one another, and a typed quantity for them; the card shows it is working meanwhile.
  const [own] = useState(() => kept ?? new CardTurn());
  // A turn passed in wins on each render, so the card follows the list's turn even if it is handed
  // a different one later.
  const turn = kept ?? own;
  // The turn lives outside React state, so this subscription is what redraws the card when busy
  // changes; its props stay the same and memo alone would skip it.
  const busy = useSyncExternalStore(
    (l) => turn.subscribe(l),
    () => turn.busy,
  );

  // At a quantity of 1 the minus button becomes Remove, and its tap passes true as a second
  // argument so that a quantity typed meanwhile is dropped with the line. The struck-through old
  // price appears only for a discounted product without a matched variant, since a variant shows
  // its own price.
  return (
    <Box role="group" aria-label={product.name} aria-busy={busy || undefined} onClick={() => onOpen(product)} sx={cardSx}>
      {busy && <LinearProgress aria-label="Working" sx={workingSx} />}
      <Box sx={imageSx}>
        <HostedImage url={product.featuredImage} width={100} height={70} alt={product.name} />
      </Box>
      <Box sx={textsSx}>
        {/* The shop's names read, and are cut, in their own direction. */}
        <Typography noWrap dir="auto" sx={nameSx}>
          {product.name}
        </Typography>
        {qty < 1 ? <Typography sx={{ fontSize: 13, color: error }}>Out of Stock</Typography> : <Typography sx={smallSx}>{`Stock: ${qty}`}</Typography>}
        {cart && <Typography sx={variantSx}>{cart.attribute}</Typography>}
        <Typography sx={{ fontWeight: 700, color: primary }}>
          {ConvertInt.format(stock ? stock.price : product.effectivePrice)}
          {product.isDiscount && !stock && <Box component="s" sx={wasSx}>{` ${ConvertInt.format(product.price)}`}</Box>}
        </Typography>
      </Box>
      <Box onClick={stopClick} sx={controlsSx}>
        {!cart ? (
          <ButtonBase onClick={() => turn.tap(() => onAdd(product, null))} sx={{ px: '12px', py: '6px', borderRadius: '20px', bgcolor: primary, color: onPrimary, fontSize: 13, fontWeight: 600 }}>
            Add to Cart
          </ButtonBase>
        ) : (
          <>
            <IconButton size="small" aria-label={cart.quantity === 1 ? 'Remove' : 'Decrease'} onClick={() => turn.tap(() => onDecrement(cart), cart.quantity === 1)} sx={outlinedSx}>
              {cart.quantity === 1 ? <CloseIcon fontSize="small" sx={{ color: error }} /> : <RemoveIcon fontSize="small" sx={{ color: primary }} />}
            </IconButton>
            <ButtonBase aria-label="Quantity" onClick={() => setEditing(true)} sx={qtySx}>
              {ConvertInt.compact(cart.quantity)}
            </ButtonBase>
            <IconButton size="small" aria-label="Increase" onClick={() => turn.tap(() => onAdd(product, cart))} sx={{ bgcolor: primary, color: onPrimary, '&:hover': { bgcolor: primary } }}>
              <AddIcon fontSize="small" />
            </IconButton>
            <QtyEditDialog cart={cart} open={editing} onClose={() => setEditing(false)} onUpdate={(q) => turn.queue(() => onSetQty(cart, q))} />
          </>
        )}
      </Box>
    </Box>
  );
});
