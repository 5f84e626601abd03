import { memo, useState } from 'react';
import Box from '@mui/material/Box';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { safeBaseName, useContainer, useWatch } from 'volanto_core';
import { ColorEX } from '../../../../_core/extensions/color_ex';
import { useScreen } from '../../../../_core/extensions/context_ex';
import { Copier } from '../../../../_core/extensions/url_helper';
import { useTR } from '../../../../_core/l10n/gen/l10n';
import { shareText } from '../../../../_core/native/share';
import { AttachmentButton } from '../../../../_widgets/attachment_button';
import { LinkifiedText } from '../../../../_widgets/linkified_text';
import type { TicketFile, TicketMassage } from '../../../../models/support/ticket_model';
import { fileDownloaderProvider } from '../../../attachment/controller/file_downloader_notifier';

/** The part of a stored file's name after its last ".", or nothing. */
function extensionOf(name: string): string {
  const dot = name.lastIndexOf('.');
  return dot < 0 ? '' : name.slice(dot + 1);
}

function FileChip({ file, position, ticketNumber, messageId }: { file: TicketFile; position: number; ticketNumber: string; messageId: number }) {
  const { width } = useScreen();
  const container = useContainer();
  const queue = useWatch(fileDownloaderProvider);
  // As a chat file's chip: the latest tap's record.
  const entry = queue.findLast((e) => e.id === file.id);
  const line = { maxWidth: width / 5.5, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' } as const;
  const name = safeBaseName(file.file);
  return (
    <Box title={name} sx={{ width: width / 2.5, maxWidth: '100%' }}>
      <AttachmentButton
        entry={entry}
        onTap={() => void container.notifier(fileDownloaderProvider).addToQueue(file, ticketNumber, String(messageId))}
        label={
          <Box sx={{ minWidth: 0 }}>
            <Typography variant="labelLarge" component="p" sx={{ ...line, fontWeight: 700 }}>
              {`file ${position}`}
            </Typography>
            <Typography variant="labelSmall" component="p" sx={line}>
              {extensionOf(name)}
            </Typography>
          </Box>
        }
      />
    </Box>
  );
}

/**
 * One message of a ticket: staff answers at the start side, the seller's own at
 * the end side. A long press offers to copy or share its text.
 */
export const ChatBubble = memo(function ChatBubble({ message, ticketNumber }: { message: TicketMassage; ticketNumber: string }) {
  const tr = useTR();
  const { width } = useScreen();
  const { scheme } = useTheme().palette;
  const [menuAt, setMenuAt] = useState<HTMLElement | null>(null);
  // The text as the server sends it, shown as text: a tag a seller typed stays what was typed.
  const text = message.message ?? '';
  const staff = message.isAdminReply;
  const close = () => setMenuAt(null);
  return (
    <Box data-message={message.id} data-staff={staff} sx={{ display: 'flex', flexDirection: 'column', alignItems: staff ? 'flex-start' : 'flex-end', gap: '6px' }}>
      {/* A message of files alone shows its files, not an empty bubble. */}
      {(text !== '' || message.files.length === 0) && (
        <Box
          tabIndex={0}
          data-bubble
          // A long press on a touch screen (or the menu key, or a right click) asks for the menu.
          onContextMenu={(e) => {
            e.preventDefault();
            const at = e.currentTarget;
            setMenuAt((shown) => (shown ? null : at));
          }}
          sx={{
            maxWidth: width / 1.2,
            borderRadius: '15px',
            px: '14px',
            py: '10px',
            bgcolor: ColorEX.op(staff ? scheme.secondary : scheme.primary, 0.1),
            color: scheme.onSurface,
            userSelect: 'none',
            WebkitTouchCallout: 'none',
          }}
        >
          {/* The message reads, and lines up, in its own direction. */}
          <Typography variant="bodyMedium" component="p" dir="auto" sx={{ textAlign: 'start' }}>
            <LinkifiedText text={text} />
          </Typography>
        </Box>
      )}
      <Menu anchorEl={menuAt} open={menuAt !== null} onClose={close}>
        <MenuItem
          onClick={() => {
            close();
            void Copier.copy(text);
          }}
        >
          {tr.copy}
        </MenuItem>
        <MenuItem
          onClick={() => {
            close();
            void shareText(text);
          }}
        >
          {tr.share}
        </MenuItem>
      </Menu>
      {message.files.length > 0 && (
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: '4px' }}>
          {message.files.map((file, i) => (
            <FileChip key={`${file.id}-${i}`} file={file} position={i + 1} ticketNumber={ticketNumber} messageId={message.id} />
          ))}
        </Box>
      )}
    </Box>
  );
});
