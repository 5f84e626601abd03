import { useState } from 'react';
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
import { ProductCard } from './home/product_card';
import { ProductSearch } from './home/product_search';

const all = [cartCtrlProvider, configCtrlProvider, productCtrlProvider];

/** The point-of-sale home screen: find products, fill the cart, hold it or go on to payment. */
export function VoPosView() {
  const config = useWatch(configCtrlProvider);
  const carts = useWatch(cartCtrlProvider);
  // The host gives the screen its frame (above its tab bar): the screen fills it.
  const page = (body: React.ReactNode) => <Box component="main" sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>{body}</Box>;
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
  const [adding, setAdding] = useState<{ product: VoProductModel; done: () => void } | null>(null);

  const search = (text: string | null) => void products.searchNFilter(brand, category, text);
  const reset = () => {
    void products.reload();
    setCategory(null);
    setBrand(null);
  };
  const refresh = async () => {
    Debouncer.cancelAll();
    container.invalidate(configCtrlProvider);
    await products.reload();
    await cart.reload();
  };
  const proceed = async () => {
    if (lines.length === 0) return Toaster.showError('Please add products first');
    await RouteEx.nPush(<AddressPaymentView />);
  };
  const hold = async () => {
    if (holding) return;
    setHolding(true);
    try {
      await cart.holdCart();
    } finally {
      setHolding(false);
    }
  };
  const add = (product: VoProductModel) => async (line: Cart | null) => {
    if (line) return cart.updateCart(line, line.quantity + 1);
    await new Promise<void>((done) => setAdding({ product, done }));
  };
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
          data: (cat) => (
            <>
              <ProductSearch config={config} category={{ value: category, set: setCategory }} brand={{ value: brand, set: setBrand }} onSearch={search} onReset={reset} />
              <PullToRefresh fill onRefresh={refresh} sx={{ flex: 1, minHeight: 0, height: 'auto', overflowY: 'hidden' }}>
                <ListViewWithFooter
                  itemCount={cat.product.data.length}
                  itemKey={(i) => cat.product.data[i]!.id}
                  itemBuilder={(i) => {
                    const p = cat.product.data[i]!;
                    return (
                      <ProductCard
                        product={p}
                        cart={lines.find((l) => l.productId === p.id) ?? null}
                        onOpen={() => HostCallbacks.current?.onProductTap(p.uid)}
                        onAdd={add(p)}
                        onDecrement={(l) => cart.updateCart(l, l.quantity - 1)}
                        onSetQty={(l, q) => cart.updateCart(l, q)}
                      />
                    );
                  }}
                />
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
