/*
 * Lists the seller's applications as cards and opens the details of the one tapped. The list comes
 * from a watched provider whose load is shown through loading, empty and filled states. Pulling
 * down discards the loaded result and waits for a new one. A tapped card hands its already loaded
 * log to the details page, so opening one needs no further request.
 */
import { Box, ButtonBase, Stack } from '@mui/material';
import { ColorEX } from '../../../_core/extensions/color_ex';
import { useTR } from '../../../_core/l10n/gen/l10n';
import { PullToRefresh, useContainer, useWatch } from 'volanto_core';
import { ShadowContainer } from '../../../_styled_widgets/shadow_container';
import { DataText } from '../../../_widgets/data_text';
import { BackAppBar } from '../../../_widgets/back_app_bar';
import { Loader } from '../../../_widgets/loader';
import { NoItemWidget } from '../../../_widgets/no_item_widget';
import type { KYCLog } from '../../../models/kyc/kyc_log';
import { kycLogsProvider } from '../controller/kyc_logs_provider';
import { KYCView } from './kyc_view';
import { kycStatus } from './kyc_status';
import { PagesHost, usePushPage } from '../../../routes/pushed_pages';
import { AsyncView } from '../../../_widgets/async_view';

/**
 * One colour serves both the text and, at a strength of 0.1, the background behind it. Code 1
 * gives a green "APPROVED"; a code without an entry, such as 7, gives a red "N/A".
 */
function StatusBadge({ code }: { code: number }) {
  const { text, color } = kycStatus(code);
  return (
    <Box component="span" sx={{ flexShrink: 0, px: 1.25, py: 0.5, borderRadius: '8px', typography: 'labelMedium', fontWeight: 600, color, bgcolor: ColorEX.op(color, 0.1) }}>
      {text}
    </Box>
  );
}

/**
 * The whole card is a single button, so a tap on the times or on the badge opens the application
 * alike.
 */
function LogCard({ log, onOpen }: { log: KYCLog; onOpen: () => void }) {
  return (
    <ButtonBase onClick={onOpen} sx={{ display: 'block', width: '100%', textAlign: 'start', borderRadius: '8px' }}>
      <ShadowContainer padding={14}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
          <Box sx={{ flex: 1, minWidth: 0 }}>
            {/* Server texts, shown as sent: "6 days ago" keeps its order on an Arabic page. */}
            <DataText variant="titleMedium" sx={{ fontWeight: 600 }}>
              {log.humanReadableTime}
            </DataText>
            <DataText variant="bodySmall" color="text.secondary">
              {log.dateTime}
            </DataText>
          </Box>
          <StatusBadge code={log.status} />
        </Box>
      </ShadowContainer>
    </ButtonBase>
  );
}

/** The seller's applications, newest as the server orders them; a tap opens one. */
export function KYCLogsView() {
  const tr = useTR();
  const container = useContainer();
  const push = usePushPage();
  // Watching redraws the page whenever the provider's state changes, including after a refresh.
  const logs = useWatch(kycLogsProvider);

  // The page is fixed to the screen's height, and `minHeight: 0` lets the list area shrink below
  // its content so that it scrolls inside. Card keys join the id with the position, so two entries
  // with the same id still get different keys.
  return (
    <PagesHost>
      <Box sx={{ height: '100dvh', display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}>
        <BackAppBar title={tr.kycLogs} />
        <PullToRefresh
          sx={{ flex: 1, minHeight: 0 }}
          onRefresh={async () => {
            // Invalidate first, then read: without it the read could return the result already
            // loaded. Awaiting the future keeps the refresh running until the new list is there,
            // and a failure reported by the repository still completes it, with an empty list.
            container.invalidate(kycLogsProvider);
            await container.readFuture(kycLogsProvider);
          }}
        >
          <Box component="main" sx={{ maxWidth: 720, mx: 'auto', p: 2, minHeight: '100%', boxSizing: 'border-box', display: 'flex', flexDirection: 'column' }}>
            <AsyncView value={logs} loading={<Loader.list />}>
              {(list) =>
                list.length === 0 ? (
                  <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
                    <NoItemWidget />
                  </Box>
                ) : (
                  <Stack spacing={1.5}>
                    {list.map((log, i) => (
                      <LogCard key={`${log.id}-${i}`} log={log} onOpen={() => push(<KYCView log={log} />)} />
                    ))}
                  </Stack>
                )
              }
            </AsyncView>
          </Box>
        </PullToRefresh>
      </Box>
    </PagesHost>
  );
}
