/*
 * Lets a quantity be typed into a dialog and passes it to onUpdate when it is above zero. The
 * outer component handles opening and closing, while the form inside holds the text being edited.
 * Update checks the text, hands the number over and closes at once; Cancel closes without calling
 * onUpdate.
 */
import { useState, type FocusEvent } from 'react';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import type { Cart } from '../../../models/cart';

type Props = {
  cart: Cart;
  /**
   * May return a promise, but the dialog does not wait for it or handle its failure.
   */
  onUpdate: (qty: number) => void | Promise<void>;
  open: boolean;
  onClose: () => void;
};

/** Sets a line's quantity by typing it. Removing a line is the decrease control's work, so 0 is never sent from here. */
export function QtyEditDialog({ cart, onUpdate, open, onClose }: Props) {
  return (
    <Dialog open={open} onClose={onClose} aria-labelledby="qty-edit-title">
      {/* Mounted afresh at each opening, so the field starts from the line's quantity. */}
      {open && <QtyForm cart={cart} onUpdate={onUpdate} onClose={onClose} />}
    </Dialog>
  );
}

function QtyForm({ cart, onUpdate, onClose }: Omit<Props, 'open'>) {
  // Kept as text, not as a number, so the field can be empty while the user is typing.
  const [text, setText] = useState(String(cart.quantity));
  const update = () => {
    // The field already strips everything but digits, so this mainly catches an empty text, which
    // becomes 0. Leading zeros are dropped: 007 gives 7.
    const qty = /^\d+$/.test(text) ? Number.parseInt(text, 10) : 0;
    // Returns before onClose, so the dialog stays open for another entry.
    if (qty <= 0) return;
    void onUpdate(qty);
    onClose();
  };
  return (
    <>
      <DialogTitle id="qty-edit-title">Edit Quantity</DialogTitle>
      <DialogContent>
        <Typography component="label" htmlFor="qty-edit-field" sx={{ display: 'block', mb: 1 }}>
          Quantity
        </Typography>
        <TextField
          id="qty-edit-field"
          value={text}
          onChange={(e) => setText(e.target.value.replace(/\D/g, ''))}
          placeholder="Update quantity"
          fullWidth
          size="small"
          autoFocus
          slotProps={{ htmlInput: { inputMode: 'numeric', pattern: '[0-9]*', // Typing replaces the shown quantity.
            onFocus: (e: FocusEvent<HTMLInputElement>) => e.currentTarget.select() } }}
        />
      </DialogContent>
      <DialogActions>
        <Button onClick={onClose}>Cancel</Button>
        <Button onClick={update}>Update</Button>
      </DialogActions>
    </>
  );
}
