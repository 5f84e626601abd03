/*
 * Draws a withdraw method as a toggle button and hands the whole method back when tapped. It keeps
 * no selection of its own: the parent passes "selected" in and decides what a tap changes.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import CheckCircle from '@mui/icons-material/CheckCircle';
import { ColorEX } from '../../../../_core/extensions/color_ex';
import { HostedImage } from '../../../../_widgets/hosted_image';
import type { WithdrawMethod } from '../../../../models/withdraw/withdraw_method';

type Props = {
  method: WithdrawMethod;
  /**
   * Drives the pressed state for screen readers, the border and the check mark together, so the
   * three cannot disagree.
   */
  selected: boolean;
  /**
   * Also called for a card that is already selected; the caller must expect repeats.
   */
  onTap: (method: WithdrawMethod) => void;
};

/** One payout method of the grid: its picture, name, processing time and currency. */
export function WithdrawMethodCard({ method, selected, onTap }: Props) {
  const { scheme } = useTheme().palette;
  // Relative positioning on the button anchors the check mark to its corner. The picture has an
  // empty alt because the name follows as text, and each bdi keeps a name's writing direction from
  // reordering its surroundings.
  return (
    <ButtonBase
      aria-pressed={selected}
      onClick={() => onTap(method)}
      sx={{
        position: 'relative',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'stretch',
        textAlign: 'start',
        width: '100%',
        minWidth: 0,
        p: '10px',
        gap: '6px',
        borderRadius: '8px',
        border: selected ? `1px solid ${scheme.primary}` : `0.3px solid ${scheme.outline}`,
      }}
    >
      <Box sx={{ width: '100%', height: 56, borderRadius: '4px', overflow: 'hidden' }}>
        <HostedImage source={method.image} width="100%" height={56} alt="" />
      </Box>
      <Typography variant="titleSmall" component="span" sx={{ fontWeight: 600, overflowWrap: 'anywhere' }}>
        <bdi>{method.name}</bdi>
      </Typography>
      <Typography variant="bodySmall" component="span" sx={{ color: ColorEX.op(scheme.onSurface, 0.6), overflowWrap: 'anywhere' }}>
        <bdi>{`${method.durationString} - ${method.currency.name}`}</bdi>
      </Typography>
      {selected && <CheckCircle aria-hidden sx={{ position: 'absolute', top: 5, right: 5, fontSize: 20, color: scheme.primary }} />}
    </ButtonBase>
  );
}
