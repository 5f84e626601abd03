import { useCallback, useEffect, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import { useScreen } from '../../../../_core/extensions/context_ex';
import type { ListPage } from '../../../../_core/common/paged_list';
import { type AsyncValue, Debouncer, type ProviderBase, useContainer, useNotifier } from 'volanto_core';
import { AsyncView } from '../../../../_widgets/async_view';
import { GridViewWithFooter } from '../../../../_widgets/grid_view_with_footer';
import { Loader } from '../../../../_widgets/loader';
import { SearchField, useSearchText } from '../../../../_widgets/search_field';
import type { ProductModel } from '../../../../models/product/product_model';
import { digitalProductCtrlProvider, physicalProductCtrlProvider, type DigitalProductCtrlNotifier, type PhysicalProductCtrlNotifier } from '../../controller/product_ctrl';

/** One tag for every product grid: typing in one replaces a search still waiting in another. */
export const productSearchTag = 'product_search';
const searchDelayMs = 1000;

type Props = {
  /** None: every product of the kind but the trash. */
  status: string | null;
  digital: boolean;
  /**
   * The card of a product; `searched` when the page answers a search (every status) rather than the grid's own filter.
   * Keep it the same function (and the card memoised on its product), so a new page draws only new cards.
   */
  card: (product: ProductModel, searched: boolean) => ReactNode;
};

/** A searchable grid of one kind and status of products, a server page at a time. */
export function ProductGridView({ status, digital, card }: Props) {
  const provider: ProviderBase<AsyncValue<ListPage<ProductModel>>, PhysicalProductCtrlNotifier | DigitalProductCtrlNotifier> = digital
    ? digitalProductCtrlProvider(status)
    : physicalProductCtrlProvider(status);
  const [state, ctrl] = useNotifier(provider);
  const container = useContainer();
  const { onMobile } = useScreen();
  const search = useSearchText();

  // A search still waiting must not land on a grid that is gone.
  useEffect(() => () => Debouncer.cancel(productSearchTag), []);

  const page = state.value;
  const items = page?.items;
  const searched = page?.searched ?? false;
  const itemKey = useCallback((i: number) => items![i]!.uid, [items]);
  const itemBuilder = useCallback((i: number) => card(items![i]!, searched), [items, searched, card]);
  const toPage = useCallback((url: string) => void ctrl.productByUrl(url), [ctrl]);
  const refresh = useCallback(async () => {
    container.invalidate(provider);
    await container.readFuture(provider).catch(() => {});
  }, [container, provider]);

  return (
    <Box sx={{ px: '16px', display: 'flex', flexDirection: 'column', gap: '12px' }}>
      <SearchField
        controller={search}
        hint="Search via name"
        onClear={() => {
          Debouncer.cancelAll();
          search.clear();
          ctrl.reload();
        }}
        onChange={(typed) => Debouncer.debounce(productSearchTag, searchDelayMs, () => void ctrl.search(typed))}
      />
      <AsyncView value={state} loading={<Loader.grid itemCount={6} crossAxisCount={3} />}>
        {(list) => (
          <GridViewWithFooter
            crossAxisCount={onMobile ? 2 : 4}
            itemCount={list.items.length}
            itemKey={itemKey}
            itemBuilder={itemBuilder}
            pagination={list.page.pagination}
            onNext={toPage}
            onPrevious={toPage}
            emptyText={list.emptyText}
            onRefresh={refresh}
          />
        )}
      </AsyncView>
    </Box>
  );
}
