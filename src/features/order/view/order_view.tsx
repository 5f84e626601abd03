import { useEffect, useRef, useState } from 'react';
import { useSearchParams } from 'react-router';
import Box from '@mui/material/Box';
import type { Theme } from '@mui/material/styles';
import { VoOrderList } from 'volanto_pos';
import { Debouncer, MapEx, useContainer, useWatch } from 'volanto_core';
import { useTR } from '../../../_core/l10n/gen/l10n';
import { BackAppBar } from '../../../_widgets/back_app_bar';
import { PillTabBar } from '../../../_widgets/pill_tab_bar';
import { SearchField, useSearchText } from '../../../_widgets/search_field';
import { localAuthConfigProvider } from '../../settings/controller/settings_ctrl';
import { digitalOrderCtrlProvider, physicalOrderCtrlProvider } from '../controller/order_ctrl';
import { DIGITAL_ORDERS, OrderListView } from './local/order_list_view';
import { PhysicalOrderTab, useOrderStatusNames } from './local/physical_order_tab';

export const orderSearchTag = 'order_search';
const searchDelayMs = 1000;

const intParam = (query: URLSearchParams, key: string) => MapEx.parseInt({ [key]: query.get(key) }, key);

/** The counter sales are shown only where the marketplace and the seller's plan both allow them. */
function usePosAccess(): boolean {
  const auth = useWatch(localAuthConfigProvider);
  return Boolean(auth?.posSystem && auth.posModuleAccess);
}

function ManageOrder({ initialTab, initialSub, pos }: { initialTab: number; initialSub: number; pos: boolean }) {
  const tr = useTR();
  const container = useContainer();
  const [tab, setTab] = useState(initialTab);
  const [sub, setSub] = useState(initialSub);
  const text = useSearchText();
  // The debounced search goes to the tab shown when it fires, not when it was typed.
  const shownTab = useRef(tab);
  shownTab.current = tab;
  const shownSub = useRef(sub);
  shownSub.current = sub;

  // A search still waiting must not land on a screen that is gone.
  useEffect(() => () => Debouncer.cancel(orderSearchTag), []);

  // A search covers every status, so its result is shown in the list of every order:
  // that list is brought up and runs the search once it is there.
  const [pendingSearch, setPendingSearch] = useState<{ text: string } | null>(null);
  const searchPhysical = (typed: string) => {
    setSub(0);
    setPendingSearch({ text: typed });
  };

  const search = (typed: string) => {
    if (shownTab.current === 0) searchPhysical(typed);
    else if (shownTab.current === 1) void container.notifier(digitalOrderCtrlProvider).search(typed);
    else VoOrderList.reload(container, typed);
  };

  const clear = () => {
    Debouncer.cancelAll();
    text.clear();
    if (shownTab.current === 0) container.notifier(physicalOrderCtrlProvider(statusOfShownSub())).reload();
    else if (shownTab.current === 1) container.notifier(digitalOrderCtrlProvider).reload();
    else VoOrderList.reload(container);
  };

  const statusNames = useOrderStatusNames();
  const statusOfShownSub = () => statusNames?.[shownSub.current - 1] ?? '';

  const labels = [tr.physical_order, tr.digital_order, ...(pos ? ['POS Order'] : [])];
  return (
    <Box component="main">
      <BackAppBar title={tr.manage_order} />
      <Box sx={{ position: 'sticky', top: 56, zIndex: (t: Theme) => t.zIndex.appBar - 1, bgcolor: 'background.default', px: '16px', pt: '8px', display: 'flex', flexDirection: 'column', gap: '8px' }}>
        <SearchField
          controller={text}
          hint={tr.search_via_order_id_customer_name}
          onClear={clear}
          onChange={(typed) => Debouncer.debounce(orderSearchTag, searchDelayMs, () => search(typed))}
        />
        <PillTabBar labels={labels} selected={tab} onSelect={setTab} label={tr.manage_order} />
      </Box>
      <Box sx={{ maxWidth: 900, mx: 'auto' }}>
        {tab === 0 && <PhysicalOrderTab sub={sub} onSub={setSub} pendingSearch={pendingSearch} onSearched={() => setPendingSearch(null)} />}
        {tab === 1 && (
          <Box sx={{ px: '16px', pt: '8px' }}>
            <OrderListView status={DIGITAL_ORDERS} />
          </Box>
        )}
        {tab === 2 && <VoOrderList />}
      </Box>
    </Box>
  );
}

/** The store's orders: physical by delivery status, digital and, with the point of sale, counter sales. */
export function OrderView() {
  const [query] = useSearchParams();
  const pos = usePosAccess();
  const tab = intParam(query, 'tab');
  const lastTab = pos ? 2 : 1;
  const initialTab = tab > lastTab ? 0 : tab;
  // A new "tab" value picks the tab afresh.
  return <ManageOrder key={initialTab} initialTab={initialTab} initialSub={intParam(query, 'sub')} pos={pos} />;
}
