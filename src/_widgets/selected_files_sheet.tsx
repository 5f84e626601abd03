import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import AddIcon from '@mui/icons-material/Add';
import CancelIcon from '@mui/icons-material/Cancel';
import InsertDriveFileOutlined from '@mui/icons-material/InsertDriveFileOutlined';
import { locate, type LocalFile } from 'volanto_core';
import { FilePickerRepo } from '../_core/common/file_picker';
import { Toaster } from '../_core/common/toaster';
import { openFile } from '../_core/native/file_opener';
import { BottomSheet } from './bottom_sheet';

type Props = { open: boolean; onClose(): void; files: readonly LocalFile[]; onChange(files: LocalFile[]): void };

/** The files picked for a reply: add more, open one, or take one out. */
export function SelectedFilesSheet({ open, onClose, files, onChange }: Props) {
  const add = async () => {
    const result = await locate(FilePickerRepo).pickFiles();
    if (!result.isOk) Toaster.showError(result.failure);
    else onChange([...files, ...result.value]);
  };
  return (
    <BottomSheet open={open} onClose={onClose} height="70%" label="File">
      <Box sx={{ px: '16px', display: 'flex', flexDirection: 'column', gap: '8px', overflowY: 'auto' }}>
        <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
          <Typography variant="titleMedium">File</Typography>
          <IconButton aria-label="Add files" onClick={() => void add()} sx={{ bgcolor: 'primary.main', color: 'primary.contrastText' }}>
            <AddIcon />
          </IconButton>
        </Box>
        {files.map((f, i) => (
          <Box key={`${i}-${f.path}`} sx={{ display: 'flex', alignItems: 'center', border: 1, borderColor: 'divider', borderRadius: '8px' }}>
            <ButtonBase onClick={() => void openFile(URL.createObjectURL(f.blob), f.mimeType)} sx={{ flex: 1, minWidth: 0, justifyContent: 'flex-start', gap: '8px', p: '10px' }}>
              <InsertDriveFileOutlined />
              <Typography noWrap>{f.name}</Typography>
            </ButtonBase>
            <IconButton aria-label={`Remove ${f.name}`} onClick={() => onChange(files.filter((_, j) => j !== i))} sx={{ color: 'error.main' }}>
              <CancelIcon />
            </IconButton>
          </Box>
        ))}
      </Box>
    </BottomSheet>
  );
}
