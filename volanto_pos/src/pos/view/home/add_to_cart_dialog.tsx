/*
 * Lets the seller choose one value per attribute and adds that combination to the cart. The
 * selection is an array of values, seeded by initialSelection and changed by choose when a chip is
 * tapped. Joined with hyphens, it is both the key that finds the matching stock entry and the
 * argument given to onAdd. The body is mounted only while the dialog is open, so each opening
 * starts again from the props.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Chip from '@mui/material/Chip';
import CircularProgress from '@mui/material/CircularProgress';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { ColorEX } from '../../../_core/extensions/color_ex';
import { ConvertInt } from '../../../_core/extensions/convert_int';
import { ThemeEx } from '../../../_core/extensions/theme_ex';
import type { AttributeData } from '../../../models/attribute_data';
import type { VoProductModel } from '../../../models/vo_product_model';
import { HostedImage } from '../../../widgets/hosted_image';

type Props = {
  product: VoProductModel;
  /**
   * Null means no combination is given, so the product's first values are used.
   */
  combination: string | null;
  attributes: readonly AttributeData[];
  /**
   * The dialog waits for this promise: resolving closes it, rejecting leaves it open.
   */
  onAdd: (combination: string) => Promise<void>;
  open: boolean;
  onClose: () => void;
};

/** The product's first value of each attribute, or a given combination taken apart. */
export function initialSelection(product: VoProductModel, combination: string | null): string[] {
  // "Blue-M" becomes ["Blue", "M"]. The parts are not checked against the product's own values.
  if (combination != null) return combination.split('-');
  // An attribute without values is skipped and takes no place in the array, so the joined text has
  // no empty part.
  return product.attributeValues.flatMap((a) => (a.values.length > 0 ? [a.values[0]!] : []));
}

/** The chosen value for one attribute of the product, by its position. */
export function choose(selection: readonly string[], position: number, value: string): readonly string[] {
  // Returning the same array lets React skip the redraw. With ["M", "S"], choosing "S" for
  // position 0 returns the selection untouched because "S" is already in it.
  if (selection.includes(value) || position >= selection.length) return selection;
  // Builds a new array, as state must not be changed in place: ["Red", "S"] with "M" at position 1
  // gives ["Red", "M"].
  return selection.map((v, i) => (i === position ? value : v));
}

/** Picks a value per attribute before a product first goes into the cart; the server judges the combination. */
export function AddToCartDialog({ open, onClose, ...rest }: Props) {
  // Closing unmounts the body, which discards the selection and the busy flag.
  return (
    <Dialog open={open} onClose={onClose} fullWidth maxWidth="sm" slotProps={{ paper: { 'aria-label': rest.product.name } as object }}>
      {open && <DialogBody {...rest} onClose={onClose} />}
    </Dialog>
  );
}

function DialogBody({ product, combination, attributes, onAdd, onClose }: Omit<Props, 'open'>) {
  const theme = useTheme();
  const primary = ThemeEx.color(theme, 'primary');
  // The initializer runs once per mount, so a parent redraw with new props does not overwrite what
  // the seller has picked.
  const [selection, setSelection] = useState<readonly string[]>(() => initialSelection(product, combination));
  const [busy, setBusy] = useState(false);
  const text = selection.join('-');
  // The match is on the exact text, so the order of the values counts: "Red-S" does not find an
  // entry stored as "S-Red". Without a match, the stock text is left out and the product's own
  // price is shown.
  const stock = product.stock.find((s) => s.attribute === text) ?? null;

  const add = async () => {
    // The button stays enabled while an add runs, so this check is what turns away a further
    // press.
    if (busy) return;
    setBusy(true);
    try {
      // A rejection still clears busy but skips onClose, so the dialog stays open with the
      // selection intact.
      await onAdd(text);
    } finally {
      setBusy(false);
    }
    onClose();
  };

  // A matching stock entry sets the price. Otherwise the effective price shows, with the original
  // struck through beside it if the product is discounted. A quantity below 1 reads "Out of Stock"
  // instead of a number.
  return (
    <>
      <DialogContent>
        <Box sx={{ display: 'flex', gap: '12px' }}>
          <Box sx={{ borderRadius: '8px', overflow: 'hidden', flexShrink: 0, height: 70 }}>
            <HostedImage url={product.featuredImage} width={110} height={70} alt={product.name} />
          </Box>
          <Box sx={{ minWidth: 0 }}>
            <Typography sx={{ fontWeight: 600, display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>{product.name}</Typography>
            <Typography data-price sx={{ color: primary, fontWeight: 700 }}>
              {ConvertInt.format(stock ? stock.price : product.effectivePrice)}
              {product.isDiscount && !stock && (
                <Box component="s" sx={{ color: 'text.disabled', fontWeight: 400 }}>{` ${ConvertInt.format(product.price)}`}</Box>
              )}
            </Typography>
            <Typography sx={{ fontSize: 13 }}>
              {stock && (stock.qty < 1 ? <Box component="span" sx={{ color: ThemeEx.color(theme, 'error') }}>Out of Stock</Box> : `Stock: ${stock.qty}`)}
              {' • '}
              {text}
            </Typography>
            <Typography sx={{ fontSize: 13 }}>{`${product.weight.value}kg`}</Typography>
          </Box>
        </Box>
        <Typography sx={{ fontWeight: 600, mt: 2, mb: 1 }}>Attributes</Typography>
        {product.attributeValues.map((entry, position) => {
          // The id is turned into text because the product's entries hold attribute ids as
          // strings.
          const attribute = attributes.find((a) => String(a.id) === entry.attributeId);
          // An attribute missing from the list gets no chips, though its first value can still be
          // part of the selection sent.
          if (!attribute) return null;
          return (
            <Box key={`${entry.attributeId}-${position}`} role="group" aria-label={attribute.name} sx={{ mb: 1.5 }}>
              <Typography sx={{ fontSize: 13, color: 'text.secondary', mb: 0.5 }}>{attribute.name}</Typography>
              <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '6px' }}>
                {entry.values.map((value) => {
                  // The same membership test as in choose, so tapping a highlighted chip changes
                  // nothing.
                  const selected = selection.includes(value);
                  // Only the label uses the display name; the selection keeps the raw value, which
                  // is what the stock lookup compares.
                  const label = attribute.values.find((v) => v.name === value)?.displayName ?? value;
                  return (
                    <Chip
                      key={value}
                      label={label}
                      aria-pressed={selected}
                      onClick={() => setSelection((s) => choose(s, position, value))}
                      // Black on the tint in the light look; the dark look letters it light so it stays readable.
                      sx={{
                        bgcolor: selected ? primary : ColorEX.op1(primary),
                        color: selected ? '#fff' : ThemeEx.color(theme, 'onSurface'),
                        '&:hover, &.Mui-focusVisible': { bgcolor: selected ? primary : ColorEX.op2(primary) },
                      }}
                    />
                  );
                })}
              </Box>
            </Box>
          );
        })}
      </DialogContent>
      <DialogActions>
        <Button onClick={onClose}>Close</Button>
        <Button variant="contained" onClick={() => void add()} aria-busy={busy || undefined} sx={{ minWidth: 120 }}>
          {busy ? <CircularProgress aria-label="Adding" size={18} sx={{ color: 'inherit' }} /> : 'Add to cart'}
        </Button>
      </DialogActions>
    </>
  );
}
