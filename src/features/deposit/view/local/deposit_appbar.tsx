/*
 * Renders the top block of the deposit history: a back button with the title, the balance, and a
 * button that pushes the payment route. It takes no props and watches the dashboard provider
 * itself, so the balance follows whatever that provider publishes. Only the figure sits in the
 * async view; the title and both buttons are drawn outside it and do not wait for the dashboard.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import Add from '@mui/icons-material/Add';
import ArrowBack from '@mui/icons-material/ArrowBack';
import { useWatch } from 'volanto_core';
import { ConvertInt } from '../../../../_core/extensions/number_format';
import { useTR } from '../../../../_core/l10n/gen/l10n';
import { AsyncView } from '../../../../_widgets/async_view';
import { KShimmer } from '../../../../_widgets/k_shimmer';
import { useNav } from '../../../../routes/navigation';
import { RouteName } from '../../../../routes/route_name';
import { dashBoardCtrlProvider } from '../../../dashboard/controller/dashboard_ctrl';

/** The history's header: the way back, the seller's balance and the way to a new deposit. */
export function DepositAppbar() {
  const tr = useTR();
  const nav = useNav();
  const { scheme } = useTheme().palette;
  // Watched rather than read once: a dashboard refreshed elsewhere redraws the header with the new
  // balance.
  const dashboard = useWatch(dashBoardCtrlProvider);
  // The height is a minimum, so larger text makes the header grow instead of spilling over its
  // rounded edge. The box around the balance reserves 30 pixels, the height of the shimmer, to
  // limit how far the button below moves when the figure arrives. A null dashboard shows as a
  // formatted 0. The promise of pushNamed is dropped with void, so nothing here waits for the
  // payment page to return.
  return (
    <Box
      component="header"
      sx={{
        flexShrink: 0,
        minHeight: 200,
        boxSizing: 'border-box',
        bgcolor: scheme.primary,
        color: scheme.onPrimary,
        borderBottomLeftRadius: 20,
        borderBottomRightRadius: 20,
        pt: '50px',
        pb: '16px',
        px: '10px',
      }}
    >
      <Box sx={{ maxWidth: 900, mx: 'auto', display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <Box sx={{ alignSelf: 'stretch', display: 'flex', alignItems: 'center', gap: '4px' }}>
          <IconButton aria-label="Back" onClick={() => nav.pop()} sx={{ color: 'inherit' }}>
            <ArrowBack className="flip-rtl" />
          </IconButton>
          <Typography component="h1" variant="titleLarge" sx={{ fontWeight: 600 }}>
            {tr.deposit}
          </Typography>
        </Box>
        <Typography variant="bodyLarge">Balance</Typography>
        <Box sx={{ minHeight: 30, display: 'flex', alignItems: 'center' }}>
          <AsyncView value={dashboard} loading={<KShimmer height={30} width={200} />}>
            {(dash) => (
              <Typography variant="headlineSmall" data-testid="deposit-balance" sx={{ fontWeight: 700 }}>
                {ConvertInt.formate(dash?.seller.balance ?? 0)}
              </Typography>
            )}
          </AsyncView>
        </Box>
        <Box sx={{ height: 15 }} />
        <Button
          variant="contained"
          disableElevation
          startIcon={<Add />}
          onClick={() => void nav.pushNamed(RouteName.payment.name)}
          // Filled in the header's own light colour: a primary fill would vanish on the primary header.
          sx={{ borderRadius: 999, px: '24px', bgcolor: scheme.onPrimary, color: scheme.primary, '&:hover': { bgcolor: scheme.onPrimary } }}
        >
          {tr.deposit}
        </Button>
      </Box>
    </Box>
  );
}
