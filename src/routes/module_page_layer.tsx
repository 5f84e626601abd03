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
    <Modal open hideBackdrop onClose={() => modulePage.pop()}>
      <Box sx={{ position: 'fixed', inset: 0, bgcolor: 'background.default', outline: 'none', display: 'flex', flexDirection: 'column' }}>{page}</Box>
    </Modal>
  );
}
