// @vitest-environment jsdom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { SafeHtml } from './safe_html';

const openExternal = vi.hoisted(() => vi.fn(async () => {}));
vi.mock('../_core/native/links', () => ({ openExternal, copyText: vi.fn() }));
beforeEach(() => openExternal.mockClear());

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
    const hrefs = [...root.querySelectorAll('a')].map((a) => a.getAttribute('href') ?? '');
    expect(hrefs.filter((h) => /^\s*javascript:/i.test(h))).toEqual([]);
  });

  it.each([
    ['terms', 'https://shop.test/terms'],
    ['mail us', 'mailto:help@shop.test'],
  ])('a tap on "%s" opens %s outside the app and leaves the page alone', (text, address) => {
    render(<SafeHtml html={hostile} />);
    expect(fireEvent.click(screen.getByText(text))).toBe(false);
    expect(openExternal).toHaveBeenCalledExactlyOnceWith(address);
  });

  it('an in-page anchor or a stripped script link opens nothing', () => {
    render(<SafeHtml html={hostile} />);
    fireEvent.click(screen.getByText('top'));
    fireEvent.click(screen.getByText('pay'));
    expect(openExternal).not.toHaveBeenCalled();
  });
});
