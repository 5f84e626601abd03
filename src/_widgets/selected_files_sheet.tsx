/*
 * Lists the picked files in a bottom sheet, with a button to add more and, on each row, one to
 * open the file and one to remove it. The list belongs to the caller: adding and removing pass a
 * new array to `onChange`, and the rows change once it returns as `files`. A failed pick or a file
 * that won't open ends in a toast and leaves the list as it was.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import AddIcon from '@mui/icons-material/Add';
import CancelIcon from '@mui/icons-material/Cancel';
import InsertDriveFileIcon from '@mui/icons-material/InsertDriveFileOutlined';
import { locate, type LocalFile } from 'volanto_core';
import { FilePickerRepo } from '../_core/common/file_picker';
import { Toaster } from '../_core/common/toaster';
import { openLocalFile } from '../_core/native/open_local_file';
import { DataText } from './data_text';
import { BottomSheet } from './bottom_sheet';

type Props = {
  open: boolean;
  onClose(): void;
  /** The picked files; the sheet changes them only through `onChange`, so its owner shows each change at once. */
  files: readonly LocalFile[];
  /**
   * Gets the whole new list, not just the files added or removed.
   */
  onChange(files: LocalFile[]): void;
};

/** The files picked for a reply: more can be added, any removed, each opened. */
export function SelectedFilesSheet({ open, onClose, files, onChange }: Props) {
  const { scheme } = useTheme().palette;

  // A cancelled pick also comes back as a failure, so it shows a toast and returns before
  // `onChange`.
  const add = async () => {
    const picked = await locate(FilePickerRepo).pickFiles();
    if (!picked.isOk) {
      Toaster.showError(picked.failure);
      return;
    }
    // Copies instead of pushing, since `files` is the caller's array. Duplicates stay: a.pdf
    // picked again makes a second row.
    onChange([...files, ...picked.value]);
  };

  // No caller awaits the opening, so a rejection must be caught here; a thrown value that is not
  // an `Error` is shown as its string form.
  const show = (file: LocalFile) => {
    openLocalFile(file).catch((e: unknown) => Toaster.showError(e instanceof Error ? e.message : String(e)));
  };

  // Rows are keyed and removed by position, as one path may occur twice: removing the last row of
  // [a, b, a] leaves [a, b], where a filter by path would drop both copies of a.
  return (
    <BottomSheet open={open} onClose={onClose} height="70%" label="Selected files">
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', px: '20px', pb: '10px' }}>
        <Typography variant="titleLarge" component="h2" sx={{ fontWeight: 600 }}>
          File
        </Typography>
        <IconButton
          aria-label="Add files"
          onClick={() => void add()}
          sx={{ bgcolor: scheme.primary, color: scheme.onPrimary, '&:hover': { bgcolor: scheme.primary } }}
        >
          <AddIcon />
        </IconButton>
      </Box>
      <Box component="ul" sx={{ listStyle: 'none', m: 0, p: '0 16px 16px', flex: 1, minHeight: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column', gap: '8px' }}>
        {files.map((file, i) => (
          <Box
            component="li"
            key={`${i}:${file.path}`}
            sx={{ display: 'flex', alignItems: 'center', borderRadius: '8px', border: 1, borderColor: 'divider', bgcolor: scheme.onPrimaryContainer, overflow: 'hidden' }}
          >
            <ButtonBase onClick={() => show(file)} sx={{ flex: 1, minWidth: 0, justifyContent: 'flex-start', gap: '12px', p: '12px' }}>
              <InsertDriveFileIcon sx={{ color: scheme.primary, flexShrink: 0 }} />
              <DataText variant="bodyLarge" noWrap sx={{ minWidth: 0 }}>
                {file.name}
              </DataText>
            </ButtonBase>
            <IconButton aria-label={`Remove ${file.name}`} onClick={() => onChange(files.filter((_, j) => j !== i))} sx={{ color: scheme.error, mr: '4px' }}>
              <CancelIcon />
            </IconButton>
          </Box>
        ))}
      </Box>
    </BottomSheet>
  );
}
