import { useRef, useState } from 'react';
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import SwipeableDrawer from '@mui/material/SwipeableDrawer';
import { useTheme } from '@mui/material/styles';
import { ColorEX } from '../_core/extensions/color_ex';

type Props = {
  open: boolean;
  onClose: () => void;
  children: ReactNode;
  /** May grow to the whole screen height (else at most most of it). */
  fullHeight?: boolean;
  /** A fixed height (a share of the screen, "80%") instead of the content's. */
  height?: string;
  /** Read out for the sheet. */
  label?: string;
};

/**
 * A modal sheet from the bottom with a drag handle, over the whole app (tab
 * bar included); pulling it down, a tap outside or the back button close it.
 * Its content is mounted only while it is shown, so a sheet with a form of its
 * own starts afresh at each opening.
 */
export function BottomSheet({ open, onClose, children, fullHeight = false, height, label }: Props) {
  const { scheme } = useTheme().palette;
  return (
    <SwipeableDrawer
      anchor="bottom"
      open={open}
      onOpen={() => {}}
      onClose={onClose}
      disableSwipeToOpen
      // The swipeable drawer keeps its content mounted for swiping it open, which these sheets never are.
      ModalProps={{ keepMounted: false }}
      slotProps={{
        paper: { 'aria-label': label, role: 'dialog', sx: { height, maxHeight: fullHeight ? '100%' : 'calc(100% - 56px)', maxWidth: 720, mx: 'auto', borderTopLeftRadius: 28, borderTopRightRadius: 28 } },
      }}
    >
      <Box sx={{ display: 'flex', justifyContent: 'center', py: '22px', flexShrink: 0 }}>
        <Box sx={{ width: 32, height: 4, borderRadius: 2, bgcolor: ColorEX.op(scheme.onSurfaceVariant, 0.4) }} />
      </Box>
      {children}
    </SwipeableDrawer>
  );
}

/**
 * The open state of a sheet that sends something. Dismissed while its call runs,
 * the sheet hides at once but its owner is told only when the call is done, so
 * what the call needs stays mounted until then.
 */
export function useSendingSheet(onClose: () => void) {
  const [open, setOpen] = useState(true);
  const sending = useRef(false);
  const dismissed = useRef(false);
  const told = useRef(false);
  const tell = () => {
    if (told.current) return;
    told.current = true;
    onClose();
  };
  const close = () => {
    dismissed.current = true;
    setOpen(false);
    if (!sending.current) tell();
  };
  const send = async (work: () => Promise<void>) => {
    sending.current = true;
    try {
      await work();
    } finally {
      sending.current = false;
      if (dismissed.current) tell();
    }
  };
  return { open, close, send };
}
