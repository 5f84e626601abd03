/*
 * Draws the card that tells a seller their current balance and the smallest and largest deposit,
 * and lets a form fetch the card's animation ahead of time. The balance comes from an async
 * dashboard value and the limits from a config passed in ready, yet both lines sit inside the same
 * async view, so the limits also wait for the dashboard.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import type { AsyncValue } from 'volanto_core';
import { ColorEX } from '../../../../_core/extensions/color_ex';
import { ConvertInt } from '../../../../_core/extensions/number_format';
import { ShadowContainer } from '../../../../_styled_widgets/shadow_container';
import { AsyncView } from '../../../../_widgets/async_view';
import { JsonAnimation, preloadAnimation } from '../../../../_widgets/json_animation';
import { KShimmer } from '../../../../_widgets/k_shimmer';
import type { Config } from '../../../../models/config/app_settings';
import type { Dashboard } from '../../../../models/dash/dashboard';

/**
 * Shared by preloadBalanceCard and the JsonAnimation in the card; if the two asked for different
 * paths, the early fetch would not help the later render.
 */
const balanceAnimation = 'assets/lottie/balance_animation.json';

/** Starts fetching the card's animation, for a form about to show it. */
export function preloadBalanceCard(): void {
  preloadAnimation(balanceAnimation);
}

/**
 * The seller's balance as it stands, and the marketplace's deposit limits in the
 * seller's currency. The lines are fixed English with figures: each keeps its own
 * direction, so it reads in order on a right-to-left screen.
 */
export function BalanceCard({ dashboard, config }: { dashboard: AsyncValue<Dashboard | null>; config: Config }) {
  const { scheme } = useTheme().palette;
  // A dashboard that loaded as null reads as a balance of 0, not as an error. The limits are
  // formatted with rateCheck and the balance without it, so the calls must not be merged into one
  // helper without keeping that option.
  return (
    <ShadowContainer padding={15}>
      <AsyncView value={dashboard} loading={<KShimmer height={30} width={200} />}>
        {(dash) => (
          <Box sx={{ display: 'flex', alignItems: 'center', gap: '15px' }}>
            <Box sx={{ width: 60, height: 60, borderRadius: '50%', overflow: 'hidden', flexShrink: 0, bgcolor: ColorEX.op(scheme.primary, 0.1) }}>
              <JsonAnimation asset={balanceAnimation} height={60} />
            </Box>
            <Box sx={{ minWidth: 0, display: 'flex', flexDirection: 'column', gap: '4px' }}>
              <Typography variant="titleMedium" data-testid="total-balance" sx={{ fontWeight: 700 }}>
                <bdi>{`Total Balance: ${ConvertInt.formate(dash?.seller.balance ?? 0)}`}</bdi>
              </Typography>
              <Box sx={{ width: 'calc(100vw * 2 / 3)', maxWidth: '100%' }}>
                <Typography variant="bodySmall" data-testid="deposit-limits" sx={{ color: scheme.onSurfaceVariant }}>
                  <bdi>{`Deposit limits: Min ${ConvertInt.formate(config.sellerMinDepositAmount, { rateCheck: true })} - Max ${ConvertInt.formate(config.sellerMaxDepositAmount, { rateCheck: true })}`}</bdi>
                </Typography>
              </Box>
            </Box>
          </Box>
        )}
      </AsyncView>
    </ShadowContainer>
  );
}
