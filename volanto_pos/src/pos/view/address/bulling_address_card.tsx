/*
 * Renders one address as a stack of lines from its props alone. The address's name is the heading;
 * without one the person moves up into the heading and gets no line below.
 */
import Box from '@mui/material/Box';
import Phone from '@mui/icons-material/Phone';
import { useTheme } from '@mui/material/styles';
import { ThemeEx } from '../../../_core/extensions/theme_ex';
import type { BillingAddress } from '../../../models/billing_address';

/** One billing address: its name, the person, the line, the place and the phone, each only when there. */
export function BullingAddressCard({ address }: { address: BillingAddress }) {
  const theme = useTheme();
  // An empty last name leaves a trailing blank, as in 'Rina '.
  const person = `${address.firstName} ${address.lastName}`;
  // A zip alone is not a place: it shows only beside a city, state or country, as in '1000,
  // Canada'.
  const hasPlace = address.city != null || address.state != null || address.country != null;
  // The loose comparison also drops the undefined that a missing city, state or country gives.
  const place = [address.city?.name, address.state?.name, address.zip, address.country?.name].filter((p) => p != null).join(', ');
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', minWidth: 0 }}>
      <Box sx={{ ...ThemeEx.text(theme, 'bodyLarge'), fontWeight: 500, whiteSpace: 'pre-wrap' }}>{address.name !== '' ? address.name : person}</Box>
      <Box sx={{ height: 4 }} />
      {address.name !== '' && <Box>{person}</Box>}
      {address.address != null && <Box sx={{ opacity: 0.6 }}>{address.address}</Box>}
      {hasPlace && <Box sx={{ mt: '4px', opacity: 0.5 }}>{place}</Box>}
      {address.phone !== '' && (
        <Box sx={{ mt: '8px', display: 'flex', alignItems: 'center', gap: '8px' }}>
          <Phone aria-hidden fontSize="small" />
          <span>{address.phone}</span>
        </Box>
      )}
    </Box>
  );
}
