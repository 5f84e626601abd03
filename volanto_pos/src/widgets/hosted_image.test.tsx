/*
 * Follows a hosted picture through its states: shimmer while loading, visible once loaded, and a
 * mark when the address is empty or fails. The load and error events are fired by hand, so no test
 * depends on the network.
 */
import { describe, expect, it } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { HostedImage } from './hosted_image';

/**
 * Looks the element up by tag because an empty alt text takes away its image role, so a role query
 * would miss it.
 */
const picture = () => document.querySelector('img') as HTMLImageElement;

describe('HostedImage', () => {
  it('shows a shimmer of its size while loading, then the picture', () => {
    render(<HostedImage url="https://shop.test/p/1.png" width={50} height={40} />);
    const shimmer = document.querySelector('[data-shimmer]');
    expect(shimmer).toHaveStyle({ width: '50px', height: '40px' });
    fireEvent.load(picture());
    expect(document.querySelector('[data-shimmer]')).toBeNull();
    expect(picture()).toHaveStyle({ opacity: '1' });
  });

  it.each([
    ['an address that fails', 'https://shop.test/missing.png'],
    ['no address', ''],
  ])('for %s shows the image-not-supported mark at the asked size', (_case, url) => {
    render(<HostedImage url={url} width={80} height={60} />);
    // An empty address counts as failed from the first render and draws no img element to fire on.
    if (url) fireEvent.error(picture());
    const mark = screen.getByRole('img', { name: 'Image not supported' });
    expect(mark).toHaveStyle({ width: '80px', height: '60px' });
    expect(mark.querySelector('svg')).not.toBeNull();
  });

  it('loads a new address afresh after a failed one', () => {
    const { rerender } = render(<HostedImage url="https://shop.test/a.png" width={50} height={50} />);
    fireEvent.error(picture());
    // Rerendering keeps the same component instance, so the failure stored for a.png is still
    // there and must not carry over to b.png.
    rerender(<HostedImage url="https://shop.test/b.png" width={50} height={50} />);
    expect(screen.queryByRole('img', { name: 'Image not supported' })).toBeNull();
    expect(picture()).toHaveAttribute('src', 'https://shop.test/b.png');
    expect(document.querySelector('[data-shimmer]')).not.toBeNull();
  });
});
