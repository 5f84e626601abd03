/*
 * Draws the verification page once the settings have loaded: a form built from their KYC
 * configuration, under a bar that opens the earlier logs and signs out. A submit goes through the
 * KYC notifier, and the log it returns is pushed as a page of its own. Two refs hold what must not
 * cause a redraw: whether the page is still mounted, and whether its opening message has been
 * given.
 */
import { useEffect, useRef } from 'react';
import { useOutlet } from 'react-router';
import { Box, IconButton, Tooltip } from '@mui/material';
import ArrowBack from '@mui/icons-material/ArrowBack';
import ListAltOutlined from '@mui/icons-material/ListAltOutlined';
import LogoutOutlined from '@mui/icons-material/LogoutOutlined';
import { Toaster } from '../../../_core/common/toaster';
import { useTR } from '../../../_core/l10n/gen/l10n';
import { useContainer, useNotifier, useWatch } from 'volanto_core';
import { KAppBar } from '../../../_widgets/k_app_bar';
import { Loader } from '../../../_widgets/loader';
import { useNav } from '../../../routes/navigation';
import { authCtrlProvider } from '../../auth/controller/auth_ctrl';
import { settingsCtrlProvider } from '../../settings/controller/settings_ctrl';
import { kycCtrlProvider } from '../controller/kyc_ctrl';
import { KycForm } from './kyc_form';
import { KYCLogsView } from './kyc_logs_view';
import { KYCView } from './kyc_view';
import { PagesHost, usePushPage } from '../../../routes/pushed_pages';
import { AsyncView } from '../../../_widgets/async_view';

/** The verification page: the marketplace's form, the way to the earlier applications, and sign-out. */
export function VerifyKYCView() {
  const tr = useTR();
  const nav = useNav();
  const container = useContainer();
  const push = usePushPage();
  const settings = useWatch(settingsCtrlProvider);
  const [, kyc] = useNotifier(kycCtrlProvider);
  // A ref rather than state, because the submit callback reads it after an await and needs the
  // value of that moment, not the one its render captured.
  const shown = useRef(true);
  // Under a child route this page only waits hidden; it speaks once it is shown.
  const covered = useOutlet() !== null;
  const told = useRef(false);

  useEffect(() => {
    // Set again here although the ref starts as true: React's StrictMode runs the cleanup and then
    // the effect once more on the same ref in development, which would otherwise leave it false.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  useEffect(() => {
    // While covered, the effect returns before marking the message as told, so it is still due
    // when the child route closes. Once told, neither a language change nor another child route
    // repeats it.
    if (covered || told.current) return;
    told.current = true;
    Toaster.showError(tr.kycVerificationMsg);
  }, [covered, tr]);

  return (
    <PagesHost>
      <Box sx={{ minHeight: '100dvh', bgcolor: 'background.default' }}>
        <KAppBar
          leading={
            nav.canPop ? (
              <IconButton aria-label="Back" onClick={() => nav.pop()} sx={{ color: 'inherit' }}>
                <ArrowBack className="flip-rtl" />
              </IconButton>
            ) : null
          }
          title={tr.kycVerification}
          actions={[
            <Tooltip key="logs" title={tr.viewKycLogs}>
              <IconButton aria-label={tr.viewKycLogs} onClick={() => push(<KYCLogsView />)} sx={{ color: 'inherit' }}>
                <ListAltOutlined />
              </IconButton>
            </Tooltip>,
            <Tooltip key="logout" title={tr.logout}>
              <IconButton aria-label={tr.logout} onClick={() => void container.notifier(authCtrlProvider).logout()} sx={{ color: 'inherit' }}>
                <LogoutOutlined />
              </IconButton>
            </Tooltip>,
          ]}
        />
        <Box component="main" sx={{ maxWidth: 720, mx: 'auto', p: 2, pb: 4 }}>
          {/* No reload here: the view offers only to leave the app. */}
          <AsyncView value={settings} loading={<Loader.list />}>
            {(s) => (
              <KycForm
                configs={s.config.kycConfig}
                onSubmit={async (texts, files) => {
                  // The upload may outlast the page. A log that arrives after unmounting is
                  // dropped instead of opening over whatever the user went to, and a submit that
                  // gives no log leaves the form in place.
                  const log = await kyc.submitKYC(texts, files);
                  if (log && shown.current) push(<KYCView log={log} />);
                }}
              />
            )}
          </AsyncView>
        </Box>
      </Box>
    </PagesHost>
  );
}
