import type { ReactElement } from 'react';
import Box from '@mui/material/Box';
import Modal from '@mui/material/Modal';
import { modulePage } from '../_core/common/module_page';

/**
 * The module's page over the whole app, tab bar included. It holds the focus while
 * it is shown, and the back key (which reaches an open layer as Escape) goes back from it.
 */
export default function ModulePageLayer({ page }: { page: ReactElement }) {
  return (
    // Over the app's toasts too, as the payment browser is: nothing covers its toolbar.
    <Modal open hideBackdrop onClose={() => modulePage.pop()} sx={(t) => ({ zIndex: t.zIndex.snackbar + 1 })}>
      <Box sx={{ position: 'fixed', inset: 0, bgcolor: 'background.default', outline: 'none', display: 'flex', flexDirection: 'column' }}>{page}</Box>
    </Modal>
  );
}
