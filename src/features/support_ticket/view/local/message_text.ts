// Staff answers come from the marketplace's rich-text editor. Only these tags are
// taken for markup; any other "<...>" is text the seller typed and stays as it is.
const TAGS = 'a|abbr|b|blockquote|br|code|del|div|em|font|h[1-6]|hr|i|img|ins|li|mark|ol|p|pre|s|small|span|strike|strong|sub|sup|table|tbody|td|tfoot|th|thead|tr|u|ul';
const BREAK = new RegExp(`<(?:br|hr)\\b[^>]*>|</(?:p|div|li|h[1-6]|blockquote|pre|tr)\\s*>`, 'gi');
const TAG = new RegExp(`</?(?:${TAGS})(?:\\s[^>]*)?/?>`, 'gi');

const NAMED: Record<string, string> = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'", nbsp: ' ' };

function decodeEntities(text: string): string {
  return text.replace(/&(#x[0-9a-f]+|#\d+|[a-z]+);/gi, (whole, name: string) => {
    if (name[0] === '#') {
      const code = name[1] === 'x' || name[1] === 'X' ? parseInt(name.slice(2), 16) : parseInt(name.slice(1), 10);
      return Number.isFinite(code) && code > 0 && code <= 0x10ffff ? String.fromCodePoint(code) : whole;
    }
    return NAMED[name.toLowerCase()] ?? whole;
  });
}

/**
 * A ticket message as plain text: the rich-text editor's tags dropped (a block's
 * end becomes a line break), its character references read. The result is only
 * ever shown as text, never as markup.
 */
export function ticketMessageText(message: string | null): string {
  if (!message) return '';
  const text = decodeEntities(message.replace(BREAK, '\n').replace(TAG, ''));
  return text.replace(/[ \t]+\n/g, '\n').replace(/\n{3,}/g, '\n\n').trim();
}
