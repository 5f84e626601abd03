/*
 * Shows a full-height, centred error screen with a fixed 404 heading, the text of the given error
 * and a button that leads to the home route by its name.
 */
import { Box, Button, Typography } from '@mui/material';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import { useTR } from '../../_core/l10n/gen/l10n';
import { RouteName } from '../../routes/route_name';
import { useNav } from '../../routes/navigation';

/** A routing error or a wrong route argument, with the way home. */
export function ErrorRoutePage({ error }: { error: unknown }) {
  const tr = useTR();
  const nav = useNav();
  // `error` can be of any type, so `String` makes it printable: an `Error` gives its name and
  // message. Long unbroken texts may wrap anywhere, which keeps them within narrow screens.
  return (
    <Box component="main" sx={{ minHeight: '100dvh', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', px: 3, textAlign: 'center' }}>
      <Typography variant="headlineMedium" component="h1">
        404
      </Typography>
      <Typography variant="titleLarge" sx={{ mt: '5px' }}>
        Something went wrong
      </Typography>
      <Typography variant="bodyLarge" sx={{ mt: '20px', overflowWrap: 'anywhere' }}>
        {String(error)}
      </Typography>
      <Button variant="text" startIcon={<ArrowBackIcon className="flip-rtl" />} sx={{ mt: '20px' }} onClick={() => nav.goNamed(RouteName.home.name)}>
        {tr.goToHome}
      </Button>
    </Box>
  );
}
