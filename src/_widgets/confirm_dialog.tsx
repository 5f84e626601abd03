import { useEffect, useId, useRef } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import Typography from '@mui/material/Typography';
import { Toaster } from '../_core/common/toaster';
import { useTR } from '../_core/l10n/gen/l10n';
import { errorText } from 'volanto_core';
import { SubmitButton, type BusyFlag } from './submit_button';
import { WarningAnimation } from './warning_animation';
import { useMounted } from './use_mounted';

type Props = {
  open: boolean;
  /** Closes the dialog: Cancel, a tap outside, the back button, and the end of a confirmed action. */
  onClose: () => void;
  message: string;
  onConfirm: () => Promise<unknown> | unknown;
};

/** Asks "Are you sure ?" before an action, shows the action's progress on Confirm, then closes. */
export function ConfirmDialog({ open, onClose, message, onConfirm }: Props) {
  const tr = useTR();
  const titleId = useId();
  const messageId = useId();
  const mounted = useMounted();
  const latest = useRef({ open, onClose });
  useEffect(() => {
    latest.current = { open, onClose };
  });
  // SubmitButton already ignores taps while this runs.
  const confirm = async (busy: BusyFlag) => {
    busy.value = true;
    try {
      await onConfirm();
    } catch (e) {
      // Actions report failures as values; one that throws anyway is shown, and the dialog stays for another try.
      busy.value = false;
      Toaster.showError(errorText(e));
      return;
    }
    busy.value = false;
    // The action may have closed the dialog, or the screen under it, already.
    if (mounted.current && latest.current.open) latest.current.onClose();
  };

  return (
    <Dialog open={open} onClose={onClose} aria-labelledby={titleId} aria-describedby={messageId}>
      <DialogTitle id={titleId} component="div" sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <WarningAnimation height={80} />
        <Box sx={{ height: 10 }} />
        <Typography variant="headlineSmall" component="h2">
          {tr.areYouSure}
        </Typography>
      </DialogTitle>
      <DialogContent>
        <Typography id={messageId} variant="bodyMedium">
          {message}
        </Typography>
      </DialogContent>
      <DialogActions sx={{ px: '24px', pb: '20px' }}>
        <Button variant="text" onClick={onClose}>
          {tr.cancel}
        </Button>
        <SubmitButton dense onPressed={confirm} sx={{ minWidth: 100 }}>
          {tr.confirm}
        </SubmitButton>
      </DialogActions>
    </Dialog>
  );
}
