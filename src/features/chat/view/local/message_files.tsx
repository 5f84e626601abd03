import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { safeBaseName, useNotifier } from 'volanto_core';
import { AttachmentButton } from '../../../../_widgets/attachment_button';
import { chatFileDownloaderProvider } from '../../../attachment/controller/chat_file_downloader';

/** The second line of a chip: what follows the last "." of the file's name, as every file name is shown. */
export function fileKind(name: string): string {
  const shown = safeBaseName(name);
  return shown.slice(shown.lastIndexOf('.') + 1);
}

/** The chips of one message's files, each showing its download and opening or fetching the file when tapped. */
export function MessageFiles({ files, end }: { files: ReadonlyArray<readonly [name: string, url: string]>; end: boolean }) {
  const [queue, downloader] = useNotifier(chatFileDownloaderProvider);
  return (
    <Box sx={{ width: '70vw', maxWidth: '100%', display: 'flex', flexDirection: 'column', alignItems: end ? 'flex-end' : 'flex-start', gap: '4px', mt: '4px' }}>
      {files.map(([name, url], i) => (
        <AttachmentButton
          key={`${i}:${url}`}
          // Each tap is a record of its own: the latest tells what became of the file (a retry after a failed one).
          entry={queue.findLast((e) => e.url === url)}
          onTap={() => void downloader.addToQueue([name, url])}
          label={
            <Box sx={{ width: 'calc(100vw / 5.5)', minWidth: 0 }}>
              <Typography variant="labelLarge" component="div" noWrap sx={{ fontWeight: 700 }}>
                File {i + 1}
              </Typography>
              <Typography variant="bodySmall" component="div" noWrap sx={{ color: 'text.secondary' }}>
                {fileKind(name)}
              </Typography>
            </Box>
          }
        />
      ))}
    </Box>
  );
}
