/*
 * Shows one of two searchable lists under a shared search row, chosen by the "pos" prop: the
 * withdraw log, fed by the state and controller passed in, or the payment log, which the
 * point-of-sale builder loads itself. Search text belongs to the parent, while the handlers here
 * turn it into a request. Each handler branches on the same flag as the drawing does, so a search
 * or a clear reaches the list on display. Date ranges apply to the withdraw log alone.
 */
import { useMemo } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { addDays } from 'date-fns';
import { VoPosPaymentLogsBuilder } from 'volanto_pos';
import type { ListPage } from '../../../../_core/common/paged_list';
import { useTR } from '../../../../_core/l10n/gen/l10n';
import { useContainer, type AsyncValue, type JMap } from 'volanto_core';
import { AsyncView } from '../../../../_widgets/async_view';
import { useDateRangePicker } from '../../../../_widgets/date_range_dialog';
import { HalfScreen } from '../../../../_widgets/half_screen';
import { Loader } from '../../../../_widgets/loader';
import { NoItemWidget } from '../../../../_widgets/no_item_widget';
import { LogSearchRow } from '../../../../_widgets/log_search_row';
import type { SearchText } from '../../../../_widgets/search_field';
import { PagedItem } from '../../../../models/_misc/paged_item';
import { PaymentLog } from '../../../../models/deposit/payment_log';
import type { WithdrawData } from '../../../../models/withdraw/withdraw_data';
import type { WithdrawFilter, WithdrawListCtrlNotifier } from '../../controller/withdraw_list_ctrl';
import { PaymentLogList } from './payment_log_list';
import { WithdrawList } from './withdraw_list';

/** One page of the counter's payment log, read once per answer rather than on every render of the screen. */
function PosPaymentPage({ data }: { data: JMap | null }) {
  // A new "data" object is parsed again, while a render with the same object reuses the parsed
  // page.
  const page = useMemo(() => PagedItem.under(data, 'payment_logs', PaymentLog.fromMap), [data]);
  if (page.isEmpty) {
    return (
      <HalfScreen>
        <NoItemWidget text="No payment logs Found" />
      </HalfScreen>
    );
  }
  // Only a page with entries gets here, so the list has no empty case to draw.
  return <PaymentLogList page={page} />;
}

function PosPaymentLog() {
  return (
    <VoPosPaymentLogsBuilder
      loading={
        <HalfScreen>
          <CircularProgress aria-label="Loading" />
        </HalfScreen>
      }
      builder={(data) => <PosPaymentPage data={data} />}
    />
  );
}

type Props = {
  /** Kept by the screen, so a key redraws the field alone. */
  text: SearchText;
  ctrl: WithdrawListCtrlNotifier;
  /**
   * Drawn only when "pos" is false; the payment log takes its loading state from its own builder.
   */
  state: AsyncValue<ListPage<WithdrawData, WithdrawFilter>>;
  pos: boolean;
};

/** The withdraw log (or, at the counter, the payment log) with its search row. */
export function WithdrawLog({ text, ctrl, state, pos }: Props) {
  const tr = useTR();
  const container = useContainer();
  const picker = useDateRangePicker();

  // Text goes out exactly as typed, spaces included. The promises are not awaited, so the handler
  // returns at once and the list shows the outcome.
  const search = () => {
    if (pos) void VoPosPaymentLogsBuilder.reload(container, text.text);
    else void ctrl.search(text.text);
  };

  // The field is emptied first, then the list is loaded without a search; the payment log's reload
  // gets no text argument at all.
  const clear = () => {
    text.clear();
    if (pos) void VoPosPaymentLogsBuilder.reload(container);
    else ctrl.reload();
  };

  // Months count from zero, so the first day is 1 January 1950. The last day is worked out at each
  // opening: on 10 March it is 9 April.
  const pickRange = async () => {
    const range = await picker.pick({ first: new Date(1950, 0, 1), last: addDays(new Date(), 30) });
    // A dismissed picker leaves the list as it is.
    if (range) await ctrl.searchWithDateRange(range);
  };

  // Without a range handler the search row offers no date button at the counter. The picker's
  // dialog has to be part of this tree, or pick would have nothing to show.
  return (
    <Box component="section" aria-label={pos ? 'Payment logs' : tr.all_withdraw}>
      {!pos && (
        <Typography variant="titleMedium" component="h2" sx={{ fontWeight: 600, px: '16px', mb: '10px' }}>
          {tr.all_withdraw}
        </Typography>
      )}
      <LogSearchRow
        controller={text}
        hint={tr.search_by_trx_id}
        onClear={clear}
        onSearch={search}
        onPickRange={pos ? undefined : () => void pickRange()}
        sx={{ px: '16px', mb: '10px' }}
      />
      {pos ? (
        <PosPaymentLog />
      ) : (
        <AsyncView
          value={state}
          loading={
            <Box sx={{ px: '16px' }}>
              <Loader.list itemCount={5} />
            </Box>
          }
        >
          {(list) => <WithdrawList page={list.page} />}
        </AsyncView>
      )}
      {picker.dialog}
    </Box>
  );
}
