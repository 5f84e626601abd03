import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import CheckIcon from '@mui/icons-material/Check';

/** One line of what a plan gives: a check mark in a filled circle, then the text. */
export function PlanPoint({ text }: { text: string }) {
  const { scheme } = useTheme().palette;
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', minWidth: 0 }}>
      <Box aria-hidden sx={{ width: 18, height: 18, borderRadius: '50%', bgcolor: scheme.primary, display: 'grid', placeItems: 'center', flexShrink: 0 }}>
        <CheckIcon sx={{ fontSize: 13, color: scheme.onPrimary }} />
      </Box>
      <Typography variant="bodyMedium" sx={{ minWidth: 0, overflowWrap: 'anywhere' }}>
        {text}
      </Typography>
    </Box>
  );
}
