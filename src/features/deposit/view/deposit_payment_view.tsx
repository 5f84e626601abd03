/*
 * Builds the deposit page and carries a submission from the form to the server. The chosen method
 * lives in a notifier, while the typed values live in a react-hook-form instance that the cards
 * reach through FormProvider. On submit, depositValues joins the two and makeDeposit posts them;
 * the log that comes back decides whether the page closes or a payment starts. Without settings
 * the page shows an error that can load them again.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import { FormProvider, useForm } from 'react-hook-form';
import { useContainer, useNotifier, useWatch } from 'volanto_core';
import { useTR } from '../../../_core/l10n/gen/l10n';
import { BackAppBar } from '../../../_widgets/back_app_bar';
import { ErrorView } from '../../../_widgets/error_view';
import { SubmitButton, type BusyFlag } from '../../../_widgets/submit_button';
import { isValid } from '../../../_widgets/validated';
import { useNav } from '../../../routes/navigation';
import { dashBoardCtrlProvider } from '../../dashboard/controller/dashboard_ctrl';
import { paymentCtrlProvider } from '../../payment/controller/payment_ctrl';
import { usePageContext } from '../../payment/page_context';
import { regionCtrlProvider } from '../../region/controller/region_ctrl';
import { localSettingsProvider, settingsCtrlProvider } from '../../settings/controller/settings_ctrl';
import { depositCtrlProvider } from '../controller/deposit_ctrl';
import { depositValues } from './deposit_values';
import { AmountCard } from './local/amount_card';
import { BalanceCard } from './local/balance_card';
import { MethodCard } from './local/method_card';
import { MethodsSheet } from './local/methods_sheet';

/**
 * A new deposit: the method, the amount and a manual method's fields. A manual
 * deposit ends here, waiting for the staff; any other goes on to its payment.
 */
export function DepositPaymentView() {
  const tr = useTR();
  const nav = useNav();
  const container = useContainer();
  const context = usePageContext();
  const settings = useWatch(localSettingsProvider);
  const dashboard = useWatch(dashBoardCtrlProvider);
  const region = useWatch(regionCtrlProvider);
  const [method, ctrl] = useNotifier(depositCtrlProvider);
  // A hidden field's value goes with it: a cleared choice, or another method's fields.
  const form = useForm<Record<string, string>>({ shouldUnregister: true });
  const [choosing, setChoosing] = useState(false);

  // The hooks stand above this return because React needs the same hooks in the same order on each
  // render. Code below it can rely on settings being present.
  if (!settings) {
    return (
      <Box sx={{ height: '100dvh', bgcolor: 'background.default' }}>
        <ErrorView error="Settings not found" invalidate={settingsCtrlProvider} />
      </Box>
    );
  }

  const submit = async (busy: BusyFlag) => {
    // Reads the method from the container at the moment of the tap and not from the render that
    // created this function. A missing method or a failed check ends the submit before the busy
    // flag goes up.
    const chosen = container.read(depositCtrlProvider);
    if (!chosen || !(await isValid(form))) return;
    busy.value = true;
    // The amount is converted back to the base currency here: 150 typed at rate 2 is sent as 75.0,
    // followed by a manual method's own fields.
    const log = await container.notifier(depositCtrlProvider).makeDeposit(depositValues(chosen, form.getValues(), region.currency));
    busy.value = false;
    // Without a log there is nothing to pay, and the page stays with its values for another try.
    // If the seller left while the request ran, stopping here matters too: a pop would close
    // whichever page is now on top.
    if (!context.mounted || !log) return;
    // The button stays deaf to taps until the payment has started: one deposit, one payment.
    if (log.paymentMethod.isManual) nav.pop();
    else await container.notifier(paymentCtrlProvider).initializePayment(context, log);
  };

  return (
    <Box sx={{ height: '100dvh', display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}>
      <BackAppBar title={tr.depositMethod} />
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <FormProvider {...form}>
          <Box
            component="form"
            noValidate
            onSubmit={(e) => e.preventDefault()}
            sx={{ p: '16px', pb: '24px', maxWidth: 900, mx: 'auto', display: 'flex', flexDirection: 'column', gap: '15px', boxSizing: 'border-box' }}
          >
            <BalanceCard dashboard={dashboard} config={settings.config} />
            <MethodCard method={method} onChoose={() => setChoosing(true)} />
            {method && <AmountCard method={method} config={settings.config} symbol={region.currency?.symbol ?? '$'} />}
          </Box>
        </FormProvider>
      </Box>
      <Box sx={{ p: '12px 16px', borderTop: 1, borderColor: 'divider', bgcolor: 'background.default' }}>
        <Box sx={{ maxWidth: 900, mx: 'auto' }}>
          <SubmitButton onPressed={method ? submit : null}>{tr.deposit}</SubmitButton>
        </Box>
      </Box>
      <MethodsSheet open={choosing} onClose={() => setChoosing(false)} methods={settings.paymentMethods} selected={method} onSelect={(m) => ctrl.setMethod(m)} />
    </Box>
  );
}
