import Box from '@mui/material/Box';
import { HostedImage } from './hosted_image';

/** A hosted picture as a circle (profile pictures, language flags); no fill, no border. */
export function CircleImage({ source, radius, alt }: { source: string; radius: number; alt?: string }) {
  const side = radius * 2;
  return (
    <Box sx={{ width: `${side}px`, height: `${side}px`, borderRadius: '99px', overflow: 'hidden', flexShrink: 0 }}>
      <HostedImage source={source} width={side} height={side} alt={alt} />
    </Box>
  );
}
