import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import ArrowForwardIcon from '@mui/icons-material/ArrowForward';
import { useTR } from '../_core/l10n/gen/l10n';
import type { PaginationInfo } from '../models/_misc/paged_item';

export type PageLinkCallback = (url: string) => void;

type Props = {
  pagination: PaginationInfo;
  onNext?: PageLinkCallback;
  onPrevious?: PageLinkCallback;
};

// Arrows point along the reading direction; a gap (not the icon slots' left/right margins) spaces them in both directions.
const arrow = { fontSize: 20 } as const;
const withIcon = { gap: '8px' } as const;

/**
 * Previous and Next for the links the page has, at the end of the row; a tap
 * hands the link, exactly as the server sent it, to the caller.
 */
export function PagingFooter({ pagination, onNext, onPrevious }: Props) {
  const tr = useTR();
  const prev = pagination.prevPageUrl;
  const next = pagination.nextPageUrl;
  return (
    <Box component="nav" aria-label="Pages" sx={{ display: 'flex', justifyContent: 'flex-end', alignItems: 'center' }}>
      {prev && onPrevious && (
        <Button variant="outlined" color="primary" onClick={() => onPrevious(prev)} sx={withIcon}>
          <ArrowBackIcon className="flip-rtl" sx={arrow} />
          {tr.previous}
        </Button>
      )}
      <Box sx={{ width: 10, flexShrink: 0 }} />
      {next && onNext && (
        <Button variant="outlined" color="primary" onClick={() => onNext(next)} sx={withIcon}>
          {tr.next}
          <ArrowForwardIcon className="flip-rtl" sx={arrow} />
        </Button>
      )}
      <Box sx={{ width: 10, flexShrink: 0 }} />
    </Box>
  );
}
