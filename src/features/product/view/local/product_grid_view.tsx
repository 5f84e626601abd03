import { useEffect, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import { useScreen } from '../../../../_core/extensions/context_ex';
import type { ListPage } from '../../../../_core/common/paged_list';
import { type AsyncValue, Debouncer, type ProviderBase, useContainer, useNotifier } from 'volanto_core';
import { AsyncView } from '../../../../_widgets/async_view';
import { GridViewWithFooter } from '../../../../_widgets/grid_view_with_footer';
import { Loader } from '../../../../_widgets/loader';
import { SearchField } from '../../../../_widgets/search_field';
import type { ProductModel } from '../../../../models/product/product_model';
import { digitalProductCtrlProvider, physicalProductCtrlProvider, type DigitalProductCtrlNotifier, type PhysicalProductCtrlNotifier } from '../../controller/product_ctrl';

/** One tag for every product grid: typing in one replaces a search still waiting in another. */
export const productSearchTag = 'product_search';
const searchDelayMs = 1000;

type Props = {
  /** None: every product of the kind but the trash. */
  status: string | null;
  digital: boolean;
  /** The card of a product; `searched` when the page answers a search (every status) rather than the grid's own filter. */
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
  const [text, setText] = useState('');

  // A search still waiting must not land on a grid that is gone.
  useEffect(() => () => Debouncer.cancel(productSearchTag), []);

  return (
    <Box sx={{ px: '16px', display: 'flex', flexDirection: 'column', gap: '12px' }}>
      <SearchField
        value={text}
        hint="Search via name"
        onClear={() => {
          Debouncer.cancelAll();
          setText('');
          ctrl.reload();
        }}
        onChange={(typed) => {
          setText(typed);
          Debouncer.debounce(productSearchTag, searchDelayMs, () => void ctrl.search(typed));
        }}
      />
      <AsyncView value={state} loading={<Loader.grid itemCount={6} crossAxisCount={3} />}>
        {(list) => (
          <GridViewWithFooter
            crossAxisCount={onMobile ? 2 : 4}
            itemCount={list.items.length}
            itemKey={(i) => list.items[i]!.uid}
            itemBuilder={(i) => card(list.items[i]!, list.searched)}
            pagination={list.page.pagination}
            onNext={(url) => void ctrl.productByUrl(url)}
            onPrevious={(url) => void ctrl.productByUrl(url)}
            emptyText={list.emptyText}
            onRefresh={async () => {
              container.invalidate(provider);
              await container.readFuture(provider).catch(() => {});
            }}
          />
        )}
      </AsyncView>
    </Box>
  );
}
