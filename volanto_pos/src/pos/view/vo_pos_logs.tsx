import type { ReactNode } from 'react';
import { Box, Typography } from '@mui/material';

type BuilderProps = {
  /** Given the log's data object, or none after a failed load. */
  builder: (data: Record<string, unknown> | null) => ReactNode;
  loading: ReactNode;
};

function NotYet({ title, name }: { title: string; name: string }) {
  return (
    <Box sx={{ minHeight: '40vh', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 1, p: 3 }}>
      <Typography variant="h6" component="h2">
        {title}
      </Typography>
      <Typography color="text.secondary">{name}</Typography>
    </Box>
  );
}

/** The counter's transaction log, handed to the host's builder. */
export function VoPosTransactionLogBuilder(props: BuilderProps) {
  void props;
  return <NotYet title="POS transactions" name="VoPosTransactionLogBuilder" />;
}

/** Loads the log again, searched by `search` when one is given (the empty text too). Nothing is loaded yet. */
VoPosTransactionLogBuilder.reload = function reload(search?: string | null): void {
  void search;
};

/** Loads the page at an absolute link of the log. */
VoPosTransactionLogBuilder.pagination = function pagination(url: string): void {
  void url;
};

/** The counter's payment log, handed to the host's builder. */
export function VoPosPaymentLogsBuilder(props: BuilderProps) {
  void props;
  return <NotYet title="Payment logs" name="VoPosPaymentLogsBuilder" />;
}

VoPosPaymentLogsBuilder.reload = function reload(search?: string | null): void {
  void search;
};

VoPosPaymentLogsBuilder.pagination = function pagination(url: string): void {
  void url;
};
