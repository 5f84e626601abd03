/*
 * Shows a title over two radio-like buttons and keeps no choice of its own. The caller's flag
 * decides which button is drawn as chosen, and a tap hands that button's flag to the caller. The
 * display moves only once the caller renders the tile again with the new flag.
 */
import { useId } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CheckCircle from '@mui/icons-material/CheckCircle';
import RadioButtonUnchecked from '@mui/icons-material/RadioButtonUnchecked';
import { useTheme } from '@mui/material/styles';
import { ColorEX } from '../_core/extensions/color_ex';
import { ThemeEx } from '../_core/extensions/theme_ex';

type Props = {
  title: string;
  firstLabel: string;
  secondLabel: string;
  /** True: the first option is the chosen one; false: the second. */
  value: boolean;
  /**
   * Given the flag of the tapped option, not the opposite of `value`, so a repeated tap repeats
   * the same flag.
   */
  onChanged: (value: boolean) => void;
};

/** A choice between two options bound to one flag; it shows whatever flag the caller passes back. */
export function DoubleOptionsTile({ title, firstLabel, secondLabel, value, onChanged }: Props) {
  const theme = useTheme();
  // Unique to each tile, so two tiles on one page don't label each other's group.
  const titleId = useId();
  const primary = ThemeEx.color(theme, 'primary');

  // Compares the flag this option stands for with the current one. With `value` false, the first
  // option gives false === true and the second false === false, so exactly one is chosen.
  const option = (label: string, flag: boolean) => {
    const chosen = value === flag;
    // The unchosen border is transparent rather than absent, so the content doesn't shift by a
    // pixel when the choice moves.
    return (
      <ButtonBase
        role="radio"
        aria-checked={chosen}
        // A tap on the chosen option reports it again, as the caller may rely on.
        onClick={() => onChanged(flag)}
        sx={{
          flex: '1 1 0',
          minWidth: 0,
          justifyContent: 'flex-start',
          gap: '8px',
          px: '12px',
          minHeight: 48,
          borderRadius: '10px',
          border: `1px solid ${chosen ? primary : 'transparent'}`,
          bgcolor: ColorEX.op1(ThemeEx.color(theme, 'outline')),
          color: ThemeEx.color(theme, 'onSurface'),
        }}
      >
        {chosen ? <CheckCircle aria-hidden sx={{ color: primary }} /> : <RadioButtonUnchecked aria-hidden sx={{ color: ColorEX.op5(ThemeEx.color(theme, 'onSurface')) }} />}
        <Box component="span" dir="auto" sx={{ ...ThemeEx.text(theme, 'bodyMedium'), whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
          {label}
        </Box>
      </ButtonBase>
    );
  };

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '6px' }}>
      <Box id={titleId} sx={ThemeEx.text(theme, 'bodyLarge')}>
        {title}
      </Box>
      <Box role="radiogroup" aria-labelledby={titleId} sx={{ display: 'flex', gap: '10px' }}>
        {option(firstLabel, true)}
        {option(secondLabel, false)}
      </Box>
    </Box>
  );
}
