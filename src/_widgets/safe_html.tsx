import { useMemo, type ElementType, type MouseEvent } from 'react';
import Box from '@mui/material/Box';
import type { SxProps, Theme } from '@mui/material/styles';
import { openHtmlLink } from './open_html_link';
import { sanitizeHtml } from './sanitize_html';

type Props = {
  /** HTML from the server; it is sanitised before it reaches the page. */
  html: string | null | undefined;
  component?: ElementType;
  sx?: SxProps<Theme>;
};

function followLink(e: MouseEvent<HTMLElement>): void {
  const link = e.target instanceof Element ? e.target.closest('a[href]') : null;
  if (!link || !e.currentTarget.contains(link)) return;
  if (e.type !== 'click' && e.button !== 1) return;
  e.preventDefault();
  openHtmlLink(link.getAttribute('href'));
}

/** Shows server HTML, sanitised and held inside its own box; its links open in the system browser, never in the app's page. */
export function SafeHtml({ html, component = 'div', sx }: Props) {
  const clean = useMemo(() => sanitizeHtml(html), [html]);
  return (
    <Box
      component={component}
      onClick={followLink}
      onAuxClick={followLink}
      dangerouslySetInnerHTML={{ __html: clean }}
      sx={[
        {
          // What the HTML draws stays inside this box, whatever gets past the sanitiser: nothing shows
          // outside it (clipped), nothing positions against the screen, nothing stacks above the app.
          position: 'relative',
          isolation: 'isolate',
          overflow: 'clip',
          contain: 'paint',
          overflowWrap: 'anywhere',
          // Prose lines up with its own direction (a Latin description from the left on an Arabic page),
          // unlike a short text, which stands on the page's side; the HTML's own alignment still wins.
          textAlign: 'start',
          '& img, & video': { maxWidth: '100%', height: 'auto' },
          '& table': { display: 'block', maxWidth: '100%', overflowX: 'auto' },
          '& p': { marginBlock: '0.5em' },
          '& ul, & ol': { paddingInlineStart: '1.5em' },
          '& a': { color: 'primary.main' },
        },
        ...(Array.isArray(sx) ? sx : [sx]),
      ]}
    />
  );
}
