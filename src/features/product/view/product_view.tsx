/*
 * Shows the seller's product lists once two values have loaded: the auth config first, then the
 * seller profile. Each load has its own waiting and failure state through a nested AsyncView, and
 * the innermost callback decides between a status page and the lists. The address picks the
 * starting tab, while later taps live in component state and are not written back to the address.
 */
import { useState } from 'react';
import { useSearchParams } from 'react-router';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import type { Theme } from '@mui/material/styles';
import { MapEx, useWatch } from 'volanto_core';
import { useTR } from '../../../_core/l10n/gen/l10n';
import { AsyncView } from '../../../_widgets/async_view';
import { KAppBar } from '../../../_widgets/k_app_bar';
import { Loader } from '../../../_widgets/loader';
import { PillTabBar } from '../../../_widgets/pill_tab_bar';
import { NoSubPage, NotActiveStore } from '../../../_widgets/status_pages';
import { ProductAddSheet } from '../../dashboard/shared/product_add_sheet';
import { sellerCtrlProvider } from '../../seller_info/controller/seller_ctrl';
import { authConfigCtrlProvider } from '../../settings/controller/settings_ctrl';
import { DigitalProductList, InHouseProductList } from './local/product_lists';

/**
 * Keeps the same app bar title as the loaded page, without the add button, and stands in for
 * either of the two loads.
 */
function Placeholder() {
  const tr = useTR();
  return (
    <Box component="main">
      <KAppBar leading={null} title={tr.manage_product} />
      <Box sx={{ p: '16px' }}>
        <Loader.grid itemCount={5} crossAxisCount={3} />
      </Box>
    </Box>
  );
}

/** The two kinds of products, each by status; the add button offers both kinds. */
function ManageProduct({ initialTab }: { initialTab: number }) {
  const tr = useTR();
  // The initial value is read on mount alone, so a later change of the prop has no effect here;
  // the key set in ProductView makes up for that.
  const [tab, setTab] = useState(initialTab);
  const [adding, setAdding] = useState(false);
  return (
    <Box component="main">
      <KAppBar
        leading={null}
        title={tr.manage_product}
        actions={[
          <Button key="add" variant="text" onClick={() => setAdding(true)} sx={{ whiteSpace: 'nowrap', px: '8px', minWidth: 0 }}>
            {`+ ${tr.add_product}`}
          </Button>,
          <Box key="gap" sx={{ width: 10 }} />,
        ]}
      />
      <Box sx={{ position: 'sticky', top: 56, zIndex: (t: Theme) => t.zIndex.appBar - 1, bgcolor: 'background.default', px: '16px', pt: '8px' }}>
        <PillTabBar labels={[tr.in_house_product, tr.digital_product]} selected={tab} onSelect={setTab} label={tr.manage_product} />
      </Box>
      <Box sx={{ maxWidth: 1200, mx: 'auto' }}>{tab === 1 ? <DigitalProductList /> : <InHouseProductList />}</Box>
      <ProductAddSheet.Modal open={adding} onClose={() => setAdding(false)} />
    </Box>
  );
}

/** The product tab: behind the shop gate and then the subscription gate. */
export function ProductView() {
  const [query] = useSearchParams();
  // Both values are watched up here because hooks can't be called inside the nested render
  // callbacks below.
  const config = useWatch(authConfigCtrlProvider);
  const seller = useWatch(sellerCtrlProvider);
  // Only the dashboard sends "tab" (1, the digital tab); any other value opens the in-house tab.
  const tab = MapEx.parseInt({ tab: query.get('tab') }, 'tab') === 1 ? 1 : 0;
  return (
    <AsyncView value={config} loading={<Placeholder />} frame={{ height: '70dvh' }} invalidate={authConfigCtrlProvider}>
      {(settings) => (
        <AsyncView value={seller} loading={<Placeholder />} frame={{ height: '70dvh' }} invalidate={sellerCtrlProvider}>
          {(profile) => {
            // A profile without a shop counts as inactive too. This check comes first, so a seller
            // with neither an active shop nor a subscription sees NotActiveStore.
            if (!profile.shop?.isShopActive) return <NotActiveStore />;
            if (!settings.hasSubscriptionRunning) return <NoSubPage />;
            // The tab query picks the first tab afresh whenever it changes.
            return <ManageProduct key={tab} initialTab={tab} />;
          }}
        </AsyncView>
      )}
    </AsyncView>
  );
}
