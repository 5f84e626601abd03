import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Link from '@mui/material/Link';
import { URLHelper } from '../_core/extensions/url_helper';

const LINK = /([\w.+-]+@[\w-]+(?:\.[\w-]+)+)|((?:https?:\/\/|www\.)[^\s<>"]+)|(\+?\d[\d ()./-]{6,}\d)/g;

/** Plain text whose e-mail addresses, web addresses and phone numbers can be tapped. */
export function LinkifiedText({ text }: { text: string }) {
  const parts: ReactNode[] = [];
  let last = 0;
  for (const m of text.matchAll(LINK)) {
    const [found, mail, web] = m;
    const at = m.index;
    if (at > last) parts.push(text.slice(last, at));
    const open = () => void (mail ? URLHelper.mail(found) : web ? URLHelper.url(found) : URLHelper.call(found));
    parts.push(
      <Link key={at} component="button" type="button" onClick={open} sx={{ font: 'inherit', verticalAlign: 'baseline', textAlign: 'start' }}>
        {found}
      </Link>,
    );
    last = at + found.length;
  }
  if (last < text.length) parts.push(text.slice(last));
  return (
    <Box component="span" sx={{ whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' }}>
      {parts}
    </Box>
  );
}
