/*
 * Draws the reply row and sends what it holds, while the parent owns the text and the files and
 * this component keeps just whether the sheet is open. Edits go up through onText and onFiles and
 * come back as props. Sending hands the current text and files to ctrl.ticketReply, and onSent
 * tells the parent when they were accepted, which is the parent's moment to clear them.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import AttachFileIcon from '@mui/icons-material/AttachFile';
import SendIcon from '@mui/icons-material/Send';
import type { LocalFile } from 'volanto_core';
import { useTR } from '../../../../_core/l10n/gen/l10n';
import { SelectedFilesSheet } from '../../../../_widgets/selected_files_sheet';
import { SubmitButton } from '../../../../_widgets/submit_button';
import type { TicketMassageCtrlNotifier } from '../../controller/ticket_massage_ctrl';

type Props = {
  ctrl: TicketMassageCtrlNotifier;
  text: string;
  onText: (text: string) => void;
  files: readonly LocalFile[];
  onFiles: (files: LocalFile[] | ((now: readonly LocalFile[]) => readonly LocalFile[])) => void;
  /**
   * Called with the very values that were sent, after acceptance. The parent compares them by
   * identity with what it holds now, so pass the same array on, not a copy.
   */
  onSent: (text: string, files: readonly LocalFile[]) => void;
};

/** The reply row of an open ticket: attachments, the text and the send button. */
export function TicketInputRow({ ctrl, text, onText, files, onFiles, onSent }: Props) {
  const tr = useTR();
  const { scheme } = useTheme().palette;
  const [sheetOpen, setSheetOpen] = useState(false);

  // With files already chosen the button opens the sheet to change them; with none it goes to the
  // picker.
  const attach = async () => {
    if (files.length > 0) {
      setSheetOpen(true);
      return;
    }
    const picked = await ctrl.pickFiles();
    // An empty pick leaves the parent's state alone.
    if (picked.length > 0) onFiles(picked);
  };

  return (
    <Box sx={{ display: 'flex', alignItems: 'flex-end', gap: '8px', px: '10px', py: '8px', bgcolor: 'background.default', borderTop: `1px solid ${scheme.outline}` }}>
      <IconButton aria-label={files.length > 0 ? `${files.length} files` : 'Attach files'} onClick={() => void attach()} sx={{ width: 48, height: 48, flexShrink: 0 }}>
        {files.length > 0 ? (
          <Box sx={{ width: 24, height: 24, borderRadius: '50%', bgcolor: scheme.primary, color: scheme.onPrimary, display: 'grid', placeItems: 'center' }}>
            <Typography variant="labelMedium" sx={{ color: 'inherit' }}>
              {files.length}
            </Typography>
          </Box>
        ) : (
          <AttachFileIcon sx={{ transform: 'rotate(30deg)' }} />
        )}
      </IconButton>
      <TextField
        value={text}
        onChange={(e) => onText(e.target.value)}
        placeholder={tr.write_massage}
        multiline
        maxRows={4}
        fullWidth
        size="small"
        slotProps={{ htmlInput: { 'aria-label': tr.write_massage, dir: 'auto' } }}
      />
      <SubmitButton
        width={48}
        height={48}
        dense
        sx={{ minWidth: 48, borderRadius: '50%', flexShrink: 0, p: 0 }}
        onPressed={async (busy) => {
          // What goes is what the row holds at the tap; later typing is not part of it.
          const sentText = text;
          const sentFiles = files;
          busy.value = true;
          const accepted = await ctrl.ticketReply(sentText, sentFiles);
          // The button is released before the outcome is looked at, so a refused reply can be sent
          // again with its text and files still in the row.
          busy.value = false;
          if (accepted) onSent(sentText, sentFiles);
        }}
      >
        <SendIcon titleAccess="Send" className="flip-rtl" sx={{ transform: 'rotate(-36deg)' }} />
      </SubmitButton>
      <SelectedFilesSheet open={sheetOpen} onClose={() => setSheetOpen(false)} files={files} onChange={(next) => onFiles(next)} />
    </Box>
  );
}
