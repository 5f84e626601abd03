import createDOMPurify, { type Config } from 'dompurify';

// Elements that would restyle the whole app or post to (and so replace) the app's own page.
const forbidden = ['style', 'form', 'input', 'button', 'textarea', 'select', 'option', 'base'];

const config: Config = { FORBID_TAGS: forbidden, FORBID_ATTR: ['formaction'] };

type Purifier = ReturnType<typeof createDOMPurify>;

let purifier: Purifier | null | undefined;

// Some DOM stand-ins (happy-dom among them) leave the purifier's tree walk half done, which would let markup through untouched.
function works(p: Purifier): boolean {
  const probe = p.sanitize('<b>ok</b><img src="x" onerror="alert(1)"><script>alert(1)</script>', config);
  return probe.includes('<b>ok</b>') && !/onerror|<script/i.test(probe);
}

function instance(): Purifier | null {
  if (purifier !== undefined) return purifier;
  if (typeof window === 'undefined') return (purifier = null);
  // An instance of our own, so the link hook below touches no other user of the library.
  const p = createDOMPurify(window);
  p.addHook('afterSanitizeAttributes', (node) => {
    if (node.tagName === 'A' && node.hasAttribute('href')) {
      // Links leave the app; should a tap ever get past the click handler, it still opens elsewhere.
      node.setAttribute('target', '_blank');
      node.setAttribute('rel', 'noopener noreferrer');
    }
  });
  purifier = p.isSupported && works(p) ? p : null;
  if (!purifier) console.warn('sanitizeHtml: no working HTML sanitiser here; HTML is shown as plain text');
  return purifier;
}

function plainText(html: string): string {
  const text = html.replace(/<[^>]*>?/g, ' ').replace(/\s+/g, ' ').trim();
  return text.replace(/&(?![a-z#0-9]+;)/gi, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');
}

/**
 * Server (or seller) HTML made safe to put into the page: no scripts, no event
 * handler attributes, no script links, no styles or forms. Where no sanitiser
 * works, only the text is kept.
 */
export function sanitizeHtml(html: string | null | undefined): string {
  if (!html) return '';
  const p = instance();
  return p ? p.sanitize(html, config) : plainText(html);
}
