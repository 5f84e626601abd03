import createDOMPurify, { type Config } from 'dompurify';
import { safeStyle } from './safe_style';

// Elements that would restyle the whole app, post to (and so replace) the app's own page, or open above it.
const forbidden = ['style', 'form', 'input', 'button', 'textarea', 'select', 'option', 'base', 'dialog'];
// Popovers open in the top layer, over every screen; `background` fetches a picture outside of CSS.
const forbiddenAttributes = ['formaction', 'popover', 'popovertarget', 'popovertargetaction', 'background'];

const config: Config = { FORBID_TAGS: forbidden, FORBID_ATTR: forbiddenAttributes };

const SVG = 'http://www.w3.org/2000/svg';
// SVG's presentation attributes are CSS values too: a paint, filter or mask may name a remote address.
const cssReference = /(?:url|image-set|image|cross-fade|element|paint|src)\(|\\/i;

type Purifier = ReturnType<typeof createDOMPurify>;

let purifier: Purifier | null | undefined;

// Some DOM stand-ins (happy-dom among them) leave the purifier's tree walk half done, which would let markup through untouched.
function works(p: Purifier): boolean {
  const probe = p.sanitize('<b style="position:fixed;color:red">ok</b><img src="x" onerror="alert(1)"><script>alert(1)</script>', config);
  return probe.includes('<b style="color: red">ok</b>') && !/onerror|<script|fixed/i.test(probe);
}

function instance(): Purifier | null {
  if (purifier !== undefined) return purifier;
  if (typeof window === 'undefined') return (purifier = null);
  // An instance of our own, so the link hook below touches no other user of the library.
  const p = createDOMPurify(window);
  p.addHook('uponSanitizeAttribute', (node, data) => {
    if (data.attrName === 'style') {
      data.attrValue = safeStyle(data.attrValue);
      if (!data.attrValue) data.keepAttr = false;
    } else if (node.namespaceURI === SVG && !/href$/.test(data.attrName) && cssReference.test(data.attrValue)) {
      data.keepAttr = false;
    }
  });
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
 * handler attributes, no script links, no style sheets or forms, and inline
 * styles cut down to formatting (`safeStyle`). Where no sanitiser works, only
 * the text is kept.
 */
export function sanitizeHtml(html: string | null | undefined): string {
  if (!html) return '';
  const p = instance();
  return p ? p.sanitize(html, config) : plainText(html);
}
