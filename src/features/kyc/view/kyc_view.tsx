/*
 * Shows one application in up to three cards: its time, state and feedback, then the entered
 * texts, then the uploaded pictures. All of it comes from the log passed in; nothing is loaded to
 * display it. The button at the bottom reloads the seller's settings and, if settings are at hand,
 * moves the app's server status on, which is what lets the seller leave verification.
 */
import { Fragment, type ReactNode } from 'react';
import { Box, Button, Divider, Stack } from '@mui/material';
import ArrowForward from '@mui/icons-material/ArrowForward';
import { serverStatusProvider } from '../../../_core/common/server_status';
import { Toaster } from '../../../_core/common/toaster';
import { useTR } from '../../../_core/l10n/gen/l10n';
import { errorText, useContainer } from 'volanto_core';
import { ShadowContainer } from '../../../_styled_widgets/shadow_container';
import { DataText } from '../../../_widgets/data_text';
import { BackAppBar } from '../../../_widgets/back_app_bar';
import { HostedImage } from '../../../_widgets/hosted_image';
import type { KYCLog } from '../../../models/kyc/kyc_log';
import { authConfigCtrlProvider } from '../../settings/controller/settings_ctrl';
import { kycStatus, shownValue } from './kyc_status';

/**
 * `value` is a node and not just text, so that a coloured state or a picture fits into the same
 * row.
 */
type Row = { label: string; value: ReactNode };

/**
 * Draws label and value pairs with a divider before each row but the first. Labels may repeat,
 * since some are names from the server, so the key adds the position.
 */
function Rows({ rows }: { rows: Row[] }) {
  return (
    <ShadowContainer padding={14}>
      <Stack>
        {rows.map((row, i) => (
          <Fragment key={`${row.label}-${i}`}>
            {i > 0 && <Divider sx={{ my: 1 }} />}
            <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, minHeight: 24 }}>
              {/* Fixed English labels and the server's names and values ("6 days ago") each read in their own direction. */}
              <DataText variant="bodyMedium" sx={{ flexShrink: 0, maxWidth: '50%', overflowWrap: 'anywhere' }}>
                {row.label} :{' '}
              </DataText>
              <Box sx={{ flex: 1, minWidth: 0, display: 'flex', justifyContent: 'flex-end', textAlign: 'end', typography: 'bodyMedium', fontWeight: 700, overflowWrap: 'anywhere' }}>
                <Box component="span" dir="auto" sx={{ minWidth: 0 }}>
                  {row.value}
                </Box>
              </Box>
            </Box>
          </Fragment>
        ))}
      </Stack>
    </ShadowContainer>
  );
}

/** One application: its review state, what was entered and the uploaded pictures. */
export function KYCView({ log }: { log: KYCLog }) {
  const tr = useTR();
  const container = useContainer();
  const status = kycStatus(log.status);
  // Pairs of field name and picture address, in the order the object holds them.
  const files = Object.entries(log.kycData.files);

  // Reads the providers at the moment of the tap instead of watching them, so a change in settings
  // does not redraw this page.
  const goHome = () => {
    // The previous settings stay in the value while the new ones load.
    const config = container.refresh(authConfigCtrlProvider);
    // 200 is the code that sets the status to active. Existing settings are enough, even while
    // newer ones load; without any, a failed load is told by toast and the status stays. If the
    // first load is still running, neither branch applies and the tap just starts the refresh.
    if (config.hasValue) container.notifier(serverStatusProvider).update(200);
    else if (config.hasError) Toaster.showError(errorText(config.error));
  };

  // The cards for texts and pictures are left out when they would have no rows. A file whose
  // address is empty or not a string reads "N/A" instead of drawing a broken picture.
  return (
    <Box sx={{ minHeight: '100dvh', bgcolor: 'background.default' }}>
      <BackAppBar title={tr.kycDetails} />
      <Stack component="main" spacing={2} sx={{ maxWidth: 720, mx: 'auto', p: 2, pb: 4 }}>
        <Rows
          rows={[
            { label: 'Date', value: log.humanReadableTime },
            { label: 'Status', value: <Box component="span" sx={{ color: status.color, fontWeight: 700 }}>{status.text}</Box> },
            { label: 'FeedBack', value: shownValue(log.feedback) },
          ]}
        />
        {log.kycData.values.size > 0 && <Rows rows={[...log.kycData.values].map(([name, value]) => ({ label: name, value: shownValue(value) }))} />}
        {files.length > 0 && (
          <Rows
            rows={files.map(([name, address]) => ({
              label: name,
              value: typeof address === 'string' && address !== '' ? <HostedImage source={address} width={100} height={100} preview alt={name} /> : 'N/A',
            }))}
          />
        )}
        <Button variant="contained" fullWidth onClick={goHome} startIcon={<ArrowForward className="flip-rtl" />} sx={{ height: 50 }}>
          {tr.goToHome}
        </Button>
      </Stack>
    </Box>
  );
}
