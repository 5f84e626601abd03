/*
 * Lets the seller pick a currency from the cached settings and shows the current one in a badge.
 * The choice belongs to the region controller, which updates its state first and stores it after,
 * while the list comes from the settings. Pulling down therefore reloads the settings and not the
 * choice. A local counter restarts the badge's fade.
 */
import { useEffect, useState } from 'react';
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import Radio from '@mui/material/Radio';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { useTR } from '../../../_core/l10n/gen/l10n';
import { PullToRefresh, useContainer, useNotifier, useWatch } from 'volanto_core';
import { ShadowContainer } from '../../../_styled_widgets/shadow_container';
import { BackAppBar } from '../../../_widgets/back_app_bar';
import type { Currency } from '../../../models/_misc/currency_language';
import { localSettingsProvider, settingsCtrlProvider } from '../../settings/controller/settings_ctrl';
import { regionCtrlProvider } from '../controller/region_ctrl';
import { FadeIn } from './fade_in';

/** The currency amounts are shown in; the next request asks the server for it. */
export function CurrencyView() {
  const tr = useTR();
  const { scheme } = useTheme().palette;
  const container = useContainer();
  const [region, ctrl] = useNotifier(regionCtrlProvider);
  // Without cached settings the list is empty, and the screen still renders with its badge.
  const currencies = useWatch(localSettingsProvider)?.currency ?? [];
  const chosen = region.currency;
  // FadeIn uses this number as its key, so any new value remounts the badge and replays the fade.
  // The effect below also runs on mount, taking it from 0 to 1.
  const [run, setRun] = useState(0);
  // The badge fades in again whenever the currency changes.
  useEffect(() => setRun((r) => r + 1), [chosen?.uid]);

  // The radio and the badge change before the await ends, because the controller sets its state
  // ahead of the write.
  const choose = async (currency: Currency) => {
    await ctrl.setCurrency(currency);
    // The updater form matters here: the effect may have raised the counter during the await, and
    // the value captured by this closure would be out of date.
    setRun((r) => r + 1);
  };

  // Each row is a label around its radio, so a tap on the name selects it too. The selection is
  // compared by uid, since the stored currency and the listed one need not be the same object; a
  // chosen currency missing from the list leaves every radio off.
  return (
    <Box component="main" sx={{ height: '100dvh', display: 'flex', flexDirection: 'column' }}>
      <BackAppBar title={tr.currency} />
      <PullToRefresh onRefresh={() => container.notifier(settingsCtrlProvider).reload()} sx={{ flex: 1, minHeight: 0 }}>
        {/* Always taller than the screen, so the list can be pulled even when it is short. */}
        <Box sx={{ minHeight: 'calc(100% + 1px)', p: '20px', maxWidth: 720, mx: 'auto', display: 'flex', flexDirection: 'column', gap: '12px', boxSizing: 'border-box' }}>
          <Typography variant="titleMedium" component="h2">
            {tr.selected_currency}
          </Typography>
          <Box sx={{ display: 'flex', justifyContent: 'center' }}>
            <FadeIn run={run}>
              <Box sx={{ px: '24px', py: '10px', borderRadius: '12px', bgcolor: scheme.primary, color: scheme.onPrimary, typography: 'titleMedium' }}>{chosen?.name ?? 'N/A'}</Box>
            </FadeIn>
          </Box>
          <Divider sx={{ my: '8px', borderColor: 'scheme.outline' }} />
          <Box>
            <Typography variant="titleMedium" component="h2">
              {tr.all_currency}
            </Typography>
            <Box aria-hidden sx={{ width: 40, height: 3, borderRadius: 2, bgcolor: scheme.primary, mt: '4px' }} />
          </Box>
          <ShadowContainer padding="4px 0">
            <Box role="radiogroup" aria-label={tr.all_currency}>
              {currencies.map((cur, i) => (
                <Box key={cur.uid}>
                  {i > 0 && <Divider sx={{ mx: '16px', borderColor: 'scheme.outline' }} />}
                  <Box component="label" sx={{ display: 'flex', alignItems: 'center', gap: '12px', px: '16px', py: '4px', cursor: 'pointer' }}>
                    <Typography variant="bodyLarge" sx={{ flex: 1, minWidth: 0 }}>
                      {cur.name}
                    </Typography>
                    <Radio value={cur.uid} checked={cur.uid === chosen?.uid} onChange={() => void choose(cur)} slotProps={{ input: { 'aria-label': cur.name } }} />
                  </Box>
                </Box>
              ))}
            </Box>
          </ShadowContainer>
        </Box>
      </PullToRefresh>
    </Box>
  );
}
