import { useMemo, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import ImageNotSupportedRounded from '@mui/icons-material/ImageNotSupportedRounded';
import { KShimmer } from './k_shimmer';
import { ImageSource, useImageSource } from './image_source';
import { PhotoView } from './photo_view';

type Props = {
  /** An absolute web address, or the name of a picture packaged with the app. */
  source: string;
  height?: number;
  /** A number of pixels, or "100%" to fill the parent's width from the start (the placeholder too). */
  width?: number | '100%';
  /** A tap opens the picture full screen, zoomable. */
  preview?: boolean;
  alt?: string;
};

const fallbackSide = 50;
const px = (v: number | string | undefined, otherwise: string | number) => (v === undefined ? otherwise : typeof v === 'string' ? v : `${v}px`);

/**
 * A picture the server hosts, kept in the file cache: a shimmer while it loads,
 * the broken-image mark when it cannot be had, cropped to cover its box.
 */
export function HostedImage({ source, height, width, preview = false, alt = '' }: Props) {
  const image = useMemo(() => ImageSource.of(source), [source]);
  const { state, failed } = useImageSource(image);
  const [drawn, setDrawn] = useState<string | null>(null);
  const [viewing, setViewing] = useState(false);
  const loaded = state.status === 'ready' && drawn === state.src;

  if (state.status === 'failed') {
    return (
      <Box
        role="img"
        aria-label={alt || 'Image not available'}
        sx={{ width: px(width, `${fallbackSide}px`), height: px(height, `${fallbackSide}px`), display: 'flex', alignItems: 'center', justifyContent: 'center', flexShrink: 0 }}
      >
        <ImageNotSupportedRounded />
      </Box>
    );
  }

  const body: ReactNode = (
    <>
      {state.status === 'ready' && (
        <Box
          component="img"
          src={state.src}
          alt={alt}
          draggable={false}
          onLoad={() => setDrawn(state.src)}
          onError={failed}
          sx={{ display: 'block', width: '100%', height: '100%', objectFit: 'cover', opacity: loaded ? 1 : 0, transition: 'opacity 500ms ease-in', pointerEvents: 'none' }}
        />
      )}
      {!loaded && (
        <Box sx={{ position: 'absolute', inset: 0, pointerEvents: 'none' }} data-testid="image-loading">
          <KShimmer width={width === '100%' ? undefined : (width ?? fallbackSide)} height={height ?? fallbackSide} />
        </Box>
      )}
    </>
  );

  // Presses land on this box, never on the shimmer or the picture inside: the shimmer goes when the
  // picture is drawn, and a press whose element goes before it is let go makes no click.
  const box = {
    position: 'relative',
    display: 'block',
    flexShrink: 0,
    overflow: 'hidden',
    // Without a size the picture fills its parent once drawn; until then the 50 x 50 placeholder.
    width: px(width, loaded ? '100%' : `${fallbackSide}px`),
    height: px(height, loaded ? '100%' : `${fallbackSide}px`),
  } as const;

  if (!preview) return <Box sx={box} aria-busy={!loaded || undefined}>{body}</Box>;

  return (
    <>
      <ButtonBase
        aria-label={alt || 'Open picture'}
        aria-busy={!loaded || undefined}
        onClick={(e) => {
          e.stopPropagation();
          setViewing(true);
        }}
        sx={{ ...box, '& .MuiTouchRipple-root': { borderRadius: '100px' }, '&:hover': { bgcolor: 'transparent' } }}
      >
        {body}
      </ButtonBase>
      {viewing && <PhotoView source={image.kind === 'network' ? PhotoView.network(source) : image} onClose={() => setViewing(false)} />}
    </>
  );
}

/** The same cached picture as an image source, for components that take one. */
HostedImage.provider = (url: string): ImageSource => ImageSource.network(url);
