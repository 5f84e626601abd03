/*
 * Draws the withdraw screen in one of two modes, picked by the `pos` query parameter: withdraw
 * requests below a card that opens a new one, or payment logs without that card. The view takes
 * the list state and its controller from the provider and hands both to the log, along with the
 * search text and the mode. A pull to refresh follows the same flag, so what reloads matches what
 * is shown.
 */
import { useSearchParams } from 'react-router';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { VoPosPaymentLogsBuilder } from 'volanto_pos';
import { MapEx, PullToRefresh, useContainer, useNotifier } from 'volanto_core';
import { useTR } from '../../../_core/l10n/gen/l10n';
import { ShadowContainer } from '../../../_styled_widgets/shadow_container';
import { BackAppBar } from '../../../_widgets/back_app_bar';
import { useSearchText } from '../../../_widgets/search_field';
import { useNav } from '../../../routes/navigation';
import { RouteName } from '../../../routes/route_name';
import { withdrawListCtrlProvider } from '../controller/withdraw_list_ctrl';
import { IdeaBox } from './local/idea_box';
import { WithdrawLog } from './local/withdraw_log';

/** The way to a new withdraw: what to do, a picture, and the button. */
function WithdrawNowCard() {
  const tr = useTR();
  const nav = useNav();
  return (
    <Box sx={{ mx: '10px' }}>
      <ShadowContainer height={240} padding={16}>
        <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: '14px' }}>
          <IdeaBox text={tr.withdraw_title} />
          <Box component="img" src={`${import.meta.env.BASE_URL}assets/svg/withdraw_money.svg`} alt="" sx={{ display: 'block', height: 80, width: '100%', objectFit: 'contain' }} />
          <Button variant="contained" onClick={() => nav.goNamed(RouteName.withdrawNow.name)} sx={{ minWidth: 160 }}>
            {tr.withdraw_now}
          </Button>
        </Box>
      </ShadowContainer>
    </Box>
  );
}

/**
 * The seller's withdraw requests with the way to a new one; with "pos" the
 * counter's payment logs instead.
 */
export function WithdrawView() {
  const tr = useTR();
  const container = useContainer();
  const [query] = useSearchParams();
  // parseBool reads a field of a map, so the one query value is wrapped under its own key; without
  // the parameter that value is null.
  const pos = MapEx.parseBool({ pos: query.get('pos') }, 'pos');
  // The withdraw log loads in either mode.
  const [state, ctrl] = useNotifier(withdrawListCtrlProvider);
  const text = useSearchText();

  // PullToRefresh gets this promise, so each branch awaits its own reload before the gesture
  // counts as done.
  const refresh = async () => {
    if (pos) {
      await VoPosPaymentLogsBuilder.reload(container);
      return;
    }
    // The reload is started first and the provider's future read after it; the other way round,
    // the wait could be for the load already there.
    ctrl.reload();
    // A failed load must not reject the refresh callback, so the error is dropped here and the
    // promise resolves either way.
    await container.readFuture(withdrawListCtrlProvider).catch(() => {});
  };

  return (
    <Box sx={{ height: '100dvh', display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}>
      <BackAppBar title={pos ? 'Payment logs' : tr.withdraw} />
      <PullToRefresh sx={{ flex: 1, minHeight: 0 }} onRefresh={refresh}>
        <Box component="main" sx={{ maxWidth: 900, mx: 'auto', pt: '12px', pb: '40px' }}>
          {!pos && (
            <>
              <WithdrawNowCard />
              <Box sx={{ height: 15 }} />
            </>
          )}
          <WithdrawLog text={text} ctrl={ctrl} state={state} pos={pos} />
        </Box>
      </PullToRefresh>
    </Box>
  );
}
