// @vitest-environment jsdom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { SafeHtml } from './safe_html';

/**
 * vi.mock is moved above the imports, so the mock its factory uses has to be created just as
 * early, which vi.hoisted does.
 */
const openExternal = vi.hoisted(() => vi.fn(async () => {}));
vi.mock('../_core/native/links', () => ({ openExternal, copyText: vi.fn() }));
// The mock is shared by the tests, so its calls are cleared to keep the exact call counts below
// independent of order.
beforeEach(() => openExternal.mockClear());

/**
 * Joined into one string, so each test also shows that dropping one element leaves its neighbours,
 * such as the good links, in place.
 */
const hostile = [
  '<p onclick="steal()">Warranty <b>two years</b></p>',
  '<img src="https://cdn.test/x.png" onerror="steal()">',
  '<script>steal()</script>',
  '<svg onload="steal()"><circle r="4"></circle></svg>',
  '<a href="javascript:steal()">pay</a>',
  '<a href="https://shop.test/terms">terms</a>',
  '<a href="mailto:help@shop.test">mail us</a>',
  '<a href="#top">top</a>',
  '<iframe src="https://evil.test"></iframe>',
  '<style>body { display: none }</style>',
  '<form action="https://evil.test"><button>Go</button></form>',
].join('');

/**
 * Includes the root itself and lowers the case, because inside svg attribute names may keep
 * theirs.
 */
function attributeNames(root: Element): string[] {
  return [root, ...root.querySelectorAll('*')].flatMap((el) => [...el.attributes].map((a) => a.name.toLowerCase()));
}

describe('SafeHtml', () => {
  it('keeps the formatting and drops scripts, handlers, script links, styles, frames and forms', () => {
    const { container } = render(<SafeHtml html={hostile} />);
    const root = container.firstElementChild!;
    expect(root.querySelector('b')).toHaveTextContent('two years');
    expect(attributeNames(root).filter((n) => n.startsWith('on'))).toEqual([]);
    expect(root.querySelectorAll('script, iframe, style, form, button')).toHaveLength(0);
    // A link that lost its href counts as an empty string, so both removing the address and
    // replacing it satisfy the check.
    const hrefs = [...root.querySelectorAll('a')].map((a) => a.getAttribute('href') ?? '');
    expect(hrefs.filter((h) => /^\s*javascript:/i.test(h))).toEqual([]);
  });

  it.each([
    ['terms', 'https://shop.test/terms'],
    ['mail us', 'mailto:help@shop.test'],
  ])('a tap on "%s" opens %s outside the app and leaves the page alone', (text, address) => {
    render(<SafeHtml html={hostile} />);
    // fireEvent returns false when a handler called preventDefault, which is what keeps the
    // browser from leaving the page.
    expect(fireEvent.click(screen.getByText(text))).toBe(false);
    expect(openExternal).toHaveBeenCalledExactlyOnceWith(address);
  });

  it('an in-page anchor or a stripped script link opens nothing', () => {
    render(<SafeHtml html={hostile} />);
    fireEvent.click(screen.getByText('top'));
    // The text "pay" is still there to be tapped, but the link must no longer lead anywhere.
    fireEvent.click(screen.getByText('pay'));
    expect(openExternal).not.toHaveBeenCalled();
  });
});

// Styled payloads: a page-wide overlay, an invisible link over the whole screen, and requests to a beacon address.
const overlay = '<div style="position: fixed; inset: 0; z-index: 2147483647; background: #fff">You have won a prize</div>';
/**
 * Nearly transparent to the user yet covering the screen: without its placement styles it is an
 * ordinary small link in the text.
 */
const tapJack =
  '<a href="https://evil.test/pay" style="position:fixed;top:0;left:0;display:block;width:5000px;height:5000px;opacity:0;margin:-1000px -1000px">x</a>';
/**
 * Each entry tries another way to make the page fetch an address or lift an element out of the
 * flow; the numbers in the addresses tell which one got through.
 */
const beacons = [
  '<p style="background: url(https://beacon.test/1)">one</p>',
  '<ul style="list-style-image: url(https://beacon.test/2)"><li>two</li></ul>',
  '<div style="border-image: url(https://beacon.test/3) 30 round">three</div>',
  '<style>@import url(https://beacon.test/4.css); body { display: none }</style>',
  '<svg><style>@import url(https://beacon.test/5.css)</style><rect width="4" height="4" fill="url(https://beacon.test/6#p)"></rect></svg>',
  '<table background="https://beacon.test/7"><tbody><tr><td>seven</td></tr></tbody></table>',
  '<div popover="manual">eight</div><dialog open>nine</dialog>',
].join('');
/**
 * Mixes wanted and unwanted declarations in the same attribute, so dropping the whole attribute
 * would fail the formatting test and keeping it whole would fail the placement test.
 */
const formatted = '<p style="text-align: center; position: absolute; top: -500px">Centred</p><span style="color: #c00; font-weight: 700; transform: scale(40)">Sale</span>';

describe('SafeHtml keeps what it shows inside its box', () => {
  const shown = (html: string) => render(<SafeHtml html={html} />).container.firstElementChild as HTMLElement;
  // Leaves the root out: that is the component's own box, not part of the HTML under test.
  const all = (root: Element) => [...root.querySelectorAll<HTMLElement | SVGElement>('*')];

  it.each([
    ['an overlay', overlay],
    ['an invisible link over the screen', tapJack],
    ['formatting with placement mixed in', formatted],
  ])('places nothing of %s outside the flow or over the app', (_, html) => {
    const root = shown(html);
    for (const el of all(root)) {
      // el.style holds inline declarations only, so an empty string means the sanitiser left none,
      // whatever the component's own style sheet sets.
      expect(el.style.position).toBe('');
      expect([el.style.zIndex, el.style.inset, el.style.top, el.style.left, el.style.transform, el.style.opacity]).toEqual(['', '', '', '', '', '']);
      expect([el.style.marginTop, el.style.marginLeft].filter((m) => m.startsWith('-'))).toEqual([]);
    }
  });

  it('keeps the formatting that comes with it', () => {
    const root = shown(formatted);
    expect(screen.getByText('Centred').style.textAlign).toBe('center');
    // The style object gives colours back in rgb form: #c00 is #cc0000, and hex cc is 204.
    expect(screen.getByText('Sale').style.color).toBe('rgb(204, 0, 0)');
    expect(screen.getByText('Sale').style.fontWeight).toBe('700');
    expect(root).toHaveTextContent('Centred');
  });

  it('lets no style sheet, CSS address, popover or dialog through', () => {
    const root = shown(beacons);
    expect(root.querySelectorAll('style, link, dialog, [popover]')).toHaveLength(0);
    // Looks at the values of all attributes rather than at a list of names, so an address left in
    // fill or background is caught as well as one in style.
    const values = [root, ...all(root)].flatMap((el) => [...el.attributes].map((a) => a.value));
    expect(values.filter((v) => /url\(|beacon\.test/i.test(v))).toEqual([]);
    // The text must outlive the styling: an empty box would pass the checks above.
    expect(root).toHaveTextContent('one');
    expect(root).toHaveTextContent('seven');
  });

  it('clips its content, positions it against itself and stacks it apart from the app', () => {
    // These come from the component's style sheet rather than an inline style, so the computed
    // style is read. They are the second barrier, holding even if a placement declaration got
    // through.
    const style = getComputedStyle(shown(overlay));
    expect([style.overflow, style.contain, style.position, style.isolation]).toEqual(['clip', 'paint', 'relative', 'isolate']);
  });
});

