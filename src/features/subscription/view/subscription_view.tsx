/*
 * Shows a seller's subscription history under a date filter, or an invitation to subscribe when
 * the first-subscription flag is set. The list comes from a shared notifier, the flag from a hook
 * with a read of its own, and the chosen range is local state. Picking or clearing a range updates
 * that state and asks the notifier to filter, so field and list move together. A pull reloads list
 * and flag but leaves the range alone, so after it the field can show a range the list no longer
 * follows.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import AddIcon from '@mui/icons-material/Add';
import CloseIcon from '@mui/icons-material/Close';
import DateRangeIcon from '@mui/icons-material/DateRange';
import { formatDate, type DateRange } from '../../../_core/extensions/date_format';
import { useTR } from '../../../_core/l10n/gen/l10n';
import { PullToRefresh, useNotifier } from 'volanto_core';
import { AsyncView } from '../../../_widgets/async_view';
import { BackAppBar } from '../../../_widgets/back_app_bar';
import { useDateRangePicker } from '../../../_widgets/date_range_dialog';
import { SubmitButton } from '../../../_widgets/submit_button';
import { useNav } from '../../../routes/navigation';
import { RouteName } from '../../../routes/route_name';
import { subscriptionListCtrlProvider } from '../controller/subscription_ctrl';
import { useFirstSubscription } from './local/first_subscription';
import { PlanLoader } from './local/plan_loder';
import { SubscriptionHistoryTable } from './sub_history_table';

/** The read-only range field: tapping it picks a range; the clear button stands beside it while one is chosen. */
function DateField({ range, onPick, onClear }: { range: DateRange | null; onPick: () => void; onClear: () => void }) {
  // Holds no state: the range and both handlers come from the screen. The clear button is a
  // sibling of the field's button because one button must not be nested in another.
  const tr = useTR();
  const { scheme } = useTheme().palette;
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', height: 44, borderRadius: '8px', bgcolor: 'background.default', border: `0.5px solid ${scheme.outline}`, overflow: 'hidden' }}>
      <ButtonBase aria-label={tr.search_by_date} onClick={onPick} sx={{ flex: 1, minWidth: 0, height: '100%', justifyContent: 'flex-start', gap: '10px', px: '12px' }}>
        <DateRangeIcon aria-hidden sx={{ fontSize: 20, color: scheme.primary }} />
        <Typography data-testid="date-range" variant="bodyLarge" noWrap color={range ? 'text.primary' : 'text.secondary'}>
          {range ? (
            <>
              <bdi>{formatDate(range.start)}</bdi> - <bdi>{formatDate(range.end)}</bdi>
            </>
          ) : (
            tr.search_by_date
          )}
        </Typography>
      </ButtonBase>
      {range && (
        <IconButton aria-label="Clear" onClick={onClear} sx={{ mx: '2px' }}>
          <CloseIcon sx={{ fontSize: 20 }} />
        </IconButton>
      )}
    </Box>
  );
}

/** What a seller who has never taken the free plan sees instead of the history. */
function NoSubscription() {
  // Its button leads to the same plans route as the bar's action, which the screen leaves out
  // while this is shown.
  const tr = useTR();
  const nav = useNav();
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: '20px', pt: '40px', px: '8px', textAlign: 'center' }}>
      <Typography variant="titleMedium">{tr.do_not_have_any_subscription}</Typography>
      <SubmitButton dense onPressed={() => void nav.pushNamed(RouteName.planUpdate.name)} sx={{ minWidth: 180 }}>
        {tr.subscribe_now}
      </SubmitButton>
    </Box>
  );
}

/** The seller's subscriptions, a page at a time, optionally within a date range; the way to the plans. */
export function SubscriptionView() {
  const tr = useTR();
  const nav = useNav();
  const { appBar } = useTheme();
  const [state, ctrl] = useNotifier(subscriptionListCtrlProvider);
  // False until the flag's read has answered, so the history and the bar's action show first and
  // give way if the flag turns true.
  const { isFirst, reread } = useFirstSubscription();
  // Kept above AsyncView, so the chosen range does not depend on the field staying mounted.
  const [range, setRange] = useState<DateRange | null>(null);
  const picker = useDateRangePicker();

  const pickRange = async () => {
    // The picker is open from 1 January 2020 to 1 January two years ahead: in 2026 the last day is
    // 1 January 2028. The year is read at each tap, so a screen left open over New Year still gets
    // the right limit.
    const year = new Date().getFullYear();
    // A dismissed picker clears the range chosen before.
    const picked = await picker.pick({ first: new Date(2020, 0, 1), last: new Date(year + 2, 0, 1) });
    // Null after a dismissal, and the same value goes to both field and filter; the list is then
    // fetched without a range even if one was set before.
    setRange(picked);
    void ctrl.filter(picked);
  };

  const clear = () => {
    setRange(null);
    void ctrl.filter(null);
  };

  // The whole history's first page again; the field keeps the range it shows.
  const refresh = () => {
    // Two separate reads, since the flag does not come from the page on show. Neither is awaited
    // here, so the pull's handler returns at once.
    ctrl.reload();
    reread();
  };

  // The key is needed because the bar takes its actions as an array.
  const planUpdate = (
    <Button key="plan-update" color="inherit" startIcon={<AddIcon />} onClick={() => void nav.pushNamed(RouteName.planUpdate.name)} sx={{ whiteSpace: 'nowrap', mx: '4px' }}>
      {tr.plan_update}
    </Button>
  );

  // The bar and the field are drawn inside AsyncView, from loaded data, so a failed first load
  // shows neither. The picker's dialog stands outside it and stays mounted whatever state the list
  // is in.
  return (
    <>
      <AsyncView value={state} loading={<PlanLoader />} frame={{ height: '100dvh', bgcolor: 'background.default' }}>
        {(list) => (
          <Box sx={{ height: '100dvh', display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}>
            <BackAppBar title={tr.subscription} actions={isFirst ? [] : [planUpdate]} />
            {/* Under the title, on the bar's own colour. */}
            <Box sx={{ bgcolor: appBar.background, flexShrink: 0 }}>
              <Box sx={{ px: '16px', pb: '10px', maxWidth: 900, mx: 'auto', boxSizing: 'border-box' }}>
                <DateField range={range} onPick={() => void pickRange()} onClear={clear} />
              </Box>
            </Box>
            <PullToRefresh sx={{ flex: 1, minHeight: 0 }} onRefresh={refresh}>
              <Box component="main" sx={{ maxWidth: 900, mx: 'auto', p: '16px', pb: '40px', boxSizing: 'border-box' }}>
                {isFirst ? <NoSubscription /> : <SubscriptionHistoryTable page={list.page} />}
              </Box>
            </PullToRefresh>
          </Box>
        )}
      </AsyncView>
      {picker.dialog}
    </>
  );
}
