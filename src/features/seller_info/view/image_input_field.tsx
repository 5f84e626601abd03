import { useController, type Control, type FieldValues, type Path } from 'react-hook-form';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import AddPhotoAlternateOutlined from '@mui/icons-material/AddPhotoAlternateOutlined';
import { LocalFile, locate } from 'volanto_core';
import { FilePickerRepo } from '../../../_core/common/file_picker';
import { useTR } from '../../../_core/l10n/gen/l10n';
import { CircleImage } from '../../../_widgets/circle_image';
import { HostedImage } from '../../../_widgets/hosted_image';
import { useFileUrl } from '../../../_widgets/file_url';

/** An image field's value: the address of the image on the server, or a newly picked file. */
export type ImageValue = string | LocalFile | null;

type Props<F extends FieldValues> = {
  name: Path<F>;
  control: Control<F>;
  title: string;
  height: number;
  width: number;
  circular?: boolean;
  /** Shown under the field as "Image Size Should be …" when given (even empty). */
  sizeHint?: string | null;
};

/** A form field holding one image: its title, its preview, and a tap to pick another from the device. */
export function ImageInputField<F extends FieldValues>({ name, control, title, height, width, circular = false, sizeHint }: Props<F>) {
  const tr = useTR();
  const { field } = useController({ name, control });
  const value = (field.value ?? null) as ImageValue;
  const file = value instanceof LocalFile ? value : null;
  const fileUrl = useFileUrl(file);
  const address = typeof value === 'string' && value !== '' ? value : null;

  const pick = async () => {
    // A cancelled or failed pick leaves the field as it was.
    const result = await locate(FilePickerRepo).pickImageFromGallery();
    if (result.isOk) field.onChange(result.value);
  };

  const radius = circular ? '50%' : '6px';
  let preview;
  if (fileUrl) {
    preview = <Box component="img" src={fileUrl} alt="" sx={{ width, height, objectFit: 'cover', display: 'block' }} />;
  } else if (address) {
    preview = circular ? <CircleImage source={address} radius={Math.min(width, height) / 2} /> : <HostedImage source={address} width={width} height={height} />;
  } else {
    preview = (
      <Box sx={{ width, height, display: 'grid', placeItems: 'center', bgcolor: 'action.hover', color: 'scheme.primary' }}>
        <AddPhotoAlternateOutlined />
      </Box>
    );
  }

  return (
    <Box sx={{ py: '8px' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px' }}>
        <Typography variant="bodyLarge" sx={{ flex: 1, minWidth: 0, fontWeight: 700 }}>
          {title}
        </Typography>
        <ButtonBase
          aria-label={title}
          onClick={() => void pick()}
          onBlur={field.onBlur}
          ref={field.ref}
          sx={{ width, height, borderRadius: radius, overflow: 'hidden', flexShrink: 0, border: '1px dashed', borderColor: 'scheme.outline' }}
        >
          {preview}
        </ButtonBase>
      </Box>
      {sizeHint !== undefined && sizeHint !== null && (
        <Typography variant="labelSmall" component="p" sx={{ color: 'scheme.error', mt: '4px' }}>
          {`${tr.image_size_should_be} ${sizeHint}`}
        </Typography>
      )}
    </Box>
  );
}
