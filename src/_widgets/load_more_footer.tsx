import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import ErrorOutlineIcon from '@mui/icons-material/ErrorOutlineRounded';
import DoneAllIcon from '@mui/icons-material/DoneAll';
import { grey } from '@mui/material/colors';

/** Where a list's loading of its next page stands; the list's owner sets it. */
export type LoadStatus = 'idle' | 'loading' | 'failed' | 'noMore';

/**
 * The status line under (or above) a list that loads more pages: it takes room
 * only while there is something to say, and the spinner alone says "loading".
 */
export function LoadMoreFooter({ status }: { status: LoadStatus }) {
  if (status === 'idle') return null;
  const color = grey[600];
  return (
    <Box role="status" sx={{ height: 60, display: 'flex', alignItems: 'center', justifyContent: 'center', gap: '8px', color }}>
      {status === 'loading' && <CircularProgress size={20} aria-label="Loading" sx={{ color }} />}
      {status === 'failed' && (
        <>
          <ErrorOutlineIcon sx={{ fontSize: 18 }} />
          <Typography variant="bodyMedium" sx={{ color }}>
            Load Failed
          </Typography>
        </>
      )}
      {status === 'noMore' && (
        <>
          <DoneAllIcon sx={{ fontSize: 18 }} />
          <Typography variant="bodyMedium" sx={{ color }}>
            No more messages
          </Typography>
        </>
      )}
    </Box>
  );
}
