import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import DownloadIcon from '@mui/icons-material/Download';
import FileOpenIcon from '@mui/icons-material/FileOpen';
import { useTheme } from '@mui/material/styles';
import { ColorEX } from '../_core/extensions/color_ex';
import type { FileDownloaderQueue } from '../models/_misc/file_downloader_queue';

const side = 32;
// MUI measures the ring's stroke against a 44-unit box: 3 px on this ring.
const thickness = (3 * 44) / side;

type Props = {
  /** The attachment's download, when one was started. */
  entry: FileDownloaderQueue | undefined;
  onTap(): void;
  label: ReactNode;
};

export type AttachmentState = 'none' | 'waiting' | 'running' | 'done';

/** What the button shows for a download: nothing started, no size known yet, a share of it, or the file at hand. */
export function attachmentState(entry: FileDownloaderQueue | undefined): AttachmentState {
  if (!entry) return 'none';
  if (entry.progress === null) return 'waiting';
  return entry.progress < 0 ? 'done' : 'running';
}

/**
 * One attachment: a round button showing its download, then the label. Every
 * tap is handed on, whatever the state: a download that never got going must
 * be startable again.
 */
export function AttachmentButton({ entry, onTap, label }: Props) {
  const { scheme } = useTheme().palette;
  const state = attachmentState(entry);
  const ring = { position: 'absolute', inset: 0, color: scheme.primary } as const;
  const icon = { fontSize: 18, color: scheme.primary } as const;

  return (
    <ButtonBase
      onClick={onTap}
      data-state={state}
      sx={{ display: 'inline-flex', alignItems: 'center', justifyContent: 'flex-start', gap: '8px', maxWidth: '100%', borderRadius: `${side / 2}px`, textAlign: 'start', py: '2px' }}
    >
      <Box sx={{ position: 'relative', width: `${side}px`, height: `${side}px`, borderRadius: '50%', bgcolor: ColorEX.op1(scheme.primary), flexShrink: 0, display: 'grid', placeItems: 'center' }}>
        {state === 'none' && <DownloadIcon sx={icon} titleAccess="Download" />}
        {state === 'done' && <FileOpenIcon sx={icon} titleAccess="Open file" />}
        {state === 'waiting' && <CircularProgress size={side} thickness={thickness} sx={ring} aria-label="Downloading" />}
        {state === 'running' && (
          <>
            {/* A faint track, so that the share still reads as a share of something. */}
            <CircularProgress variant="determinate" value={100} size={side} thickness={thickness} sx={{ ...ring, color: ColorEX.op(scheme.primary, 0.2) }} aria-hidden />
            <CircularProgress variant="determinate" value={Math.min(100, Math.round((entry?.progress ?? 0) * 100))} size={side} thickness={thickness} sx={ring} aria-label="Downloading" />
          </>
        )}
      </Box>
      <Box sx={{ minWidth: 0, flex: '1 1 auto' }}>{label}</Box>
    </ButtonBase>
  );
}
