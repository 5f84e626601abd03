import { useCallback } from 'react';
import Box from '@mui/material/Box';
import { PullToRefresh, useContainer, useWatch, WindowedList, type ProviderContainer } from 'volanto_core';
import type { VoOrder } from '../../models/vo_order';
import { ErrorView } from '../../widgets/error_view';
import { LoaderList } from '../../widgets/loader_list';
import { NoItemWidget } from '../../widgets/no_item_widget';
import { orderCtrlProvider } from '../controller/order_ctrl';
import { VoOrderCard } from './order/vo_order_card';

function Orders({ orders }: { orders: readonly VoOrder[] }) {
  const container = useContainer();
  const itemKey = useCallback((i: number) => `${orders[i]!.orderId}-${i}`, [orders]);
  const renderItem = useCallback((i: number) => <VoOrderCard order={orders[i]!} />, [orders]);
  return (
    // Always scrollable, so a short list can be pulled too.
    <PullToRefresh onRefresh={() => container.notifier(orderCtrlProvider).reload()} sx={{ height: 'auto', minHeight: '60dvh' }}>
      <Box sx={{ p: '16px' }}>
        {/* Only the cards near the screen are drawn, however many orders the counter has. */}
        <WindowedList count={orders.length} itemKey={itemKey} renderItem={renderItem} estimateSize={150} gap={10} aria-label="Orders" />
      </Box>
    </PullToRefresh>
  );
}

/** The store's orders, the counter's marked; pulled down, loaded again. */
export function VoOrderList() {
  const state = useWatch(orderCtrlProvider);
  return state.when({
    loading: () => (
      <Box sx={{ p: '16px' }}>
        <LoaderList />
      </Box>
    ),
    error: (error) => <ErrorView error={error} providers={[orderCtrlProvider]} />,
    data: (orders) =>
      orders.length === 0 ? (
        <Box sx={{ pt: '20dvh' }}>
          <NoItemWidget text="No orders found" />
        </Box>
      ) : (
        <Orders orders={orders} />
      ),
  });
}

/**
 * Without a text: the orders again from the server; with one (the empty one
 * too): the loaded orders filtered on the device. `ref` is the caller's container.
 */
VoOrderList.reload = function reload(ref: ProviderContainer, search?: string | null): void {
  const ctrl = ref.notifier(orderCtrlProvider);
  if (search == null) void ctrl.reload();
  else ctrl.search(search);
};
