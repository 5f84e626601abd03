/*
 * Builds the selling screen from three providers: configuration, cart and catalogue. The outer
 * component waits for the configuration and the cart, then mounts the page that owns the filters,
 * the hold and the add dialog and waits for the catalogue itself. Product cards call back to the
 * page to add, and to the cart controller to change a quantity; the new cart lines come down again
 * as props. The list is memoised, so the callbacks and props handed to it need stable identities.
 */
import { memo, useCallback, useMemo, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import PauseIcon from '@mui/icons-material/Pause';
import ReceiptLongIcon from '@mui/icons-material/ReceiptLong';
import { Debouncer, PullToRefresh, useContainer, useNotifier, useWatch } from 'volanto_core';
import { RouteEx } from '../../_core/route_ex';
import { Toaster } from '../../_core/toaster';
import { HostCallbacks } from '../../host_callbacks';
import type { Cart } from '../../models/cart';
import type { Config } from '../../models/config';
import type { VoBrand } from '../../models/vo_brand';
import type { VoCategory } from '../../models/vo_category';
import type { VoProductModel } from '../../models/vo_product_model';
import type { CartCtrl } from '../controller/cart_ctrl';
import { ErrorView } from '../../widgets/error_view';
import { ListViewWithFooter } from '../../widgets/list_view_with_footer';
import { Loader } from '../../widgets/loader';
import { cartCtrlProvider } from '../controller/cart_ctrl';
import { configCtrlProvider } from '../controller/config_ctrl';
import { productCtrlProvider } from '../controller/product_ctrl';
import { AddressPaymentView } from './address_payment/address_payment_view';
import { BottomButton } from './cart/bottom_button';
import { HeldOrdersSheet } from './held/held_orders_sheet';
import { AddToCartDialog } from './home/add_to_cart_dialog';
import { CardTurn } from './home/card_turn';
import { ProductCard } from './home/product_card';
import { ProductSearch } from './home/product_search';

/**
 * Every error view of this screen is given all three, whichever one failed.
 */
const all = [cartCtrlProvider, configCtrlProvider, productCtrlProvider];

/** The point-of-sale home screen: find products, fill the cart, hold it or go on to payment. */
export function VoPosView() {
  const config = useWatch(configCtrlProvider);
  const carts = useWatch(cartCtrlProvider);
  // The host gives the screen its frame (above its tab bar): the screen fills it.
  const page = (body: React.ReactNode) => <Box component="main" sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>{body}</Box>;
  // The configuration is asked first, so its loader or error hides the cart's. If either later
  // shows its own loader or error, MainPage unmounts and its filters and open dialog are lost.
  return config.when({
    loading: () => page(<Loader />),
    error: (e, t) => page(<ErrorView error={e} stackTrace={t} providers={all} />),
    data: (cfg) =>
      carts.when({
        loading: () => page(<Loader />),
        error: (e, t) => page(<ErrorView error={e} stackTrace={t} providers={all} />),
        data: (lines) => <MainPage config={cfg} lines={lines} />,
      }),
  });
}

function MainPage({ config, lines }: { config: Config | null; lines: readonly Cart[] }) {
  const container = useContainer();
  const [catalogue, products] = useNotifier(productCtrlProvider);
  const cart = container.notifier(cartCtrlProvider);
  const [category, setCategory] = useState<VoCategory | null>(null);
  const [brand, setBrand] = useState<VoBrand | null>(null);
  const [holding, setHolding] = useState(false);
  const [held, setHeld] = useState(false);
  // The product in the add dialog, with the function that settles the promise its caller is
  // waiting on; null while the dialog is closed.
  const [adding, setAdding] = useState<{ product: VoProductModel; done: () => void } | null>(null);

  const search = (text: string | null) => void products.searchNFilter(brand, category, text);
  // The reload takes no filters, so the chosen category and brand are cleared next to it to match.
  const reset = () => {
    void products.reload();
    setCategory(null);
    setBrand(null);
  };
  // Waiting debounced calls are dropped first, so none fires into data being reloaded. The
  // catalogue and then the cart are awaited in turn, and the promise ends only after both.
  const refresh = async () => {
    Debouncer.cancelAll();
    container.invalidate(configCtrlProvider);
    await products.reload();
    await cart.reload();
  };
  const proceed = async () => {
    // An empty cart does not go on to payment; the user gets a message instead.
    if (lines.length === 0) return Toaster.showError('Please add products first');
    await RouteEx.nPush(<AddressPaymentView />);
  };
  // The flag turns away a second hold while one runs and swaps the button for a spinner. It is
  // cleared in finally, so a failed hold gives the button back too.
  const hold = async () => {
    if (holding) return;
    setHolding(true);
    try {
      await cart.holdCart();
    } finally {
      setHolding(false);
    }
  };
  // A product already in the cart gets one more on its line: quantity 2 becomes 3. Otherwise the
  // dialog opens, and the promise stays pending until it closes, so the caller waits as long as
  // the user does.
  const add = useCallback(async (product: VoProductModel, line: Cart | null) => {
    if (line) return cart.updateCart(line, line.quantity + 1);
    await new Promise<void>((done) => setAdding({ product, done }));
  }, [cart]);
  // Settles the waiting promise before the dialog goes; without that call, the add that opened it
  // would never finish.
  const closeDialog = () => {
    adding?.done();
    setAdding(null);
  };

  const holdControl = (
    <Box sx={{ display: 'flex', alignItems: 'center', pr: '4px', flexShrink: 0 }}>
      {holding ? (
        <CircularProgress aria-label="Holding" size={18} sx={{ color: 'inherit', mx: '16px' }} />
      ) : (
        <Button onClick={() => void hold()} startIcon={<PauseIcon />} sx={{ color: 'inherit', fontWeight: 700, minWidth: 0, px: '6px', letterSpacing: 'normal', '& .MuiButton-startIcon': { mr: '2px' } }}>
          HOLD
        </Button>
      )}
    </Box>
  );

  return (
    <Box component="main" sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <Box component="header" sx={{ display: 'flex', alignItems: 'center', px: '16px', py: '8px', minHeight: 56, pt: 'calc(8px + env(safe-area-inset-top))' }}>
        <Typography component="h1" variant="h6" sx={{ flex: 1 }}>
          POS - Products
        </Typography>
        <Button startIcon={<ReceiptLongIcon />} onClick={() => setHeld(true)}>
          Held orders
        </Button>
      </Box>
      <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        {catalogue.when({
          loading: () => <Loader />,
          error: (e, t) => <ErrorView error={e} stackTrace={t} providers={all} />,
          // The dialog sits in this branch because it needs the catalogue's attributes. It is
          // mounted only while a product is being added, so each opening starts with fresh state.
          data: (cat) => (
            <>
              <ProductSearch config={config} category={{ value: category, set: setCategory }} brand={{ value: brand, set: setBrand }} onSearch={search} onReset={reset} />
              <PullToRefresh fill onRefresh={refresh} sx={{ flex: 1, minHeight: 0, height: 'auto', overflowY: 'hidden' }}>
                <CatalogueList products={cat.product.data} lines={lines} cart={cart} onAdd={add} />
              </PullToRefresh>
              {adding && (
                <AddToCartDialog
                  open
                  product={adding.product}
                  combination={null}
                  attributes={cat.attributes}
                  onAdd={(combination) => cart.addToCart(adding.product, null, combination)}
                  onClose={closeDialog}
                />
              )}
            </>
          ),
        })}
      </Box>
      {lines.length > 0 && <BottomButton onTap={proceed} carts={lines} showItems trailing={holdControl} />}
      <HeldOrdersSheet open={held} onClose={() => setHeld(false)} />
    </Box>
  );
}

/**
 * Kept outside the components, so its identity never changes between draws. With no host
 * installed, a tap does nothing.
 */
const openProduct = (p: VoProductModel) => HostCallbacks.current?.onProductTap(p.uid);

/**
 * A prop that gets a new identity on each draw of MainPage would defeat the memo below; this is
 * why onAdd comes from useCallback.
 */
type CatalogueProps = {
  products: readonly VoProductModel[];
  lines: readonly Cart[];
  cart: CartCtrl;
  onAdd: (product: VoProductModel, line: Cart | null) => Promise<void>;
};

/**
 * The catalogue's rows. Only the screen's own state changing (a hold running,
 * the add dialog) does not draw it again; a new cart draws only the cards whose
 * line changed.
 */
const CatalogueList = memo(function CatalogueList({ products, lines, cart, onAdd }: CatalogueProps) {
  // A product's first line, as the card shows it.
  const lineOf = useMemo(() => {
    // Lines for products 7, 9 and 7 leave 7 mapped to the first of its two; without the has check
    // the last would win. The map also spares each card a walk through the cart.
    const byProduct = new Map<number, Cart>();
    for (const l of lines) if (!byProduct.has(l.productId)) byProduct.set(l.productId, l);
    return byProduct;
  }, [lines]);
  // Kept per product for the screen's life, so a card scrolled away during its request comes back busy.
  const turns = useRef(new Map<number, CardTurn>());
  // Made when first asked for, then the same object on each later draw. Entries stay until the
  // list unmounts, also for products a search has filtered out.
  const turnOf = useCallback((id: number) => {
    let turn = turns.current.get(id);
    if (!turn) turns.current.set(id, (turn = new CardTurn()));
    return turn;
  }, []);
  // Sends the wanted total, not a difference, counted from the line as drawn: 3 asks for 2, and 1
  // asks for 0.
  const decrement = useCallback((l: Cart) => cart.updateCart(l, l.quantity - 1), [cart]);
  const setQty = useCallback((l: Cart, q: number) => cart.updateCart(l, q), [cart]);

  // Keyed by product and not by position, so a row keeps its identity when a search moves it. This
  // relies on ids being unique within the list.
  const itemKey = useCallback((i: number) => products[i]!.id, [products]);
  const itemBuilder = useCallback(
    (i: number) => {
      // A product without a line passes null, and that null is what makes adding open the dialog
      // instead of raising a quantity.
      const p = products[i]!;
      return <ProductCard product={p} cart={lineOf.get(p.id) ?? null} turn={turnOf(p.id)} onOpen={openProduct} onAdd={onAdd} onDecrement={decrement} onSetQty={setQty} />;
    },
    [products, lineOf, turnOf, onAdd, decrement, setQty],
  );
  return <ListViewWithFooter itemCount={products.length} itemKey={itemKey} itemBuilder={itemBuilder} estimateSize={100} aria-label="Products" />;
});
