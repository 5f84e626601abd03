/*
 * Full-page notices for a server under maintenance, an inactive seller panel, a banned or inactive
 * shop, and a shop without a subscription. They share one centred layout and differ mainly in the
 * ways out: the two server-side notices offer retry and exit, while the shop notices lead to
 * another route. No page checks the condition it announces; whatever renders it has made that
 * choice.
 */
import type { ReactNode } from 'react';
import { Box, Button, Stack, Typography } from '@mui/material';
import RefreshIcon from '@mui/icons-material/Refresh';
import LogoutIcon from '@mui/icons-material/Logout';
import { useContainer } from 'volanto_core';
import { serverStatusProvider } from '../_core/common/server_status';
import { useTR } from '../_core/l10n/gen/l10n';
import { exitApp } from '../_core/native/app_exit';
import { JsonAnimation } from './json_animation';
import { SubmitButton } from './submit_button';
import { RouteName } from '../routes/route_name';
import { useNav } from '../routes/navigation';

/**
 * A minimum height, not a fixed one: short content is centred in the viewport, and taller content
 * makes the page grow instead of being cut off.
 */
function Page({ children }: { children: ReactNode }) {
  return (
    <Box component="main" sx={{ minHeight: '100dvh', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', px: 3, py: 4, textAlign: 'center' }}>
      {children}
    </Box>
  );
}

/**
 * Retry only starts the status check through the notifier; nothing here waits for the outcome or
 * takes the page away. At the full 420px the two 150px buttons leave 120px, which `space-evenly`
 * splits into three gaps of 40px.
 */
function RetryExitButtons() {
  const tr = useTR();
  const container = useContainer();
  return (
    <Stack direction="row" sx={{ justifyContent: 'space-evenly', width: '100%', maxWidth: 420 }}>
      <Button variant="outlined" startIcon={<RefreshIcon />} sx={{ width: 150, height: 50 }} onClick={() => void container.notifier(serverStatusProvider).retryStatusResolver()}>
        {tr.retry}
      </Button>
      <Button variant="outlined" startIcon={<LogoutIcon />} sx={{ width: 150, height: 50 }} onClick={() => void exitApp({ web: 'leave' })}>
        {tr.exit}
      </Button>
    </Stack>
  );
}

/**
 * `variant` sets only the look of the text; `component="h1"` is what makes it the page's heading.
 */
export function MaintenancePage() {
  return (
    <Page>
      <JsonAnimation asset="assets/lottie/under_maintenance.json" />
      <Typography variant="titleLarge" component="h1">
        Server Maintenance
      </Typography>
      <Typography variant="titleMedium" sx={{ mb: '20px' }}>
        The server is currently under maintenance. Please try again later.
      </Typography>
      <RetryExitButtons />
    </Page>
  );
}

/**
 * The empty 10px box at the end counts towards the centred column's height, so while the page has
 * room to spare it lifts everything above it by 5px.
 */
export function PanelInactive() {
  return (
    <Page>
      <JsonAnimation asset="assets/lottie/panel_not_active.json" />
      <Typography variant="headlineSmall" component="h1">
        Seller Panel Is Currently Inactive
      </Typography>
      <Typography variant="titleMedium" sx={{ mt: '10px', mb: '30px' }}>
        Please contact your admin
      </Typography>
      <RetryExitButtons />
      <Box sx={{ height: 10 }} />
    </Page>
  );
}

/**
 * Shared by the banned and the inactive shop pages, so a change here reaches both. The result of
 * `pushNamed` is dropped, as nothing here waits for the ticket page.
 */
function TicketOrHome() {
  const tr = useTR();
  const nav = useNav();
  return (
    <>
      <Button variant="contained" sx={{ mt: '20px' }} onClick={() => void nav.pushNamed(RouteName.createTicket.name)}>
        {tr.createTicket}
      </Button>
      <Button variant="text" sx={{ mt: '10px', mb: '10px' }} onClick={() => nav.goNamed(RouteName.home.name)}>
        {tr.goToHome}
      </Button>
    </>
  );
}

/**
 * Has the same ways out as `NotActiveStore`; only the animation and the wording set the two apart.
 */
export function SellerBanned() {
  const tr = useTR();
  return (
    <Page>
      <JsonAnimation asset="assets/lottie/warning.json" />
      <Typography variant="headlineSmall" component="h1">
        {tr.yourShopIsBanned}
      </Typography>
      <Typography variant="titleLarge">{tr.contactAdmin}</Typography>
      <TicketOrHome />
    </Page>
  );
}

/** Also shown inside the product list, in place of the list. */
export function NotActiveStore() {
  // `Page` keeps its minimum of one viewport height inside the product list too, so the notice
  // takes up at least a full screen there.
  const tr = useTR();
  return (
    <Page>
      <JsonAnimation asset="assets/lottie/store_not_active.json" />
      <Typography variant="headlineSmall" component="h1">
        {tr.yourShopIsNotActive}
      </Typography>
      <Typography variant="titleMedium">{tr.contactAdmin}</Typography>
      <TicketOrHome />
    </Page>
  );
}

/** Also shown inside the product list, in place of the list. */
export function NoSubPage() {
  // The way out is the plan page instead of a ticket. `SubmitButton` hands its action a busy flag,
  // which this one ignores, so the label is not replaced by a spinner.
  const tr = useTR();
  const nav = useNav();
  return (
    <Page>
      <Typography variant="headlineSmall" component="h1">
        Your shop does not have any active subscription
      </Typography>
      <Typography variant="titleLarge" sx={{ mt: '20px', mb: '40px' }}>
        {tr.subscribeToAddProduct}
      </Typography>
      <SubmitButton dense onPressed={() => nav.goNamed(RouteName.planUpdate.name)}>
        {tr.subscribeNow}
      </SubmitButton>
      <Button variant="text" sx={{ mt: '10px', mb: '10px' }} onClick={() => nav.goNamed(RouteName.home.name)}>
        {tr.goToHome}
      </Button>
    </Page>
  );
}
