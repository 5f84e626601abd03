import { memo, useRef, type MouseEvent, type PointerEvent } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import DoneAllIcon from '@mui/icons-material/DoneAll';
import { ColorEX } from '../../../../_core/extensions/color_ex';
import { LinkifiedText } from '../../../../_widgets/linkified_text';
import type { CustomerMessage } from '../../../../models/customer/customer_message';
import { MessageFiles } from './message_files';

const LONG_PRESS_MS = 500;
/** A finger that moves further than this is scrolling, not pressing. */
const PRESS_SLOP = 10;

/** The message's files; an answer whose file list cannot be read shows none rather than no conversation. */
function filesOf(message: CustomerMessage): Array<[string, string]> {
  try {
    return message.files;
  } catch {
    return [];
  }
}

type Props = {
  message: CustomerMessage;
  selected: boolean;
  /** Given the message; the list passes the same functions to every bubble. */
  onLongPress(message: CustomerMessage): void;
  onTap(message: CustomerMessage): void;
};

/** One message: the seller's own at the end side, the customer's at the start side, its files below. Drawn again only when its message or selection changes. */
export const CustomerChatBubble = memo(function CustomerChatBubble({ message, selected, onLongPress, onTap }: Props) {
  const { scheme } = useTheme().palette;
  const press = useRef<{ x: number; y: number; timer: ReturnType<typeof setTimeout> } | null>(null);
  const longPressed = useRef(false);
  const own = message.isSeller;
  const files = filesOf(message);

  const cancel = () => {
    if (press.current) clearTimeout(press.current.timer);
    press.current = null;
  };
  const down = (e: PointerEvent) => {
    if (e.button !== 0) return;
    cancel();
    longPressed.current = false;
    press.current = {
      x: e.clientX,
      y: e.clientY,
      timer: setTimeout(() => {
        press.current = null;
        longPressed.current = true;
        onLongPress(message);
      }, LONG_PRESS_MS),
    };
  };
  const moved = (e: PointerEvent) => {
    if (press.current && Math.hypot(e.clientX - press.current.x, e.clientY - press.current.y) > PRESS_SLOP) cancel();
  };
  const click = () => {
    // The release of a long press is no tap.
    if (longPressed.current) {
      longPressed.current = false;
      return;
    }
    onTap(message);
  };
  // A long press of a touch screen (or a right click) opens the context menu: it selects instead.
  const menu = (e: MouseEvent) => {
    e.preventDefault();
    cancel();
    onLongPress(message);
  };

  const fill = own ? scheme.primary : scheme.onSurface;
  return (
    <Box
      data-testid="chat-message"
      data-message={message.id}
      aria-selected={selected}
      onPointerDown={down}
      onPointerMove={moved}
      onPointerUp={cancel}
      onPointerCancel={cancel}
      onPointerLeave={cancel}
      onClick={click}
      onContextMenu={menu}
      sx={{
        px: '10px',
        py: '3px',
        display: 'flex',
        flexDirection: 'column',
        alignItems: own ? 'flex-end' : 'flex-start',
        bgcolor: selected ? ColorEX.op(scheme.primary, 0.1) : undefined,
        userSelect: 'none',
        WebkitUserSelect: 'none',
        WebkitTouchCallout: 'none',
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'flex-end', gap: '2px', maxWidth: 'calc(100% / 1.2)', flexDirection: 'row' }}>
        <Box sx={{ minWidth: 0, borderRadius: '15px', px: '12px', py: '8px', bgcolor: ColorEX.op(fill, selected ? 0.22 : own ? 0.1 : 0.06) }}>
          {/* Each message reads, and lines up, in its own direction, whatever the app's language. */}
          <Typography variant="bodyMedium" component="div" dir="auto" sx={{ textAlign: 'start' }}>
            <LinkifiedText text={message.message} />
          </Typography>
        </Box>
        {own && message.isSeen && <DoneAllIcon titleAccess="Seen" sx={{ fontSize: 18, color: scheme.primary, flexShrink: 0 }} />}
      </Box>
      {files.length > 0 && <MessageFiles files={files} end={own} />}
    </Box>
  );
});
