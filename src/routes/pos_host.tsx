import { Suspense, useEffect, useMemo, useRef, useState, type ReactElement, type ReactNode } from 'react';
import { useLocation, useNavigate } from 'react-router';
import { locate } from 'volanto_core';
import { PosBuilder, posNavigatorKey, type PosHostCallbacks, type PosOrder } from 'volanto_pos';
import { lazyPrefetched } from '../_core/common/first_screen';
import { navigateNamed, resolvePushed } from './navigation';
import type { NavState } from './page';
import { RouteName } from './route_name';

// The dialog brings the order notifier and the invoice with it: not on the first screen.
const OrderSuccessDialog = lazyPrefetched(() => import('../features/order/view/local/order_success_dialog').then((m) => ({ default: m.OrderSuccessDialog })));

let placedCount = 0;

/**
 * The point of sale's way back into the app, around every page: its order and
 * product taps push the app's details pages, a placed order shows its summary
 * over whatever page is open, its image picks use the app's picker, and its own
 * pages are pushed over the tab frame.
 */
export function PosHost({ children }: { children: ReactNode }) {
  const navigate = useNavigate();
  const location = useLocation();
  const current = useRef(location);
  current.current = location;
  const [placed, setPlaced] = useState<{ key: number; order: PosOrder; open: boolean } | null>(null);

  const callbacks = useMemo<PosHostCallbacks>(
    () => ({
      onOrderTap: (orderId) => void navigateNamed(navigate, RouteName.orderDetails.name, { pathParameters: { id: orderId } }, true),
      onProductTap: (uid) => void navigateNamed(navigate, RouteName.productDetails.name, { pathParameters: { id: uid } }, true),
      onOrderPlaced: (order) => setPlaced({ key: (placedCount += 1), order, open: true }),
      onPickImage: async () => {
        // The picker's code comes with the first pick, not with the first screen.
        const { FilePickerRepo } = await import('../_core/common/file_picker');
        const picked = await locate(FilePickerRepo).captureImage();
        return picked.isOk ? picked.value : null;
      },
    }),
    [navigate],
  );

  // Each router the app builds hands the module its own root navigator.
  useEffect(() => {
    posNavigatorKey.set({
      push: <T,>(page: ReactElement) => navigateNamed(navigate, RouteName.posPage.name, { extra: page }, true) as Promise<T | undefined>,
      pop: (result, pages = 1) => {
        resolvePushed(current.current.state as NavState, result);
        void navigate(-Math.max(1, pages));
      },
    });
  }, [navigate]);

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
