/*
 * Draws the profile tab as a seller header above groups of menu rows, most of which push a named
 * route. The header follows the seller's load on its own, so the rows stay usable while it loads
 * or after it fails. Cached settings decide whether the point-of-sale group is drawn, and pulling
 * down reloads the seller. Two rows don't push a route of their own: one opens the add sheet held
 * in local state, the other loads a page from the point-of-sale module.
 */
import { Fragment, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { useTR } from '../../../_core/l10n/gen/l10n';
import { PullToRefresh, useContainer, useNotifier, useWatch } from 'volanto_core';
import { ShadowContainer } from '../../../_styled_widgets/shadow_container';
import { CircleImage } from '../../../_widgets/circle_image';
import { ErrorView } from '../../../_widgets/error_view';
import { KShimmer } from '../../../_widgets/k_shimmer';
import { Loader } from '../../../_widgets/loader';
import { TintedIcon } from '../../../_widgets/tinted_icon';
import type { Seller } from '../../../models/seller/seller';
import { useNav } from '../../../routes/navigation';
import { RouteName } from '../../../routes/route_name';
import { authCtrlProvider } from '../../auth/controller/auth_ctrl';
import { ProductAddSheet } from '../../dashboard/shared/product_add_sheet';
import { sellerCtrlProvider } from '../../seller_info/controller/seller_ctrl';
import { localAuthConfigProvider } from '../../settings/controller/settings_ctrl';
import { ProfileButton } from './profile_button';

/**
 * One menu row. The label is also its React key, so labels must differ within a group.
 */
type Entry = { label: string; onTap: () => void };

/**
 * Dividers go before every row but the first, so five entries get four lines and none touches the
 * card's edge.
 */
function Group({ entries, heading }: { entries: Entry[]; heading?: string }) {
  return (
    <ShadowContainer padding="6px 0">
      {heading !== undefined && (
        <Typography variant="bodyLarge" component="h2" sx={{ px: '16px', pt: '8px', pb: '4px' }}>
          {heading}
        </Typography>
      )}
      {entries.map((e, i) => (
        <Fragment key={e.label}>
          {i > 0 && <Divider sx={{ mx: '16px', borderColor: 'scheme.outline' }} />}
          <ProfileButton label={e.label} onTap={e.onTap} />
        </Fragment>
      ))}
    </ShadowContainer>
  );
}

/**
 * An empty name or phone falls back to "N/A" as a missing one would, because the test is for a
 * falsy value. The phone is isolated as left-to-right text, so its digits and plus sign keep their
 * order in a right-to-left language.
 */
function SellerHeader({ seller, onEdit }: { seller: Seller; onEdit: () => void }) {
  const tr = useTR();
  const { scheme } = useTheme().palette;
  return (
    <ShadowContainer padding="20px 16px">
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', textAlign: 'center' }}>
        <Box sx={{ position: 'relative' }}>
          <CircleImage source={seller.image} radius={60} alt={seller.name} />
          <ButtonBase
            aria-label={tr.edit}
            onClick={onEdit}
            sx={{ position: 'absolute', insetInlineEnd: 0, bottom: 4, width: 34, height: 34, borderRadius: '50%', bgcolor: scheme.primary, boxShadow: 1 }}
          >
            <TintedIcon asset="assets/svg/edit.svg" color={scheme.onPrimary} size={20} />
          </ButtonBase>
        </Box>
        <Typography variant="titleLarge" component="h1" sx={{ mt: '12px', overflowWrap: 'anywhere' }}>
          {seller.name || 'N/A'}
        </Typography>
        <Typography variant="bodyMedium" noWrap sx={{ maxWidth: '100%', color: 'text.secondary' }}>
          <bdi dir="ltr">{seller.phone || 'N/A'}</bdi>
        </Typography>
      </Box>
    </ShadowContainer>
  );
}

// The module's screens come with the first tap, not with the profile.
function openPosPaymentMethods(): void {
  // The import resolves at once on later taps, as the module is loaded by then. The promise is
  // dropped because a tap handler has nothing to wait for.
  void import('volanto_pos/src/pos/view/payment_method/payment_methods_list').then((m) => m.PaymentMethodsList.push());
}

/** The profile tab: the seller, and the way to every account screen. */
export function ProfileView() {
  const tr = useTR();
  const nav = useNav();
  const container = useContainer();
  const [seller, ctrl] = useNotifier(sellerCtrlProvider);
  const auth = useWatch(localAuthConfigProvider);
  // The cached config may be absent, and both flags must be set: posSystem true with
  // posModuleAccess false gives false. Boolean() turns a missing config into false too.
  const pos = Boolean(auth?.posSystem && auth.posModuleAccess);
  const [sheet, setSheet] = useState(false);
  // Returns a handler instead of navigating, so building the lists below on each render pushes
  // nothing. With { pos: 'true' } the route gets that query; without parameters it gets no options
  // at all.
  const push = (name: string, queryParameters?: Record<string, string>) => () => void nav.pushNamed(name, queryParameters ? { queryParameters } : undefined);

  const groupA: Entry[] = [
    { label: tr.seller_profile, onTap: push(RouteName.accountSettings.name) },
    { label: tr.store_info, onTap: push(RouteName.storeInformation.name) },
    { label: tr.coupons, onTap: push(RouteName.coupon.name) },
    { label: tr.withdraw, onTap: push(RouteName.withdraw.name) },
    { label: tr.deposit, onTap: push(RouteName.deposit.name) },
  ];
  // The first row opens the sheet on this screen, so the seller stays on the profile while
  // choosing a product kind.
  const groupB: Entry[] = [
    { label: tr.add_product, onTap: () => setSheet(true) },
    { label: tr.subscription_plan, onTap: push(RouteName.subscription.name) },
    { label: tr.all_product, onTap: push(RouteName.product.name) },
    { label: tr.order, onTap: push(RouteName.order.name) },
    { label: tr.account_settlement, onTap: push(RouteName.totalBalance.name) },
    { label: tr.ticket, onTap: push(RouteName.massages.name) },
    { label: tr.language, onTap: push(RouteName.language.name) },
    { label: tr.currency, onTap: push(RouteName.currency.name) },
    { label: 'KYC Logs', onTap: push(RouteName.kycLogs.name) },
  ];
  // The first two rows reuse the balance and withdraw routes of the groups above and are told
  // apart by the "pos" query. The list is built in any case; whether it is shown is decided at the
  // render.
  const groupC: Entry[] = [
    { label: 'Transactions', onTap: push(RouteName.totalBalance.name, { pos: 'true' }) },
    { label: 'Payment logs', onTap: push(RouteName.withdraw.name, { pos: 'true' }) },
    { label: 'Payment Methods', onTap: openPosPaymentMethods },
  ];
  const groupD: Entry[] = [
    { label: tr.change_password, onTap: push(RouteName.updatePass.name) },
    // The server is told; the token goes whatever it answers, and the router then leaves the tabs.
    { label: tr.logout, onTap: () => void container.notifier(authCtrlProvider).logout() },
  ];

  // With skipLoadingOnRefresh off, a reload shows the shimmer again in place of the old header.
  let header: ReactNode = seller.when(
    {
      loading: () => <Loader widget={<KShimmer height={200} radius={8} />} />,
      // The minimum height keeps room for the error and its retry, which invalidates the seller
      // provider and so loads it anew.
      error: (error, stackTrace) => (
        <Box sx={{ minHeight: 260 }}>
          <ErrorView error={error} stackTrace={stackTrace} invalidate={sellerCtrlProvider} />
        </Box>
      ),
      data: (s) => <SellerHeader seller={s} onEdit={push(RouteName.accountSettings.name)} />,
    },
    { skipLoadingOnRefresh: false },
  );
  // The "|| undefined" drops the attribute when nothing is loading, where a plain false would be
  // written out as "false".
  header = <Box aria-busy={seller.isLoading || undefined}>{header}</Box>;

  // The reload's promise is handed to PullToRefresh, so the gesture can last as long as the load.
  // The sheet sits outside the main column and takes no part in its spacing.
  return (
    <PullToRefresh onRefresh={() => ctrl.reload()}>
      <Box component="main" sx={{ minHeight: '100dvh', p: '20px', maxWidth: 720, mx: 'auto', display: 'flex', flexDirection: 'column', gap: '16px', boxSizing: 'border-box' }}>
        {header}
        <Group entries={groupA} />
        <Group entries={groupB} />
        {pos && <Group heading="Point Of Sale" entries={groupC} />}
        <Group entries={groupD} />
        <Box sx={{ height: 100, flexShrink: 0 }} />
      </Box>
      <ProductAddSheet.Modal open={sheet} onClose={() => setSheet(false)} />
    </PullToRefresh>
  );
}
