import { Suspense, useMemo, useState, type ReactNode } from 'react';
import { useNavigate } from 'react-router';
import { PosBuilder, type PosHostCallbacks, type PosOrder } from 'volanto_pos';
import { lazyPrefetched } from '../_core/common/first_screen';
import { navigateNamed } from './navigation';
import { RouteName } from './route_name';

// The dialog brings the order notifier and the invoice with it: not on the first screen.
const OrderSuccessDialog = lazyPrefetched(() => import('../features/order/view/local/order_success_dialog').then((m) => ({ default: m.OrderSuccessDialog })));

let placedCount = 0;

/**
 * The point of sale's way back into the app, around every page: its order and
 * product taps push the app's details pages, and a placed order shows its summary
 * over whatever page is open.
 */
export function PosHost({ children }: { children: ReactNode }) {
  const navigate = useNavigate();
  const [placed, setPlaced] = useState<{ key: number; order: PosOrder; open: boolean } | null>(null);

  const callbacks = useMemo<PosHostCallbacks>(
    () => ({
      onOrderTap: (orderId) => void navigateNamed(navigate, RouteName.orderDetails.name, { pathParameters: { id: orderId } }, true),
      onProductTap: (uid) => void navigateNamed(navigate, RouteName.productDetails.name, { pathParameters: { id: uid } }, true),
      onOrderPlaced: (order) => setPlaced({ key: (placedCount += 1), order, open: true }),
    }),
    [navigate],
  );

  return (
    <PosBuilder callbacks={callbacks}>
      {children}
      {placed && (
        <Suspense fallback={null}>
          <OrderSuccessDialog key={placed.key} order={placed.order} open={placed.open} onClose={() => setPlaced((p) => (p ? { ...p, open: false } : p))} />
        </Suspense>
      )}
    </PosBuilder>
  );
}
