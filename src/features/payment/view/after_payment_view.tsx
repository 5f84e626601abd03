/*
 * Renders the outcome of a payment from the page's own address. The `status` parameter is mapped
 * to one of three states, and that state picks the icon, the badge colour, the title and the
 * message. An optional `data` parameter is printed under the message. Nothing is requested from
 * here, and the one action leads to the home route.
 */
import { useState, type ReactElement } from 'react';
import { useSearchParams } from 'react-router';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import CheckIcon from '@mui/icons-material/Check';
import CloseIcon from '@mui/icons-material/Close';
import HourglassBottomRoundedIcon from '@mui/icons-material/HourglassBottomRounded';
import { ColorEX } from '../../../_core/extensions/color_ex';
import { useTR } from '../../../_core/l10n/gen/l10n';
import { SubmitButton } from '../../../_widgets/submit_button';
import { RouteName } from '../../../routes/route_name';
import { useNav } from '../../../routes/navigation';
import { afterPaymentState, afterPaymentTexts, type AfterPaymentState } from '../after_payment';
import { PullToRefresh } from 'volanto_core';

const ORANGE = '#FF9800';

/**
 * Typed as a full `Record`, so adding a state to `AfterPaymentState` fails to compile until it has
 * an icon here.
 */
const icons: Record<AfterPaymentState, ReactElement> = {
  success: <CheckIcon sx={{ fontSize: 20 }} />,
  processing: <HourglassBottomRoundedIcon sx={{ fontSize: 20 }} />,
  failed: <CloseIcon sx={{ fontSize: 20 }} />,
};

/** How a deposit's payment ended: succeeded, failed, or still being processed by the server. */
export function AfterPaymentView() {
  const tr = useTR();
  const nav = useNav();
  const { scheme } = useTheme().palette;
  // `get` gives null for an absent parameter but '' for `data=`; the data line below is left out
  // only for null.
  const [params] = useSearchParams();
  // Read once: the page tells the outcome it was opened with.
  const [{ state, data }] = useState(() => ({ state: afterPaymentState(params.get('status')), data: params.get('data') }));
  // Success takes `errorContainer`, which the tests expect to be #009721, and falls back to
  // `error` when the theme leaves it empty. Processing uses a fixed orange, so it does not follow
  // the theme.
  const color = { success: scheme.errorContainer || scheme.error, processing: ORANGE, failed: scheme.error }[state];
  const { title, message } = afterPaymentTexts[state];

  // Pulling down refreshes nothing, because state and data were fixed at mount. `data` is passed
  // as a text child, so React prints any markup in it literally, and `overflowWrap` lets a long
  // unbroken reference wrap inside the column.
  return (
    <PullToRefresh onRefresh={() => {}}>
      <Box
        component="main"
        data-state={state}
        sx={{ minHeight: '100dvh', maxWidth: 560, mx: 'auto', px: 3, py: 4, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', textAlign: 'center' }}
      >
        <Box component="img" src={`${import.meta.env.BASE_URL}assets/illustration/payment.png`} alt="" sx={{ display: 'block', height: 300, width: '100%', objectFit: 'contain' }} />
        <Box
          data-testid="after-payment-badge"
          sx={{ mt: 2, width: 40, height: 40, borderRadius: '50%', display: 'flex', alignItems: 'center', justifyContent: 'center', bgcolor: ColorEX.op(color, 0.2), color }}
        >
          {icons[state]}
        </Box>
        <Typography variant="titleLarge" component="h1" sx={{ mt: 2 }}>
          {title}
        </Typography>
        <Typography variant="bodyLarge" sx={{ mt: 1 }}>
          {message}
        </Typography>
        {data !== null && (
          <Typography variant="bodyMedium" data-testid="after-payment-data" sx={{ mt: 1, color: 'text.secondary', overflowWrap: 'anywhere' }}>
            {data}
          </Typography>
        )}
        <Box sx={{ width: '100%', mt: 3 }}>
          <SubmitButton onPressed={() => nav.goNamed(RouteName.home.name)}>{tr.goToHome}</SubmitButton>
        </Box>
      </Box>
    </PullToRefresh>
  );
}
