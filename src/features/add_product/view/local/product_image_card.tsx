/*
 * Draws one picture tile, with a remove button if a handler is given. A picked file is shown
 * through a URL obtained for it, and a stored picture goes to the hosted image by its address.
 * While the handler's promise is pending the button is disabled and dimmed, and it comes back when
 * the promise settles.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useTheme } from '@mui/material/styles';
import CloseIcon from '@mui/icons-material/Close';
import { ColorEX } from '../../../../_core/extensions/color_ex';
import { useFileUrl } from '../../../../_widgets/file_url';
import { HostedImage } from '../../../../_widgets/hosted_image';
import { isPickedFile, type ImageEntry } from '../../../../models/product/image_entry';

type Props = {
  image: ImageEntry;
  /** Shows the remove mark; taps are ignored while a removal runs. */
  onRemove?: () => void | Promise<void>;
  /**
   * Accessible name of the remove button; a list should pass one per picture so the buttons can be
   * told apart.
   */
  removeLabel?: string;
};

/** A product picture as a small tile: a stored one from the server, a picked one from the file. */
export function ProductImageCard({ image, onRemove, removeLabel = 'Remove' }: Props) {
  const { scheme } = useTheme().palette;
  const picked = isPickedFile(image) ? image : null;
  // Called with null for stored pictures too, because hooks must run on every render. Until a URL
  // is there, a picked file's tile stays empty.
  const fileUrl = useFileUrl(picked);
  const [removing, setRemoving] = useState(false);

  const remove = async () => {
    if (!onRemove || removing) return;
    setRemoving(true);
    try {
      // Awaiting also accepts a handler that returns nothing, so callers may pass plain functions.
      await onRemove();
    } finally {
      // Runs after a failed removal as well; otherwise the button would stay disabled and the user
      // could not try again.
      setRemoving(false);
    }
  };

  return (
    <Box sx={{ position: 'relative', flexShrink: 0, borderRadius: '8px', bgcolor: ColorEX.op(scheme.onSurface, 0.05), p: '10px', width: 'fit-content' }}>
      <Box sx={{ width: 50, height: 50, borderRadius: '8px', overflow: 'hidden' }}>
        {picked ? (
          fileUrl && <Box component="img" src={fileUrl} alt={picked.name} sx={{ width: 50, height: 50, objectFit: 'cover', display: 'block' }} />
        ) : (
          <HostedImage source={image as string} width={50} height={50} />
        )}
      </Box>
      {onRemove && (
        <ButtonBase
          aria-label={removeLabel}
          aria-busy={removing}
          disabled={removing}
          onClick={() => void remove()}
          sx={{
            position: 'absolute',
            top: 3,
            insetInlineEnd: 3,
            width: 24,
            height: 24,
            borderRadius: '50%',
            color: scheme.error,
            bgcolor: ColorEX.op(scheme.error, 0.2),
            opacity: removing ? 0.5 : 1,
            '& .MuiSvgIcon-root': { fontSize: 18 },
          }}
        >
          <CloseIcon />
        </ButtonBase>
      )}
    </Box>
  );
}
