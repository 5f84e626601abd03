import { useEffect, useState } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import InputBase from '@mui/material/InputBase';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import AttachFileIcon from '@mui/icons-material/AttachFile';
import SendIcon from '@mui/icons-material/Send';
import type { LocalFile } from 'volanto_core';
import { ColorEX } from '../../../../_core/extensions/color_ex';
import { SubmitButton } from '../../../../_widgets/submit_button';

/** The field grows with its text up to this share of the screen's height, and scrolls beyond. */
const FIELD_SHARE = 0.2;
const LINE_HEIGHT = 20;

function useMaxRows(): number {
  const rows = () => Math.max(1, Math.floor((window.innerHeight * FIELD_SHARE - 16) / LINE_HEIGHT));
  const [maxRows, setMaxRows] = useState(rows);
  useEffect(() => {
    const resize = () => setMaxRows(rows());
    window.addEventListener('resize', resize);
    return () => window.removeEventListener('resize', resize);
  }, []);
  return maxRows;
}

type Props = {
  text: string;
  onText(text: string): void;
  files: readonly LocalFile[];
  /** A tap on the attach button: pick files when there are none, else show them. */
  onAttach(): void;
  /** Tapping the field. */
  onFieldTap(): void;
  /** Sends the text and files; the button takes no other tap until this settles. */
  onSend(): Promise<void>;
};

/** The reply row: the attach button, the text field and the send button. */
export function ChatInputRow({ text, onText, files, onAttach, onFieldTap, onSend }: Props) {
  const { scheme } = useTheme().palette;
  const maxRows = useMaxRows();
  return (
    <Box sx={{ display: 'flex', alignItems: 'flex-end', gap: '8px', p: '8px 10px', pb: 'max(8px, env(safe-area-inset-bottom))', borderTop: `1px solid ${ColorEX.op(scheme.onSurface, 0.08)}`, bgcolor: 'background.default' }}>
      <ButtonBase
        aria-label={files.length === 0 ? 'Attach files' : `${files.length} files attached`}
        onClick={onAttach}
        sx={{ width: 40, height: 40, mb: '4px', borderRadius: '50%', flexShrink: 0, bgcolor: ColorEX.op(scheme.primary, 0.12), color: scheme.primary }}
      >
        {files.length === 0 ? (
          <AttachFileIcon sx={{ fontSize: 22, transform: 'rotate(30deg)' }} />
        ) : (
          <Typography variant="labelLarge" component="span" sx={{ fontWeight: 700 }}>
            {files.length}
          </Typography>
        )}
      </ButtonBase>
      <InputBase
        value={text}
        onChange={(e) => onText(e.target.value)}
        onClick={onFieldTap}
        onFocus={onFieldTap}
        // The mark keeps the fixed English hint's dots after its words in a right-to-left layout.
        placeholder={'Write something...\u200E'}
        multiline
        maxRows={maxRows}
        inputProps={{ 'aria-label': 'Message', enterKeyHint: 'enter', dir: 'auto' }}
        sx={{
          flex: 1,
          minWidth: 0,
          px: '14px',
          py: '10px',
          borderRadius: '20px',
          bgcolor: ColorEX.op(scheme.onSurface, 0.06),
          fontSize: 15,
          lineHeight: `${LINE_HEIGHT}px`,
          '& textarea': { lineHeight: `${LINE_HEIGHT}px` },
        }}
      />
      <SubmitButton
        width={48}
        height={48}
        onPressed={async (busy) => {
          busy.value = true;
          try {
            await onSend();
          } finally {
            busy.value = false;
          }
        }}
        sx={{ minWidth: 0, p: 0, borderRadius: '50%', flexShrink: 0 }}
      >
        <Box component="span" className="flip-rtl" sx={{ display: 'inline-flex' }} aria-label="Send">
          <SendIcon sx={{ fontSize: 22, transform: 'rotate(-36deg)' }} />
        </Box>
      </SubmitButton>
    </Box>
  );
}
