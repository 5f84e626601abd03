/*
 * Checks that message text is rendered literally and that a tapped link reaches the matching
 * URLHelper method but not the element around it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { URLHelper } from '../_core/extensions/url_helper';
import { LinkifiedText } from './linkified_text';

// Puts the real URLHelper methods back, so no row sees the calls recorded by another.
afterEach(() => vi.restoreAllMocks());

describe('LinkifiedText', () => {
  it('shows markup as the text it is', () => {
    const { container } = render(<LinkifiedText text={'<img src=x onerror="alert(1)"><b>bold</b>'} />);
    expect(container.querySelector('img, b')).toBeNull();
    expect(container).toHaveTextContent('<img src=x onerror="alert(1)"><b>bold</b>');
  });

  it.each([
    ['www.example.com/size', 'url'],
    ['help@shop.example.com', 'mail'],
    ['+880 1712-345678', 'call'],
  ] as const)('a tap on %s opens it through the %s handler, and the tap goes no further', async (link, handler) => {
    const opened = vi.spyOn(URLHelper, handler).mockResolvedValue();
    const tapped = vi.fn();
    render(
      <div onClick={tapped}>
        <LinkifiedText text={`See ${link} now`} />
      </div>,
    );
    await userEvent.click(screen.getByRole('link', { name: link }));
    // The handler gets the text as written: the phone row keeps its space and hyphen here, though
    // the link's href drops them.
    expect(opened).toHaveBeenCalledWith(link);
    expect(tapped).not.toHaveBeenCalled();
  });
});
