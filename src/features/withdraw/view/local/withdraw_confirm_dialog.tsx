/*
 * Shows the withdraw the server has priced and sends the seller's details to confirm it. The
 * pending withdraw is watched from the controller, while the entered values come from the form as
 * a prop; confirming joins the two into one `store` call. A refusal leaves the dialog ready for
 * another try, and success replaces the page with the withdraw route. Because `store` clears the
 * pending withdraw before it answers, a ref holds on to the one being confirmed so the preview
 * does not vanish midway.
 */
import { useId, useRef, type CSSProperties } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import CloseIcon from '@mui/icons-material/Close';
import { ConvertInt } from '../../../../_core/extensions/number_format';
import { useTR } from '../../../../_core/l10n/gen/l10n';
import { useContainer, useWatch } from 'volanto_core';
import { SpacedText } from '../../../../_widgets/spaced_text';
import { SubmitButton, type BusyFlag } from '../../../../_widgets/submit_button';
import { useMounted } from '../../../../_widgets/use_mounted';
import type { WithdrawData } from '../../../../models/withdraw/withdraw_data';
import { useNav } from '../../../../routes/navigation';
import { RouteName } from '../../../../routes/route_name';
import { withdrawCtrlProvider } from '../../controller/withdraw_ctrl';

/** What was entered for one submission: "amount" first, then the method's inputs that have a value, in the method's order. */
export type WithdrawFormValues = ReadonlyArray<readonly [name: string, value: string]>;

/**
 * `open` belongs to the parent: the dialog reports a wish to close through `onClose` and does not
 * hide itself.
 */
type Props = {
  values: WithdrawFormValues;
  open: boolean;
  /** Closes the dialog and nothing else: the pending withdraw stays. */
  onClose: () => void;
};

/**
 * The given styles are spread after the defaults of `SpacedText`, so they win property by property
 * and the rest is kept.
 */
function PreviewRow({ label, value, style, valueStyle }: { label: string; value: string; style?: CSSProperties; valueStyle?: CSSProperties }) {
  return <SpacedText left={label} separator=" : " right={value} styleBuilder={(l, r) => [{ ...l, ...style }, { ...r, ...valueStyle }]} />;
}

/** The pending withdraw as the server priced it, with the button that confirms it; without one, why there is nothing to confirm. */
export function WithdrawConfirmDialog({ values, open, onClose }: Props) {
  // All hooks run before the early return below; moving one under it would change the hook order
  // between renders with and without a pending withdraw.
  const tr = useTR();
  const theme = useTheme();
  const { scheme } = theme.palette;
  const container = useContainer();
  const nav = useNav();
  // Read after the await in `confirm`: the dialog may be gone by then, and a late answer must not
  // navigate.
  const mounted = useMounted();
  const titleId = useId();
  const pending = useWatch(withdrawCtrlProvider);
  // The store ends the pending withdraw before the page leaves: keep showing the one being confirmed.
  const confirming = useRef<WithdrawData | null>(null);
  // The live value goes first, so a newly priced withdraw replaces what is shown; the ref only
  // fills the gap once the controller is back to null.
  const shown = pending ?? confirming.current;

  // Reached when no request has succeeded, since a new request sets the controller to null first
  // and a failed one leaves it so.
  if (!shown) {
    return (
      <Dialog open={open} onClose={onClose} aria-labelledby={titleId}>
        <DialogTitle id={titleId}>{tr.withdrawRequest}</DialogTitle>
        <DialogContent>
          <DialogContentText>{tr.requestWithdrawErr}</DialogContentText>
        </DialogContent>
        <DialogActions>
          <Button onClick={onClose}>{tr.ok}</Button>
        </DialogActions>
      </Dialog>
    );
  }

  const confirm = async (busy: BusyFlag) => {
    // The ref changes at once, without waiting for a render, so a second press during the call is
    // dropped and one withdraw is not stored twice.
    if (confirming.current) return;
    // Must be set before `store` is called: the null it causes can render before the await
    // resumes.
    confirming.current = shown;
    busy.value = true;
    // The amount was already sent with the pricing request, so only the method's inputs go out:
    // [["amount", "150"], ["account", "12"]] becomes { account: "12" }. Should a name occur twice,
    // the last value wins.
    const inputs = Object.fromEntries(values.filter(([name]) => name !== 'amount'));
    const taken = await container.notifier(withdrawCtrlProvider).store(String(shown.id), inputs);
    if (!taken) {
      // The preview and the details stay for another try; the toast said why.
      confirming.current = null;
      busy.value = false;
      return;
    }
    // The button stays busy: this withdraw is done, and the page is on its way out.
    if (mounted.current) nav.goNamed(RouteName.withdraw.name, { replace: true });
  };

  // Amount and charge are in the base currency, while the final amount below is in the withdraw's
  // own one; mixing the two would put a wrong symbol on a right number.
  const base = (amount: WithdrawData['amount']) => ConvertInt.formate(amount, { useBase: true });
  const titleMedium = theme.typography.titleMedium as CSSProperties;
  // The same filter as in `confirm`, so the rows the seller checks are the inputs that are sent;
  // change both together.
  const custom = values.filter(([name]) => name !== 'amount');

  // The paper's size leaves room for its margins: 15px on two sides make the 30px taken off the
  // width, and 25px twice the 50px off the height. In the header, the empty 48px column balances
  // the close button and keeps the title centred.
  return (
    <Dialog
      open={open}
      onClose={onClose}
      aria-labelledby={titleId}
      maxWidth={false}
      slotProps={{ paper: { sx: { mx: '15px', my: '25px', width: 'calc(100% - 30px)', maxWidth: 'calc(100% - 30px)', maxHeight: 'calc(100% - 50px)', borderRadius: '8px' } } }}
    >
      <Box sx={{ display: 'grid', gridTemplateColumns: '48px 1fr 48px', alignItems: 'center', p: '8px 8px 4px' }}>
        <IconButton aria-label="Close" onClick={onClose}>
          <CloseIcon />
        </IconButton>
        <Typography id={titleId} variant="titleMedium" component="h2" sx={{ textAlign: 'center', fontWeight: 700 }}>
          {tr.withdrawPreview}
        </Typography>
      </Box>
      <DialogContent sx={{ px: '20px', py: '10px', display: 'flex', flexDirection: 'column', gap: '15px', '& > *': { flexShrink: 0 } }}>
        <PreviewRow label={tr.withdrawMethod} value={shown.method.name} />
        <PreviewRow label={tr.withdrawAmount} value={base(shown.amount)} />
        <PreviewRow label={tr.charge} value={base(shown.charge)} />
        <PreviewRow label={tr.conversionRate} value={`${shown.currency.rate.toString()} ${shown.currency.name}`} />
        <Divider />
        <PreviewRow
          label={tr.finalAmount}
          value={ConvertInt.formate(shown.finalAmount, { currency: shown.currency })}
          style={titleMedium}
          valueStyle={{ ...(theme.typography.titleLarge as CSSProperties), color: scheme.primary, fontWeight: 700 }}
        />
        <Divider />
        {custom.map(([name, value]) => (
          <PreviewRow key={name} label={shown.method.inputLabelFromName(name)} value={value} />
        ))}
      </DialogContent>
      <Box sx={{ p: '10px 20px 20px' }}>
        <SubmitButton onPressed={confirm}>{tr.withdraw}</SubmitButton>
      </Box>
    </Dialog>
  );
}
