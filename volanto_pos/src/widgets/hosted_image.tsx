import { useState } from 'react';
import Box from '@mui/material/Box';
import ImageNotSupportedRounded from '@mui/icons-material/ImageNotSupportedRounded';
import { KShimmer } from './k_shimmer';

type Props = {
  url: string | null | undefined;
  width: number;
  height: number;
  alt?: string;
};

type Status = 'loading' | 'ready' | 'failed';

/**
 * A picture the server hosts, at the given size: a shimmer while it loads and the
 * image-not-supported mark when it cannot be had. The browser's own cache keeps it;
 * the host app's file cache is out of the module's reach.
 */
export function HostedImage({ url, width, height, alt = '' }: Props) {
  const source = url?.trim() ?? '';
  // The status belongs to one address: a new address starts loading again.
  const [seen, setSeen] = useState<{ src: string; status: Status }>({ src: source, status: 'loading' });
  const status: Status = source === '' ? 'failed' : seen.src === source ? seen.status : 'loading';
  const settle = (next: Status) => setSeen({ src: source, status: next });

  const box = { width: `${width}px`, height: `${height}px`, flexShrink: 0 } as const;

  if (status === 'failed') {
    return (
      <Box role="img" aria-label={alt || 'Image not supported'} sx={{ ...box, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <ImageNotSupportedRounded sx={{ fontSize: Math.max(12, Math.min(width, height) / 2) }} />
      </Box>
    );
  }

  return (
    <Box sx={{ ...box, position: 'relative', overflow: 'hidden' }} aria-busy={status === 'loading' || undefined}>
      <Box
        component="img"
        src={source}
        alt={alt}
        draggable={false}
        onLoad={() => settle('ready')}
        onError={() => settle('failed')}
        sx={{ display: 'block', width: '100%', height: '100%', objectFit: 'cover', opacity: status === 'ready' ? 1 : 0 }}
      />
      {status === 'loading' && (
        <Box sx={{ position: 'absolute', inset: 0 }}>
          <KShimmer width={width} height={height} />
        </Box>
      )}
    </Box>
  );
}
