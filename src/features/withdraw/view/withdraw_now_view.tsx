/*
 * Takes a withdraw from choosing a method to confirming it. Tapping a card stores the method and
 * empties the one form shared by all methods; the details and input fields are then drawn from
 * that method. Submitting validates the form, copies its values, sends the method's id and the
 * amount through the withdraw controller, and opens the confirm dialog with the copy. A pull
 * reloads the methods and matches the selection to the new list by id.
 */
import { useRef, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import { FormProvider, useForm, type UseFormReturn } from 'react-hook-form';
import { useScreen } from '../../../_core/extensions/context_ex';
import { useTR } from '../../../_core/l10n/gen/l10n';
import { PullToRefresh, useContainer, useWatch } from 'volanto_core';
import { ShadowContainer } from '../../../_styled_widgets/shadow_container';
import { AsyncView } from '../../../_widgets/async_view';
import { BackAppBar } from '../../../_widgets/back_app_bar';
import { FormChecks, type Validator } from '../../../_widgets/form_checks';
import { FormTextField } from '../../../_widgets/form_text_field';
import { Loader } from '../../../_widgets/loader';
import { SafeHtml } from '../../../_widgets/safe_html';
import { SpacedText } from '../../../_widgets/spaced_text';
import { SubmitButton, type BusyFlag } from '../../../_widgets/submit_button';
import { useMounted } from '../../../_widgets/use_mounted';
import { isValid } from '../../../_widgets/validated';
import type { WithdrawMethod } from '../../../models/withdraw/withdraw_method';
import { useNav } from '../../../routes/navigation';
import { withdrawCtrlProvider, withdrawMethodsProvider } from '../controller/withdraw_ctrl';
import { CustomInputFields } from './local/custom_input_fields';
import { WithdrawConfirmDialog, type WithdrawFormValues } from './local/withdraw_confirm_dialog';
import { IdeaBox } from './local/idea_box';
import { WithdrawMethodCard } from './local/withdraw_method_card';

/**
 * Field names come from the selected method at run time, so they cannot be typed more closely than
 * plain strings.
 */
type Form = UseFormReturn<Record<string, string>>;

/** What one submission sends: "amount", then the method's inputs in its order; a field left empty has no value. */
function submittedValues(method: WithdrawMethod, form: Form): WithdrawFormValues {
  // Pairs in an array rather than an object, so the order of the fields is kept through to the
  // request.
  const values: Array<[string, string]> = [];
  for (const name of ['amount', ...method.customInputs.map((c) => c.name)]) {
    // Typed as unknown because a field that was not filled in can be undefined, whatever the
    // form's type says. A bank transfer with an untouched note gives three pairs: amount, account
    // holder and IBAN.
    const value: unknown = form.getValues(name);
    if (typeof value === 'string' && value !== '') values.push([name, value]);
  }
  return values;
}

/** The amount against the method's limits, both inclusive, as the server sent them: no currency conversion. */
function limitsOf(method: WithdrawMethod, tooLow: string, tooHigh: string): Validator {
  return (value) => {
    // An empty amount counts as 0 here, so the required check has to run before this one to give
    // the better message.
    const amount = Number(typeof value === 'string' && value !== '' ? value : '0');
    // With limits of 1105 and 110500, 1104 is too low, 1105 and 110500 both pass, and 110501 is
    // too high.
    if (amount < method.minLimit.value) return tooLow;
    if (amount > method.maxLimit.value) return tooHigh;
    return null;
  };
}

function Heading({ children }: { children: ReactNode }) {
  return (
    <Typography variant="titleMedium" component="h2" sx={{ fontWeight: 700 }}>
      {children}
    </Typography>
  );
}

function MethodDetails({ method }: { method: WithdrawMethod }) {
  const tr = useTR();
  // The order matters: an empty amount fails both checks, and the first one decides which message
  // is shown.
  const validators = [FormChecks.required(), limitsOf(method, tr.amount_is_too_low, tr.amount_exceeds_max_limit)];
  return (
    <ShadowContainer padding={15}>
      <Box component="section" aria-label={tr.method_details} sx={{ display: 'flex', flexDirection: 'column', gap: '10px' }}>
        <Typography variant="titleMedium" component="h3" sx={{ fontWeight: 700 }}>{`${tr.method_details} :`}</Typography>
        <Divider />
        <SpacedText left={tr.withdraw_limit} separator=" : " right={method.limit} />
        <SpacedText left={tr.charge} separator=" : " right={method.chargeString} />
        <SpacedText left={tr.processing_time} separator=" : " right={method.durationString} />
        <Box>
          <Typography variant="titleSmall" component="h4">
            {tr.description}
          </Typography>
          {/* The server's text keeps its own direction: an English description reads in order on an Arabic screen. */}
          <Box dir="auto">
            <SafeHtml html={method.description} sx={{ typography: 'bodyMedium' }} />
          </Box>
        </Box>
        <Divider />
        <FormTextField name="amount" hint={tr.enter_amount} kind="digits" validators={validators} />
        <Typography variant="titleMedium" component="h3" sx={{ fontWeight: 700, mt: '5px' }}>{`${tr.withdraw_Info} :`}</Typography>
        <CustomInputFields inputs={method.customInputs} />
      </Box>
    </ShadowContainer>
  );
}

/**
 * Cards are compared by id because a reload brings new objects for the same methods, and comparing
 * the objects would lose the highlight.
 */
function MethodGrid({ methods, selected, onTap }: { methods: readonly WithdrawMethod[]; selected: WithdrawMethod | null; onTap: (m: WithdrawMethod) => void }) {
  const { onMobile } = useScreen();
  // The zero minimum lets a column become narrower than its content, so a long method name wraps
  // instead of widening the grid.
  return (
    <Box role="group" sx={{ display: 'grid', gridTemplateColumns: `repeat(${onMobile ? 3 : 5}, minmax(0, 1fr))`, gap: '10px', alignItems: 'start' }}>
      {methods.map((m) => (
        <WithdrawMethodCard key={m.id} method={m} selected={m.id === selected?.id} onTap={onTap} />
      ))}
    </Box>
  );
}

/** A new payout: the method, the amount and the method's details, then the server's preview to confirm. */
export function WithdrawNowView() {
  const tr = useTR();
  const nav = useNav();
  const container = useContainer();
  const mounted = useMounted();
  const methods = useWatch(withdrawMethodsProvider);
  const form: Form = useForm<Record<string, string>>();
  // While this is null the hint takes the place of the details and Submit has no handler.
  const [selected, setSelected] = useState<WithdrawMethod | null>(null);
  // Kept apart from the values so that closing only turns "open" off: the dialog stays mounted
  // with its contents.
  const [preview, setPreview] = useState<{ values: WithdrawFormValues; open: boolean } | null>(null);
  // Set before the dialog is drawn, so a tap in between cannot ask again.
  const previewing = useRef(false);

  // Tapping the selected card again also empties the form. The fields belong to one method, so
  // nothing typed may carry over to the next.
  const select = (method: WithdrawMethod) => {
    setSelected(method);
    form.reset();
  };

  const refresh = async () => {
    // Has to come before the read below, which would otherwise be answered with the methods
    // already loaded.
    container.invalidate(withdrawMethodsProvider);
    // A failed reload becomes null, which leaves the selection untouched.
    const list = await container.readFuture(withdrawMethodsProvider).catch(() => null);
    // Works on the selection at the moment the list arrives, since another card may have been
    // tapped meanwhile. If PayPal is selected and no longer offered, the result is null and Submit
    // is disabled; otherwise the reloaded PayPal replaces the old object.
    if (list) setSelected((current) => (current ? (list.find((m) => m.id === current.id) ?? null) : null));
  };

  const submit = async (busy: BusyFlag) => {
    const method = selected;
    // The method is fixed here, before anything is awaited, so the id that is sent belongs to the
    // method Submit was tapped for.
    if (!method || previewing.current) return;
    if (!(await isValid(form))) return;
    busy.value = true;
    // Copied before the request goes out, so typing while it runs cannot change what the preview
    // shows and later stores.
    const values = submittedValues(method, form);
    // The fallback only satisfies the type: the required check has already refused an empty
    // amount.
    const amount = values.find(([name]) => name === 'amount')?.[1] ?? '';
    // The result is not looked at here. The dialog opens either way and shows an alert in place of
    // the preview when the request failed.
    await container.notifier(withdrawCtrlProvider).request(String(method.id), amount);
    // The user may have left during the request, and a screen that is gone must not open a dialog.
    if (mounted.current) {
      previewing.current = true;
      setPreview({ values, open: true });
    }
    // Released after "previewing" is set, so there is no moment at which neither of them holds
    // back a second tap.
    busy.value = false;
  };

  // Lets Submit work again. The form is not reset, so the typed values are still there after
  // closing.
  const closePreview = () => {
    previewing.current = false;
    setPreview((p) => (p ? { ...p, open: false } : p));
  };

  // The dialog sits outside the async view, so reloading the methods does not unmount it. Keying
  // the details by method id gives each method new fields, and preventing the native submit stops
  // Enter from reloading the page. The buttons lie outside the scrolling area and stay in reach.
  return (
    <Box sx={{ height: '100dvh', display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}>
      <BackAppBar title={tr.withdraw_now} />
      <AsyncView
        value={methods}
        invalidate={withdrawMethodsProvider}
        frame={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}
        loading={
          <Box sx={{ p: '16px', width: '100%', boxSizing: 'border-box' }}>
            <Loader.grid itemCount={12} crossAxisCount={4} />
          </Box>
        }
      >
        {(list) => (
          <>
            <PullToRefresh sx={{ flex: 1, minHeight: 0 }} onRefresh={refresh}>
              <FormProvider {...form}>
                <Box
                  component="form"
                  noValidate
                  onSubmit={(e) => e.preventDefault()}
                  sx={{ p: '16px', pb: '24px', maxWidth: 1000, mx: 'auto', display: 'flex', flexDirection: 'column', gap: '15px', boxSizing: 'border-box' }}
                >
                  <Heading>{tr.withdraw_method}</Heading>
                  {selected ? <MethodDetails key={selected.id} method={selected} /> : <IdeaBox text={tr.withdraw_method_title} />}
                  <Heading>{tr.all_withdraw_method}</Heading>
                  <MethodGrid methods={list} selected={selected} onTap={select} />
                </Box>
              </FormProvider>
            </PullToRefresh>
            <Box sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: '10px', p: '12px 16px', borderTop: 1, borderColor: 'divider', bgcolor: 'background.default' }}>
              <Button variant="outlined" fullWidth onClick={() => nav.pop()} sx={{ height: 50 }}>
                {tr.cancel}
              </Button>
              <SubmitButton onPressed={selected ? submit : null}>{tr.submit}</SubmitButton>
            </Box>
          </>
        )}
      </AsyncView>
      {preview && <WithdrawConfirmDialog values={preview.values} open={preview.open} onClose={closePreview} />}
    </Box>
  );
}
