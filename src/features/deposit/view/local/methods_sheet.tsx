/*
 * Lets the user pick a deposit method from a bottom sheet. The methods are dealt into columns, and
 * a tap hands the method to onSelect, waits for it and then asks the parent to close. Whether the
 * sheet is open and which method is selected both belong to the parent.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import CheckCircle from '@mui/icons-material/CheckCircle';
import { BottomSheet } from '../../../../_widgets/bottom_sheet';
import { HostedImage } from '../../../../_widgets/hosted_image';
import { useMounted } from '../../../../_widgets/use_mounted';
import type { PaymentMethod } from '../../../../models/config/app_settings';

/**
 * Sets both how many columns are drawn and how the methods are dealt among them.
 */
const COLUMNS = 3;

function MethodTile({ method, selected, onTap }: { method: PaymentMethod; selected: boolean; onTap: () => void }) {
  const { scheme } = useTheme().palette;
  // An unselected tile has a transparent border of the same width, so marking a tile does not
  // shift its content.
  return (
    <ButtonBase
      aria-pressed={selected}
      onClick={onTap}
      sx={{
        position: 'relative',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'stretch',
        width: '100%',
        p: '8px',
        borderRadius: '8px',
        border: selected ? `1px solid ${scheme.primary}` : '1px solid transparent',
        bgcolor: scheme.onPrimaryContainer,
      }}
    >
      <Box sx={{ width: '100%', borderRadius: '6px', overflow: 'hidden' }}>
        <HostedImage source={method.image} width="100%" height={70} alt="" />
      </Box>
      <Typography variant="bodyMedium" component="span" sx={{ mt: '5px', textAlign: 'center', fontWeight: 500, overflowWrap: 'anywhere' }}>
        <bdi>{method.name}</bdi>
      </Typography>
      {selected && <CheckCircle aria-hidden sx={{ position: 'absolute', top: 5, right: 5, fontSize: 20, color: scheme.primary }} />}
    </ButtonBase>
  );
}

type Props = {
  open: boolean;
  onClose: () => void;
  methods: readonly PaymentMethod[];
  /** The current choice; its tile is marked. */
  selected: PaymentMethod | null;
  /**
   * May return a promise; the sheet calls onClose only after it has resolved, and not at all if it
   * rejects.
   */
  onSelect: (method: PaymentMethod) => Promise<void> | void;
};

/**
 * The deposit methods as a grid of three columns, each stacked on its own
 * (tiles of different heights do not leave gaps in a row); a tap chooses and closes.
 */
export function MethodsSheet({ open, onClose, methods, selected, onSelect }: Props) {
  const mounted = useMounted();
  // Dealing by index modulo 3 keeps the order readable across the top: seven methods give the
  // columns 0, 3, 6 and 1, 4 and 2, 5. With fewer than three methods the empty columns still take
  // their share, so a tile keeps its width.
  const columns = Array.from({ length: COLUMNS }, (_, c) => methods.filter((_, i) => i % COLUMNS === c));
  const tap = async (method: PaymentMethod) => {
    await onSelect(method);
    // The parent may have removed the sheet while onSelect was running; closing then could act on
    // whatever has replaced it.
    if (mounted.current) onClose();
  };
  // Tiles are matched by id and not by reference, so the mark survives a reload that creates new
  // method objects.
  return (
    <BottomSheet open={open} onClose={onClose} height="80%" label="Payment Methods">
      <Box sx={{ px: '20px', pb: '20px', overflowY: 'auto', flex: 1, minHeight: 0 }}>
        <Typography variant="titleLarge" component="h2" sx={{ mb: '16px' }}>
          Payment Methods
        </Typography>
        <Box role="group" aria-label="Payment Methods" sx={{ display: 'flex', alignItems: 'flex-start', gap: '10px' }}>
          {columns.map((column, c) => (
            <Box key={c} sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: '10px' }}>
              {column.map((m) => (
                <MethodTile key={m.id} method={m} selected={m.id === selected?.id} onTap={() => void tap(m)} />
              ))}
            </Box>
          ))}
        </Box>
      </Box>
    </BottomSheet>
  );
}
