import { useId, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogContent from '@mui/material/DialogContent';
import Typography from '@mui/material/Typography';
import { useTR } from '../_core/l10n/gen/l10n';
import { useScreen } from '../_core/extensions/context_ex';
import { WarningAnimation } from './warning_animation';
import { useMounted } from './use_mounted';

type Props = {
  open: boolean;
  /** Closes the dialog: Cancel, a tap outside, the back button. */
  onClose: () => void;
  /** The question, e.g. whether to delete the product. */
  message: string;
  /** The filled button's text (default "Delete"). */
  confirmText?: string;
  /** Runs the deletion; it closes the dialog itself when done. */
  onConfirm: () => unknown;
};

/** Asks before a deletion. Confirm only runs the action: the dialog stays until the action closes it. */
export function DeleteAlert({ open, onClose, message, confirmText, onConfirm }: Props) {
  const messageId = useId();
  const running = useRef(false);
  const [busy, setBusy] = useState(false);
  const mounted = useMounted();
  const confirm = async () => {
    // A second tap while the deletion runs would delete twice.
    if (running.current) return;
    running.current = true;
    setBusy(true);
    try {
      await onConfirm();
    } catch (e) {
      console.error('DeleteAlert: the action failed', e);
    } finally {
      running.current = false;
      if (mounted.current) setBusy(false);
    }
  };

  return (
    <Dialog open={open} onClose={onClose} maxWidth={false} aria-describedby={messageId}>
      {/* Drawn only while shown: a list of cards each holding a closed alert pays nothing for them. */}
      <Body messageId={messageId} message={message} confirmText={confirmText} busy={busy} onClose={onClose} onConfirm={() => void confirm()} />
    </Dialog>
  );
}

type BodyProps = { messageId: string; message: string; confirmText?: string; busy: boolean; onClose: () => void; onConfirm: () => void };

function Body({ messageId, message, confirmText, busy, onClose, onConfirm }: BodyProps) {
  const tr = useTR();
  const { width, height } = useScreen();
  return (
    <DialogContent sx={{ p: '20px' }}>
      <Box sx={{ width: width * 0.7, maxWidth: '100%', minHeight: height / 3, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <Box sx={{ height: 30 }} />
        <WarningAnimation height={100} />
        <Box sx={{ height: 10 }} />
        <Typography id={messageId} variant="titleLarge" sx={{ textAlign: 'center' }}>
          {message}
        </Typography>
        <Box sx={{ flex: 1, minHeight: 20 }} />
        <Box sx={{ display: 'flex', gap: '10px', width: '100%' }}>
          <Button variant="outlined" onClick={onClose} sx={{ flex: 1 }}>
            {tr.cancel}
          </Button>
          <Button variant="contained" aria-busy={busy || undefined} onClick={onConfirm} sx={{ flex: 1 }}>
            {confirmText ?? tr.delete}
          </Button>
        </Box>
      </Box>
    </DialogContent>
  );
}
