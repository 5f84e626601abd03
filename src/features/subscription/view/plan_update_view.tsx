import { useState } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { ConvertInt } from '../../../_core/extensions/number_format';
import { useTR } from '../../../_core/l10n/gen/l10n';
import { PullToRefresh, useContainer, useWatch } from 'volanto_core';
import { ShadowContainer } from '../../../_styled_widgets/shadow_container';
import { AsyncView } from '../../../_widgets/async_view';
import { BackAppBar } from '../../../_widgets/back_app_bar';
import { ConfirmDialog } from '../../../_widgets/confirm_dialog';
import { DataText } from '../../../_widgets/data_text';
import { ErrorView } from '../../../_widgets/error_view';
import { SubmitButton } from '../../../_widgets/submit_button';
import type { SubscriptionPlan } from '../../../models/subscription/subscription_plan';
import { localAuthConfigProvider } from '../../settings/controller/settings_ctrl';
import { PlanAction, subscriptionListCtrlProvider, subscriptionPlanProvider } from '../controller/subscription_ctrl';
import { useFirstSubscription } from './local/first_subscription';
import { PlanUpdateLoader } from './local/plan_loder';
import { PlanPoint } from './local/plan_point';

type CardProps = {
  plan: SubscriptionPlan;
  /** The running subscription's; none when no subscription runs. */
  uid: string | null;
  isFirst: boolean;
  /** The running subscription is on this plan. */
  isCurrent: boolean;
  /** After the confirmation has closed, confirmed or not. */
  onDone: () => void;
};

/** A plan with its price, what it gives, and the one action it offers. */
export function PlanCard({ plan, uid, isFirst, isCurrent, onDone }: CardProps) {
  const tr = useTR();
  const { scheme } = useTheme().palette;
  const container = useContainer();
  const [asking, setAsking] = useState(false);
  const action = isFirst ? PlanAction.subscribe : isCurrent ? PlanAction.renew : PlanAction.upgrade;
  const label = { [PlanAction.subscribe]: tr.subscribe, [PlanAction.renew]: tr.renew, [PlanAction.upgrade]: tr.upgrade }[action];
  const verb = { [PlanAction.subscribe]: 'Subscribe to', [PlanAction.renew]: 'renew this', [PlanAction.upgrade]: 'upgrade this' }[action];
  // The free plan is for a first subscription only.
  const enabled = isFirst || plan.name.toLowerCase() !== 'free';
  const unit = `${plan.duration} ${plan.durationUnit}`;
  // The server's words keep their own direction inside a right-to-left line.
  const isolated = (text: string) => `\u2068${text}\u2069`;

  return (
    <Box component="article" aria-label={plan.name}>
      <ShadowContainer padding={14}>
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: '10px' }}>
          <Typography variant="titleMedium" component="h2" sx={{ fontWeight: 700, overflowWrap: 'anywhere' }}>
            <bdi>{plan.name}</bdi>
          </Typography>
          {/* The price per duration is one text in the duration's language ("$399.99/12 months" left to right on
              an Arabic page too), the amount set apart; it may break only between the amount and "/12 months". */}
          <DataText component="p" sx={{ color: scheme.primary }}>
            <Box component="bdi" sx={{ typography: 'headlineSmall', fontWeight: 700, whiteSpace: 'nowrap' }}>
              {ConvertInt.formate(plan.amount)}
            </Box>
            <wbr />
            <Box component="span" sx={{ typography: 'bodyMedium', whiteSpace: 'nowrap' }}>
              /{unit}
            </Box>
          </DataText>
          <PlanPoint text={`${tr.total_product} : ${plan.totalProduct}`} />
          <PlanPoint text={`${tr.duration} : ${isolated(unit)}`} />
          <SubmitButton height={35} onPressed={enabled ? () => setAsking(true) : null} sx={{ borderRadius: '6px', mt: '4px' }}>
            {label}
          </SubmitButton>
        </Box>
      </ShadowContainer>
      <ConfirmDialog
        open={asking}
        message={`${tr.are_you_want_to} ${verb} ${tr.plan} ?`}
        // The notifier of the moment: the plans may have loaded again since the card was drawn.
        onConfirm={() => container.notifier(subscriptionPlanProvider).planAction(uid ?? '', plan.id, action)}
        onClose={() => {
          setAsking(false);
          onDone();
        }}
      />
    </Box>
  );
}

/** The plans on offer, two to a row, each with the action that suits the seller: subscribe, renew or upgrade. */
export function PlanUpdateView() {
  const tr = useTR();
  const container = useContainer();
  const state = useWatch(subscriptionPlanProvider);
  const config = useWatch(localAuthConfigProvider);
  const { isFirst, reread } = useFirstSubscription();
  const running = config?.subscription ?? null;

  const refresh = async () => {
    reread();
    container.invalidate(subscriptionListCtrlProvider);
    container.invalidate(subscriptionPlanProvider);
    await container.readFuture(subscriptionPlanProvider).catch(() => {});
  };

  return (
    <Box sx={{ height: '100dvh', display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}>
      <BackAppBar title={tr.plan_update} />
      <AsyncView value={state} loading={<PlanUpdateLoader />} frame={{ flex: 1, minHeight: 0 }}>
        {(plans) =>
          config === null ? (
            <Box sx={{ flex: 1, minHeight: 0 }}>
              <ErrorView error="No Config" />
            </Box>
          ) : (
            <PullToRefresh sx={{ flex: 1, minHeight: 0 }} onRefresh={refresh}>
              <Box
                component="main"
                sx={{ maxWidth: 900, mx: 'auto', p: '16px', pb: '40px', boxSizing: 'border-box', display: 'grid', gridTemplateColumns: 'repeat(2, minmax(0, 1fr))', gap: '8px', alignItems: 'start' }}
              >
                {plans.map((plan) => (
                  <PlanCard key={plan.id} plan={plan} uid={running?.uid ?? null} isFirst={isFirst} isCurrent={running !== null && running.plan.id === plan.id} onDone={reread} />
                ))}
              </Box>
            </PullToRefresh>
          )
        }
      </AsyncView>
    </Box>
  );
}
