import Box from '@mui/material/Box';

/** A single-colour vector icon packaged with the app ("assets/svg/x.svg"), drawn in the given colour. */
export function TintedIcon({ asset, color, size }: { asset: string; color: string; size: number }) {
  const src = `url(${import.meta.env.BASE_URL}${asset.replace(/^\/+/, '')})`;
  return (
    <Box
      aria-hidden
      sx={{
        width: size,
        height: size,
        flexShrink: 0,
        bgcolor: color,
        maskImage: src,
        WebkitMaskImage: src,
        maskSize: 'contain',
        WebkitMaskSize: 'contain',
        maskRepeat: 'no-repeat',
        WebkitMaskRepeat: 'no-repeat',
        maskPosition: 'center',
        WebkitMaskPosition: 'center',
      }}
    />
  );
}
