/*
 * Shows the seller's paged transactions or, when the `pos` query flag is on, the counter's log,
 * both under one search bar. A search, a clear and a picked range all end in `filterList`, which
 * sends the text to whichever log is on and adds the range for the seller's. The answer comes back
 * through the provider's state in one case and through the module's builder in the other, and both
 * are drawn by the same list component.
 */
import { useCallback, useMemo, useRef } from 'react';
import { useSearchParams } from 'react-router';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { useTheme } from '@mui/material/styles';
import { VoPosTransactionLogBuilder } from 'volanto_pos';
import type { DateRange } from '../../../_core/extensions/date_format';
import { MapEx, PullToRefresh, useContainer, useNotifier, type JMap } from 'volanto_core';
import { useTR } from '../../../_core/l10n/gen/l10n';
import { AsyncView } from '../../../_widgets/async_view';
import { useDateRangePicker } from '../../../_widgets/date_range_dialog';
import { HalfScreen } from '../../../_widgets/half_screen';
import { BackAppBar } from '../../../_widgets/back_app_bar';
import { LogSearchRow } from '../../../_widgets/log_search_row';
import { useSearchText } from '../../../_widgets/search_field';
import { Loader } from '../../../_widgets/loader';
import { NoItemWidget } from '../../../_widgets/no_item_widget';
import { PagedItem } from '../../../models/_misc/paged_item';
import { TransactionData } from '../../../models/dash/transaction_data';
import { transactionCtrlProvider } from '../controller/transaction_ctrl';
import { BalanceTransactionLog } from './local/balance_transaction_log';

/** One page of the counter's log, read once per answer rather than on every render of the screen. */
function PosTransactionPage({ data }: { data: JMap | null }) {
  const container = useContainer();
  // Null data reads as an empty page and so ends in the message below.
  const page = useMemo(() => PagedItem.under(data, 'transaction_logs', TransactionData.fromMap), [data]);
  // Passed as `onPage`, this takes the place of the list's default handler, which would page the
  // seller's log instead.
  const open = useCallback((url: string) => void VoPosTransactionLogBuilder.pagination(container, url), [container]);
  if (page.isEmpty) {
    return (
      <HalfScreen>
        <NoItemWidget text="No Transactions Found" />
      </HalfScreen>
    );
  }
  return <BalanceTransactionLog transactions={page.data} pagination={page.pagination} onPage={open} />;
}

/** The counter's own transactions, paged by the point-of-sale module. */
function PosTransactionLog() {
  return (
    <VoPosTransactionLogBuilder
      loading={
        <HalfScreen>
          <CircularProgress aria-label="Loading" />
        </HalfScreen>
      }
      builder={(data) => <PosTransactionPage data={data} />}
    />
  );
}

/**
 * The balance's movements, a server page at a time, searched by transaction id
 * and filtered by a date range; with "pos" the counter's own log instead.
 */
export function TotalBalanceView() {
  const tr = useTR();
  const theme = useTheme();
  const { appBar } = theme;
  const container = useContainer();
  const [query] = useSearchParams();
  // 'true' and '1' switch the counter's log on; 'yes' or a missing flag leaves it off.
  const pos = MapEx.parseBool({ pos: query.get('pos') }, 'pos');
  // The seller's own first page loads in either mode.
  const [state, ctrl] = useNotifier(transactionCtrlProvider);
  const text = useSearchText();
  // A ref and not state: nothing drawn here depends on it, and `filterList` must see a new range
  // within the same handler, before another render.
  const range = useRef<DateRange | null>(null);
  const picker = useDateRangePicker();

  const filterList = (search: string): void => {
    if (pos) void VoPosTransactionLogBuilder.reload(container, search);
    else void ctrl.filter(range.current, search);
  };

  // The last day offered is 1 January two years ahead, so in 2024 the picker runs from 1 January
  // 2020 to 1 January 2026.
  const dateTimeRangePicker = (): Promise<DateRange | null> => {
    const year = new Date().getFullYear();
    return picker.pick({ first: new Date(2020, 0, 1), last: new Date(year + 2, 0, 1) });
  };

  // The range is dropped before `filterList` runs, since that reads the ref; the other way round,
  // the old range would go out once more.
  const clear = () => {
    text.clear();
    range.current = null;
    filterList('');
  };

  const pickRange = async () => {
    // A dismissed picker clears the range chosen before.
    range.current = await dateTimeRangePicker();
    // Sends what the field holds, even if it was never searched for: with 'TRX' typed, a new range
    // asks for both.
    filterList(text.text);
  };

  const refresh = async () => {
    // Reloading without a search text drops the counter's filter.
    if (pos) {
      await VoPosTransactionLogBuilder.reload(container);
      return;
    }
    ctrl.reload();
    // Waiting here keeps the pull going until the new load has ended. A failure is swallowed
    // because the provider's state already carries it to the error page.
    await container.readFuture(transactionCtrlProvider).catch(() => {});
  };

  // Placed outside `AsyncView`, so the bar stays usable over a failed load and a new search can
  // replace the error. Without `onPickRange` the date button is left out.
  const searchRow = (
    <LogSearchRow
      controller={text}
      hint={tr.search_by_trx_id}
      onClear={clear}
      onSearch={() => filterList(text.text)}
      onPickRange={pos ? undefined : () => void pickRange()}
      leadingIcon={false}
      size={44}
      sx={{ px: '16px', pb: '10px', maxWidth: 900, mx: 'auto', width: '100%', boxSizing: 'border-box' }}
    />
  );

  return (
    <Box sx={{ height: '100dvh', display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}>
      <BackAppBar title="Transactions" />
      {/* Under the title, on the bar's own colour. */}
      <Box sx={{ bgcolor: appBar.background, flexShrink: 0 }}>{searchRow}</Box>
      <AsyncView
        value={state}
        frame={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}
        loading={
          <Box sx={{ p: '16px', maxWidth: 900, mx: 'auto', width: '100%', boxSizing: 'border-box' }}>
            <Loader.list itemCount={5} />
          </Box>
        }
      >
        {(list) => (
          <PullToRefresh sx={{ flex: 1, minHeight: 0 }} onRefresh={refresh}>
            <Box component="main" sx={{ maxWidth: 900, mx: 'auto', p: '16px', pb: '40px', boxSizing: 'border-box' }}>
              {pos ? <PosTransactionLog /> : <BalanceTransactionLog transactions={list.items} pagination={list.page.pagination} />}
            </Box>
          </PullToRefresh>
        )}
      </AsyncView>
      {picker.dialog}
    </Box>
  );
}
