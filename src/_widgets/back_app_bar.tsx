import type { ReactNode } from 'react';
import IconButton from '@mui/material/IconButton';
import ArrowBack from '@mui/icons-material/ArrowBack';
import { useNav } from '../routes/navigation';
import { KAppBar } from './k_app_bar';

/** The app bar of a pushed page: its title and a back arrow that closes the page. */
export function BackAppBar({ title, actions }: { title: ReactNode; actions?: ReactNode[] }) {
  const nav = useNav();
  return (
    <KAppBar
      leading={
        <IconButton aria-label="Back" onClick={() => nav.pop()} sx={{ color: 'inherit' }}>
          <ArrowBack className="flip-rtl" />
        </IconButton>
      }
      title={title}
      actions={actions}
    />
  );
}
