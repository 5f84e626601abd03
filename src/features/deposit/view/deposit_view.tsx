/*
 * Shows the deposit history from one notifier's state and turns the seller's actions into calls on
 * it: typing and picking days search, while clearing and pulling reload. The search text and the
 * date picker keep state of their own beside it. Results come back through the notifier's state,
 * which DepositLogView draws.
 */
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import DateRangeIcon from '@mui/icons-material/DateRange';
import { addDays } from 'date-fns';
import { PullToRefresh, useContainer, useNotifier } from 'volanto_core';
import { useTR } from '../../../_core/l10n/gen/l10n';
import { useDateRangePicker } from '../../../_widgets/date_range_dialog';
import { SearchField, useSearchText } from '../../../_widgets/search_field';
import { depositLogsCtrlProvider } from '../controller/deposit_logs_ctrl';
import { DepositAppbar } from './local/deposit_appbar';
import { DepositLogView } from './local/deposit_log_view';

/** The seller's deposits with the balance and the way to a new one, searched by number or by a date range. */
export function DepositView() {
  const tr = useTR();
  const { scheme } = useTheme().palette;
  const container = useContainer();
  const [state, ctrl] = useNotifier(depositLogsCtrlProvider);
  const text = useSearchText();
  const picker = useDateRangePicker();

  // Waiting for the new answer keeps the pull's promise open until the load is done. A failed load
  // is swallowed so that the pull still ends normally. The search text is not touched.
  const refresh = async () => {
    ctrl.reload();
    await container.readFuture(depositLogsCtrlProvider).catch(() => {});
  };

  // Every keystroke searches at once, without a wait; only the newest answer is shown.
  const type = (value: string) => void ctrl.search(value);

  // Both steps are needed: emptying the field alone would leave filtered results under an empty
  // search.
  const clear = () => {
    text.clear();
    ctrl.reload();
  };

  const pickRange = async () => {
    // Months count from 0, so the range starts on 1 January 1950. The end is worked out at each
    // opening and so moves along with today.
    const range = await picker.pick({ first: new Date(1950, 0, 1), last: addDays(new Date(), 30) });
    // A dismissed picker leaves the list as it is.
    if (range) await ctrl.searchWithDateRange(range);
  };

  return (
    <Box sx={{ height: '100dvh', display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}>
      <DepositAppbar />
      <PullToRefresh sx={{ flex: 1, minHeight: 0 }} onRefresh={refresh}>
        <Box component="main" sx={{ maxWidth: 900, mx: 'auto', p: '10px', pb: '40px', boxSizing: 'border-box' }}>
          <Typography variant="titleMedium" component="h2" sx={{ fontWeight: 600, my: '10px' }}>
            Deposit history
          </Typography>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', mb: '10px' }}>
            <SearchField controller={text} hint={tr.search_by_trx_id} onChange={type} onClear={clear} sx={{ height: 48, bgcolor: 'background.default' }} />
            <IconButton
              aria-label={tr.search_by_date}
              onClick={() => void pickRange()}
              sx={{ bgcolor: scheme.primary, color: scheme.onPrimary, borderRadius: '8px', width: 48, height: 48, flexShrink: 0, '&:hover': { bgcolor: scheme.primary } }}
            >
              <DateRangeIcon />
            </IconButton>
          </Box>
          <DepositLogView state={state} />
        </Box>
      </PullToRefresh>
      {picker.dialog}
    </Box>
  );
}
