import { type ReactElement, useEffect, useRef } from 'react';
import { useLocation, useNavigationType } from 'react-router';
import Box from '@mui/material/Box';
import Modal from '@mui/material/Modal';
import { modulePage } from '../_core/common/module_page';

/**
 * The module's page over the whole app, tab bar included. It holds the focus while
 * it is shown, and the back key (which reaches an open layer as Escape) goes back
 * from it. A move of the app closes it: going back in the history is the seller
 * going back, any other move (the payment's outcome page) takes it away.
 */
export default function ModulePageLayer({ page }: { page: ReactElement }) {
  const location = useLocation();
  const navigationType = useNavigationType();
  const at = useRef(location.key);
  useEffect(() => {
    if (at.current === location.key) return;
    at.current = location.key;
    modulePage.left(navigationType === 'POP' ? 'back' : 'left');
  }, [location.key, navigationType]);

  return (
    // Over the app's toasts too, as the payment browser is: nothing covers its toolbar.
    <Modal open hideBackdrop onClose={() => modulePage.pop()} sx={(t) => ({ zIndex: t.zIndex.snackbar + 1 })}>
      <Box sx={{ position: 'fixed', inset: 0, bgcolor: 'background.default', outline: 'none', display: 'flex', flexDirection: 'column' }}>{page}</Box>
    </Modal>
  );
}
