import type { ReactNode } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import DownloadIcon from '@mui/icons-material/Download';
import type { FileDownloaderQueue } from '../models/_misc/file_downloader_queue';

type Props = { entry: FileDownloaderQueue | undefined; onTap(): void; label: ReactNode };

/** One attachment: a round button, then its label. */
export function AttachmentButton({ onTap, label }: Props) {
  return (
    <ButtonBase onClick={onTap} sx={{ display: 'inline-flex', alignItems: 'center', gap: '8px', maxWidth: '100%', textAlign: 'start' }}>
      <DownloadIcon titleAccess="Download" sx={{ fontSize: 18, color: 'primary.main' }} />
      {label}
    </ButtonBase>
  );
}
