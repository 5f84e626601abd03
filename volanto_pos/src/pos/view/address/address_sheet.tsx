/*
 * Shows the saved addresses in a bottom drawer and reports what was tapped; it stores neither the
 * choice nor whether it is open. The chosen address comes in through selected, and a tap on a row
 * goes out through onSelected, followed by onClose. Adding is only asked for here: the drawer
 * closes and onAddNew leaves the rest to the caller.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Divider from '@mui/material/Divider';
import Drawer from '@mui/material/Drawer';
import Typography from '@mui/material/Typography';
import AddLocationAlt from '@mui/icons-material/AddLocationAlt';
import CheckCircle from '@mui/icons-material/CheckCircle';
import RadioButtonUnchecked from '@mui/icons-material/RadioButtonUnchecked';
import { useTheme } from '@mui/material/styles';
import { ColorEX } from '../../../_core/extensions/color_ex';
import { ThemeEx } from '../../../_core/extensions/theme_ex';
import type { BillingAddress } from '../../../models/billing_address';
import { BullingAddressCard } from './bulling_address_card';

type Props = {
  open: boolean;
  /**
   * Called when the drawer is dismissed and also after a pick or Add Address, so it must not be
   * read as a cancel.
   */
  onClose: () => void;
  /** The picked address, or none when the marked one was tapped again. */
  onSelected: (address: BillingAddress | null) => void;
  selected: BillingAddress | null;
  /**
   * A row is keyed by the address's id, or by its position when the address has none.
   */
  addresses: readonly BillingAddress[];
  onAddNew: () => void;
};

/** The customer's saved addresses; a tap picks one, a tap on the marked one takes the choice back. */
export function AddressSheet({ open, onClose, onSelected, selected, addresses, onAddNew }: Props) {
  const theme = useTheme();
  const primary = ThemeEx.color(theme, 'primary');
  // Compares ids and not objects, so a freshly loaded copy of the chosen address is still marked.
  const marked = (a: BillingAddress) => selected != null && a.id === selected.id;

  // The drawer has a set height and only the list scrolls, so the title and the Add Address button
  // stay in view however many addresses there are.
  return (
    <Drawer
      anchor="bottom"
      open={open}
      onClose={onClose}
      slotProps={{ paper: { 'aria-label': 'Select Address', role: 'dialog', sx: { height: '45dvh', minHeight: '30dvh', maxHeight: '90dvh', borderTopLeftRadius: 16, borderTopRightRadius: 16 } } }}
    >
      <Box aria-hidden sx={{ alignSelf: 'center', width: 40, height: 4, borderRadius: '2px', my: '10px', bgcolor: ColorEX.op4(ThemeEx.color(theme, 'onSurface')) }} />
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', px: '16px', pb: '8px' }}>
        <Typography component="h2" sx={{ ...ThemeEx.text(theme, 'titleLarge'), fontWeight: 700 }}>
          Select Address
        </Typography>
        <ButtonBase
          onClick={() => {
            // Closing comes first, so the caller has put this drawer away before it is asked to
            // show the entry of a new address.
            onClose();
            onAddNew();
          }}
          sx={{ color: primary, gap: '4px', px: '6px', py: '6px', borderRadius: '8px', font: 'inherit' }}
        >
          <AddLocationAlt aria-hidden fontSize="small" />
          Add Address
        </ButtonBase>
      </Box>
      <Divider />
      <Box sx={{ flex: 1, overflowY: 'auto', p: '12px', pb: 'calc(12px + env(safe-area-inset-bottom))' }}>
        {addresses.length === 0 ? (
          <Typography sx={{ textAlign: 'center', opacity: 0.6, mt: '24px' }}>No saved addresses</Typography>
        ) : (
          <Box role="listbox" aria-label="Saved addresses" sx={{ display: 'flex', flexDirection: 'column', gap: '6px' }}>
            {addresses.map((a, i) => (
              <ButtonBase
                key={a.id ?? `new-${i}`}
                role="option"
                aria-selected={marked(a)}
                onClick={() => {
                  // With id 1 marked, a tap on id 1 reports null and a tap on id 2 reports that
                  // address; the drawer closes in both cases.
                  onSelected(marked(a) ? null : a);
                  onClose();
                }}
                sx={{ justifyContent: 'flex-start', alignItems: 'flex-start', textAlign: 'start', gap: '16px', p: '10px', borderRadius: '10px', font: 'inherit', bgcolor: marked(a) ? ColorEX.op(primary, 0.08) : undefined }}
              >
                {marked(a) ? <CheckCircle aria-hidden sx={{ color: primary }} /> : <RadioButtonUnchecked aria-hidden sx={{ opacity: 0.5 }} />}
                <BullingAddressCard address={a} />
              </ButtonBase>
            ))}
          </Box>
        )}
      </Box>
    </Drawer>
  );
}
