import { useEffect, useState } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import DownloadIcon from '@mui/icons-material/Download';
import FileOpenIcon from '@mui/icons-material/FileOpen';
import { useTheme } from '@mui/material/styles';
import { Toaster } from '../_core/common/toaster';
import { ColorEX } from '../_core/extensions/color_ex';
import { downloader, type DownloadStatus, type DownloadTask } from '../_core/native/downloader';

const side = 30;
// MUI measures the ring's stroke against a 44-unit box: 3 px on a 30 px ring.
const thickness = (3 * 44) / side;

/**
 * Fetches a hosted file to the device, showing the download's progress, then
 * opens it with another app. Its state lasts as long as the button is shown.
 * The file takes the attachments' road (`downloader`): a web address only, and
 * in the browser nothing that could run in the app's origin.
 */
export function DownloadButton({ url }: { url: string }) {
  const { scheme } = useTheme().palette;
  const [task, setTask] = useState<DownloadTask | null>(null);
  const [status, setStatus] = useState<DownloadStatus | null>(null);
  const [progress, setProgress] = useState(0);

  useEffect(() => {
    setTask(downloader().createTask(url));
    setStatus(null);
    setProgress(0);
  }, [url]);

  const complete = status === 'complete';

  const tap = async () => {
    if (!task) return;
    const service = downloader();
    if (complete) {
      const path = await service.filePath(task).catch(() => null);
      // The kept file is gone: the next tap downloads it again.
      if (path === null) {
        setStatus(null);
        return;
      }
      // An opener that fails (no app for the type) is not reported.
      await service.openFile(path).catch(() => undefined);
      return;
    }
    const end = await service.download(task, {
      onProgress: (p) => {
        if (p >= 0) setProgress(p);
      },
      onStatus: setStatus,
    });
    if (end.status === 'failed') Toaster.showError(end.description);
  };

  return (
    <ButtonBase
      aria-label={complete ? 'Open file' : 'Download'}
      onClick={(e) => {
        e.stopPropagation();
        void tap();
      }}
      sx={{ position: 'relative', width: `${side}px`, height: `${side}px`, borderRadius: '50%', bgcolor: ColorEX.op1(scheme.primary), flexShrink: 0 }}
    >
      {complete ? <FileOpenIcon sx={{ fontSize: 18, color: scheme.primary }} /> : <DownloadIcon sx={{ fontSize: 18, color: scheme.primary }} />}
      {status === 'running' && (
        <Box sx={{ position: 'absolute', inset: 0 }}>
          {/* A faint track, so that a download of unknown size still shows that it runs. */}
          <CircularProgress variant="determinate" value={100} size={side} thickness={thickness} sx={{ position: 'absolute', inset: 0, color: ColorEX.op(scheme.primary, 0.2) }} aria-hidden />
          <CircularProgress
            variant="determinate"
            value={Math.round(progress * 100)}
            size={side}
            thickness={thickness}
            sx={{ position: 'absolute', inset: 0, color: scheme.primary }}
            aria-label="Download progress"
          />
        </Box>
      )}
    </ButtonBase>
  );
}
