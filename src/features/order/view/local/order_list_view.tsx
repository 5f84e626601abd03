import { useCallback, useEffect, useRef } from 'react';
import Box from '@mui/material/Box';
import type { ListPage } from '../../../../_core/common/paged_list';
import { type AsyncValue, Debouncer, type ProviderBase, useContainer, useNotifier } from 'volanto_core';
import { AsyncView } from '../../../../_widgets/async_view';
import { ListViewWithFooter } from '../../../../_widgets/list_view_with_footer';
import { Loader } from '../../../../_widgets/loader';
import type { OrderModel } from '../../../../models/order/order';
import { digitalOrderCtrlProvider, physicalOrderCtrlProvider, type DigitalOrderCtrlNotifier, type PhysicalOrderCtrlNotifier } from '../../controller/order_ctrl';
import { OrderCard } from './order_card';

/** The key of the digital list; any other key is a delivery status name (empty: every physical order). */
export const DIGITAL_ORDERS = 'digital';

type Props = {
  status: string;
  /** A search to run on this list once it is shown (once per object); `onSearched` says it has started. */
  search?: { text: string } | null;
  onSearched?: () => void;
};

const cardGap = { py: '5px' } as const;
const band = { pb: '86px' } as const;

/** One order list, a server page at a time. */
export function OrderListView({ status, search = null, onSearched }: Props) {
  const digital = status === DIGITAL_ORDERS;
  const provider: ProviderBase<AsyncValue<ListPage<OrderModel>>, PhysicalOrderCtrlNotifier | DigitalOrderCtrlNotifier> = digital
    ? digitalOrderCtrlProvider
    : physicalOrderCtrlProvider(status);
  const [state, ctrl] = useNotifier(provider);
  const container = useContainer();
  // Effects may run twice for one search (development mounts them twice): it is sent once.
  const started = useRef<{ text: string } | null>(null);
  useEffect(() => {
    if (search === null || started.current === search) return;
    started.current = search;
    onSearched?.();
    void ctrl.search(search.text);
  }, [search, ctrl, onSearched]);
  const items = state.value?.items;
  const itemKey = useCallback((i: number) => items![i]!.orderId, [items]);
  // The same function while the page stays, so drawn cards are not drawn again.
  const itemBuilder = useCallback(
    (i: number) => (
      <Box sx={cardGap}>
        <OrderCard order={items![i]!} />
      </Box>
    ),
    [items],
  );
  const toPage = useCallback((url: string) => void ctrl.orderByUrl(url), [ctrl]);
  const refresh = useCallback(async () => {
    Debouncer.cancelAll();
    ctrl.reload();
    await container.readFuture(provider).catch(() => {});
  }, [ctrl, container, provider]);
  return (
    <AsyncView value={state} loading={<Loader.list itemCount={5} itemHeight={120} />} invalidate={digital ? digitalOrderCtrlProvider : physicalOrderCtrlProvider}>
      {(list) => (
        <ListViewWithFooter
          shrinkWrap
          itemCount={list.items.length}
          itemKey={itemKey}
          itemBuilder={itemBuilder}
          pagination={list.page.pagination}
          onNext={toPage}
          onPrevious={toPage}
          emptyText={list.emptyText}
          onRefresh={refresh}
          sx={band}
        />
      )}
    </AsyncView>
  );
}
