import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import FormHelperText from '@mui/material/FormHelperText';
import Typography from '@mui/material/Typography';
import { orange } from '@mui/material/colors';
import { useTheme } from '@mui/material/styles';
import { useController, useFormContext } from 'react-hook-form';
import { type LocalFile, locate } from 'volanto_core';
import { FilePickerRepo } from '../../../../_core/common/file_picker';
import { useTR } from '../../../../_core/l10n/gen/l10n';
import { TintedIcon } from '../../../../_widgets/tinted_icon';

type Props = {
  /** Several pictures at once, or one. */
  multiple?: boolean;
  /** The field's name in the surrounding form, where a submit can mark it as failed. */
  name: string;
  /** The recommended size, shown under the box. */
  sizeHint?: string | null;
  onPicked: (files: LocalFile[]) => void;
  /** Read out for the box: what it picks for. */
  label?: string;
};

/**
 * The box that picks pictures from the device. A cancelled or failed pick
 * changes nothing and says nothing.
 */
export function ChooseButton({ multiple = false, name, sizeHint, onPicked, label }: Props) {
  const tr = useTR();
  const { scheme } = useTheme().palette;
  const { control } = useFormContext();
  // A field of the form only so that a submit can put its message here; picking never sets it.
  const { field, fieldState } = useController({ name, control, defaultValue: [] });

  const pick = async () => {
    const picker = locate(FilePickerRepo);
    if (multiple) {
      const result = await picker.pickFiles({ type: 'image' });
      if (result.isOk) onPicked(result.value);
      else result.failure.log();
    } else {
      const result = await picker.pickImage();
      if (result.isOk) onPicked([result.value]);
      else result.failure.log();
    }
  };

  const error = fieldState.error?.message;
  return (
    <Box sx={{ width: '100%' }}>
      <ButtonBase
        ref={field.ref}
        onClick={() => void pick()}
        aria-label={label ? `${label}: ${tr.upload_your_file}` : tr.upload_your_file}
        sx={{
          width: '100%',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: '8px',
          py: '16px',
          borderRadius: '8px',
          border: `1px dashed ${error ? scheme.error : scheme.outline}`,
          bgcolor: 'action.hover',
        }}
      >
        <TintedIcon asset="assets/svg/picture.svg" color={scheme.primary} size={50} />
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '6px' }}>
          <TintedIcon asset="assets/svg/upload.svg" color={scheme.onSurface} size={20} />
          <Typography variant="bodyMedium">{tr.upload_your_file}</Typography>
        </Box>
      </ButtonBase>
      {sizeHint != null && (
        <Typography variant="labelSmall" component="p" sx={{ color: orange[800], mt: '4px' }}>
          {tr.image_size_should_be} <bdi>{sizeHint}</bdi>
        </Typography>
      )}
      {error && (
        <FormHelperText error role="alert">
          {error}
        </FormHelperText>
      )}
    </Box>
  );
}
