import { describe, expect, it, vi } from 'vitest';
import { sanitizeHtml } from './sanitize_html';

// Runs in happy-dom, where the purifier's tree walk is broken: the text-only fallback must hold the same line.
describe('sanitizeHtml where the DOM is a stand-in', () => {
  it('never lets markup through that it could not clean', () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const out = sanitizeHtml('<p>Hi</p><img src=x onerror="steal()"><script>steal()</script><a href="javascript:steal()">x</a>');
    const probe = document.createElement('div');
    probe.innerHTML = out;
    expect(probe.querySelectorAll('script, img, a')).toHaveLength(0);
    expect([...probe.querySelectorAll('*')].flatMap((el) => el.getAttributeNames()).filter((n) => n.startsWith('on'))).toEqual([]);
    expect(probe.textContent).toContain('Hi');
  });

  it('gives "" for no HTML', () => {
    expect(sanitizeHtml(null)).toBe('');
    expect(sanitizeHtml('')).toBe('');
  });
});
