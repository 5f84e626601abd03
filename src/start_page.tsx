/*
 * Loads the app settings when the page opens and again on request, and shows the result. One state
 * value drives the whole page: it goes from loading to either ok or failed, and the spinner, the
 * texts and the button all follow from it.
 */
import { useEffect, useState } from 'react';
import { Box, Button, CircularProgress, Typography } from '@mui/material';
import { locate } from './locator';
import { BaseResponse } from './_core/network/api_handler';
import { Endpoints } from './_core/network/endpoints';
import { RemoteDB } from './_core/network/remote_db';
import type { JMap } from './_core/extensions/map_ex';

/**
 * Tagged by `kind`, so the settings can be read only in the ok case and a failure carries just its
 * message.
 */
type Outcome = { kind: 'loading' } | { kind: 'ok'; message: string; data: JMap } | { kind: 'failed'; message: string };

/**
 * Expects a list wrapped as { key: { data: [...] } }. A missing key, null or another shape counts
 * as 0 instead of throwing.
 */
function count(data: JMap, key: string): number {
  const inner = data[key];
  const list = inner && typeof inner === 'object' ? (inner as JMap).data : null;
  return Array.isArray(list) ? list.length : 0;
}

/** Shows that the road to the server works: loads the app settings and tells the outcome. */
export function StartPage() {
  const [outcome, setOutcome] = useState<Outcome>({ kind: 'loading' });

  const load = async () => {
    // Going back to loading clears the earlier result and disables the button, so a second click
    // can't start an overlapping request.
    setOutcome({ kind: 'loading' });
    const rdb = locate(RemoteDB);
    const result = await rdb.apiCallHandler(
      () => rdb.dio.get(Endpoints.config),
      (body) => BaseResponse.fromMap(body, (data) => data),
    );
    setOutcome(result.fold<Outcome>((f) => ({ kind: 'failed', message: f.message }), (r) => ({ kind: 'ok', message: r.message, data: r.data })));
  };

  // The empty dependency list ties the first load to mounting; later loads come from the button.
  useEffect(() => {
    void load();
  }, []);

  return (
    <Box component="main" sx={{ p: 3, display: 'flex', flexDirection: 'column', gap: 2, maxWidth: 560, mx: 'auto' }}>
      <Typography variant="h5" component="h1">
        Volanto Seller
      </Typography>
      <Typography color="text.secondary">{Endpoints.isDemo ? 'Built-in demo server' : Endpoints.host}</Typography>
      {outcome.kind === 'loading' && <CircularProgress aria-label="Loading settings" />}
      {outcome.kind === 'ok' && (
        <Box role="status">
          <Typography>{outcome.message}</Typography>
          <Typography>
            {count(outcome.data, 'languages')} languages, {count(outcome.data, 'currency')} currencies
          </Typography>
        </Box>
      )}
      {outcome.kind === 'failed' && (
        <Typography role="alert" color="error">
          {outcome.message}
        </Typography>
      )}
      <Button variant="contained" onClick={() => void load()} disabled={outcome.kind === 'loading'}>
        Reload settings
      </Button>
    </Box>
  );
}
