import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import DownloadIcon from '@mui/icons-material/Download';
import FileOpenIcon from '@mui/icons-material/FileOpen';
import type { FileDownloaderQueue } from '../models/_misc/file_downloader_queue';

type Props = { entry: FileDownloaderQueue | undefined; onTap(): void; label: ReactNode };

/** One attachment: a round button showing its download's state, then its label. */
export function AttachmentButton({ entry, onTap, label }: Props) {
  const progress = entry?.progress;
  const icon =
    entry === undefined ? (
      <DownloadIcon fontSize="small" />
    ) : progress === null || progress === undefined ? (
      <CircularProgress size={18} aria-label="Downloading" />
    ) : progress < 0 ? (
      <FileOpenIcon fontSize="small" />
    ) : (
      <CircularProgress size={18} variant="determinate" value={progress * 100} aria-label="Downloading" />
    );
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '6px', minWidth: 0 }}>
      <IconButton onClick={onTap} aria-label={entry && progress !== null && progress !== undefined && progress < 0 ? 'Open' : 'Download'} sx={{ bgcolor: 'action.hover' }}>
        {icon}
      </IconButton>
      {label}
    </Box>
  );
}
