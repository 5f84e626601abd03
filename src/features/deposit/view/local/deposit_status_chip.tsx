/*
 * Maps a deposit status to a colour and a title and draws them as a small chip. One colour serves
 * both the text and, through ColorEX.op, the background.
 */
import Typography from '@mui/material/Typography';
import { blue, green, red } from '@mui/material/colors';
import { ColorEX } from '../../../../_core/extensions/color_ex';
import { DepositStatus } from '../../../../models/deposit/deposit_log';

/** Blue while pending, green once paid, red when cancelled. */
export function depositStatusColor(status: DepositStatus): string {
  if (status === DepositStatus.success) return green[500];
  if (status === DepositStatus.cancel) return red[500];
  // The fallback for whatever is neither success nor cancel, so a status added later looks pending
  // until it gets a branch.
  return blue[500];
}

/** "Pending", "Success" or "Cancel". */
export function depositStatusTitle(status: DepositStatus): string {
  // Built from the status name, "success" becoming "Success", so renaming a status changes the
  // text on screen.
  return status.name.charAt(0).toUpperCase() + status.name.slice(1);
}

/** A deposit's state as a small tinted label. */
export function DepositStatusChip({ status }: { status: DepositStatus }) {
  const color = depositStatusColor(status);
  return (
    <Typography
      variant="labelMedium"
      data-testid="deposit-status"
      sx={{ color, bgcolor: ColorEX.op(color, 0.1), borderRadius: '5px', px: '8px', py: '3px', fontWeight: 500, whiteSpace: 'nowrap', flexShrink: 0 }}
    >
      {depositStatusTitle(status)}
    </Typography>
  );
}
