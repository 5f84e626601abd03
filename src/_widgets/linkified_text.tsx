import type { MouseEvent } from 'react';
import Link from '@mui/material/Link';
import { linkify, type TextPiece } from '../_core/extensions/linkify';
import { URLHelper } from '../_core/extensions/url_helper';

function href(piece: TextPiece): string {
  if (piece.kind === 'email') return `mailto:${piece.text}`;
  if (piece.kind === 'phone') return `tel:${piece.text.replace(/[^\d+]/g, '')}`;
  return /^https?:\/\//i.test(piece.text) ? piece.text : `https://${piece.text}`;
}

function open(piece: TextPiece): Promise<void> {
  if (piece.kind === 'email') return URLHelper.mail(piece.text);
  if (piece.kind === 'phone') return URLHelper.call(piece.text);
  return URLHelper.url(piece.text);
}

/**
 * A message as plain text (never markup), its phone numbers, e-mail addresses
 * and web addresses as links that open through the platform's handlers. It
 * takes its font and colour from where it stands.
 */
export function LinkifiedText({ text }: { text: string }) {
  const pieces = linkify(text);
  return (
    <span style={{ whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' }}>
      {pieces.map((piece, i) =>
        piece.kind === 'text' ? (
          piece.text
        ) : (
          <Link
            key={i}
            href={href(piece)}
            color="inherit"
            sx={{ textDecorationColor: 'currentColor', fontWeight: 500 }}
            onClick={(e: MouseEvent) => {
              // The link opens here, not in the web view; the message under it is not tapped too.
              e.preventDefault();
              e.stopPropagation();
              void open(piece);
            }}
          >
            {piece.text}
          </Link>
        ),
      )}
    </span>
  );
}
