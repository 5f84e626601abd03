import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';

/** A bold label on the left and its value on the right. */
export function SellerProfileRow({ label, value }: { label: string; value: string }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'baseline', gap: '12px', py: '10px', width: '100%' }}>
      <Typography variant="bodyLarge" sx={{ fontWeight: 700, flexShrink: 0 }}>
        {label}
      </Typography>
      <Typography variant="bodyLarge" sx={{ flex: 1, minWidth: 0, textAlign: 'end', overflowWrap: 'anywhere' }}>
        {/* Names, numbers and addresses keep their own direction inside a right-to-left page. */}
        <bdi>{value}</bdi>
      </Typography>
    </Box>
  );
}
