/*
 * Edits the price and stock of a product's variants in one sheet. The rows are a text copy of the
 * product's stock, changed by the fields as the user types. On update they are checked for blanks,
 * flattened into a map and compared with the notifier's attribute data; only a real change is put
 * into the notifier and then sent. The names "price_" and "qty_" plus the variant serve as map
 * keys, error keys and input ids alike, so they have to stay in step.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import OutlinedInput from '@mui/material/OutlinedInput';
import FormHelperText from '@mui/material/FormHelperText';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { Toaster } from '../../../../_core/common/toaster';
import { TestWiEx } from '../../../../_core/extensions/test_wi_ex';
import { useTR } from '../../../../_core/l10n/gen/l10n';
import { useContainer, useWatch } from 'volanto_core';
import { DataText } from '../../../../_widgets/data_text';
import { BottomSheet, useSendingSheet } from '../../../../_widgets/bottom_sheet';
import { focusNextOnEnter } from '../../../../_widgets/focus_next';
import { FormChecks } from '../../../../_widgets/form_checks';
import { HostedImage } from '../../../../_widgets/hosted_image';
import { SubmitButton } from '../../../../_widgets/submit_button';
import type { ProductModel } from '../../../../models/product/product_model';
import { physicalStoreCtrlProvider } from '../../../add_product/controller/add_product_ctrl';

/**
 * Both numbers are kept as text, so half-typed input such as "12." survives until the next
 * keystroke.
 */
type Row = { attribute: string; price: string; qty: string };
type Errors = Record<string, string | null>;

// Typed characters the fields keep: a price may have decimals, a stock is a whole number.
const priceText = /^\d*\.?\d*$/;
/**
 * Both patterns accept empty text, so a field can be cleared while typing; validate catches the
 * blank later. The price pattern also lets "12." through on the way to "12.5", while the stock
 * pattern turns "1.5" away at the dot.
 */
const qtyText = /^\d*$/;

/** The form's values as the variant map: "price_" and "qty_" per variant, in the product's order. */
function variantMap(rows: readonly Row[]): Record<string, string> {
  // A variant "red" with price "10" and stock "3" gives { price_red: "10", qty_red: "3" }. Two
  // rows with the same variant name would share keys, and the later one would win.
  const map: Record<string, string> = {};
  for (const row of rows) {
    map[`price_${row.attribute}`] = row.price;
    map[`qty_${row.attribute}`] = row.qty;
  }
  return map;
}

/** Same names with equal values; a stored number never equals a typed text. */
function sameValues(a: Readonly<Record<string, unknown>>, b: Readonly<Record<string, unknown>>): boolean {
  // Equal key counts plus each key of one found in the other mean the same set of names, so one
  // pass is enough and order plays no part. The "in" test tells a missing key from one that holds
  // undefined.
  const keys = Object.keys(a);
  return keys.length === Object.keys(b).length && keys.every((k) => k in b && Object.is(a[k], b[k]));
}

function NumberField({ name, label, hint, value, error, pattern, last, onChange }: { name: string; label: string; hint: string; value: string; error: string | null | undefined; pattern: RegExp; last: boolean; onChange: (v: string) => void }) {
  const theme = useTheme();
  return (
    <Box sx={{ flex: 1, minWidth: 0 }}>
      <Box component="label" htmlFor={name} sx={{ display: 'block', mb: '4px' }}>
        {TestWiEx.required(label, { style: theme.typography.bodyMedium })}
      </Box>
      <OutlinedInput
        id={name}
        name={name}
        value={value}
        placeholder={hint}
        error={Boolean(error)}
        fullWidth
        onChange={(e) => {
          // Text that does not match is not passed up, so the value prop stays as it was and React
          // restores the old text. The test is on the whole content: pasting "12a" into an empty
          // field is refused entirely, not trimmed to "12".
          if (pattern.test(e.target.value)) onChange(e.target.value);
        }}
        inputProps={{ inputMode: 'decimal', enterKeyHint: last ? 'done' : 'next', onKeyDown: last ? undefined : focusNextOnEnter }}
      />
      {error && <FormHelperText error>{error}</FormHelperText>}
    </Box>
  );
}

/** The price and stock of each variant of one in-house product, sent with the rest of the product as it stands. */
export function PhysicalStockBottomSheet({ product: shown, onClose }: { product: ProductModel; onClose: () => void }) {
  const tr = useTR();
  const theme = useTheme();
  const container = useContainer();
  // The product the sheet was opened on: its form state keeps what was last sent while the sheet is open.
  const [product] = useState(shown);
  // Watching, setting and sending go through this one provider, so the state compared against
  // belongs to the same notifier that is written to.
  const provider = physicalStoreCtrlProvider(product);
  const state = useWatch(provider);
  // Built once, at mount, from the product the sheet was opened on. A price of 12.5 becomes the
  // text "12.5"; the stock quantity is taken over as it is.
  const [rows, setRows] = useState<Row[]>(() => product.stock.map((s) => ({ attribute: s.attribute, price: s.price.toString(), qty: s.qty })));
  const [errors, setErrors] = useState<Errors>({});
  const { open, close, send } = useSendingSheet(onClose);
  // Replaces only row i and keeps the other row objects. Working from the updater's argument lets
  // several edits before a redraw build on each other.
  const set = (i: number, key: 'price' | 'qty', value: string) => setRows((all) => all.map((r, j) => (j === i ? { ...r, [key]: value } : r)));

  // Checks both fields of each row before answering, so all blanks are marked at once and not one
  // per press. Typing does not clear a message; the whole set is replaced at the next press.
  const validate = (): boolean => {
    const required = FormChecks.required();
    const found: Errors = {};
    for (const row of rows) {
      // The validator gives a message or nothing, and nothing is stored as null, so a corrected
      // field overwrites its earlier error.
      found[`price_${row.attribute}`] = required(row.price) ?? null;
      found[`qty_${row.attribute}`] = required(row.qty) ?? null;
    }
    setErrors(found);
    return Object.values(found).every((e) => !e);
  };

  return (
    <BottomSheet open={open} onClose={close} fullHeight label={tr.edit_stock}>
      <Box component="form" noValidate onSubmit={(e) => e.preventDefault()} sx={{ height: '80dvh', display: 'flex', flexDirection: 'column', px: '20px', pb: '20px', boxSizing: 'border-box' }}>
        <Typography variant="titleLarge" component="h2" sx={{ mb: '12px' }}>
          {tr.edit_stock}
        </Typography>
        <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column', gap: '12px', pb: '12px' }}>
          {rows.map((row, i) => (
            <Box key={row.attribute} sx={{ border: `1px solid ${theme.palette.scheme.outline}`, borderRadius: '8px', p: '10px', display: 'flex', flexDirection: 'column', gap: '10px' }}>
              <Box sx={{ display: 'flex', gap: '10px', alignItems: 'center' }}>
                <Box sx={{ width: 70, height: 70, borderRadius: '6px', overflow: 'hidden', flexShrink: 0 }}>
                  <HostedImage source={product.featuredImage} width={70} height={70} />
                </Box>
                <Box sx={{ minWidth: 0 }}>
                  <DataText variant="titleSmall" noWrap>
                    {product.name}
                  </DataText>
                  <Typography variant="bodyMedium">
                    Attributes: <b>{row.attribute}</b>
                  </Typography>
                </Box>
              </Box>
              <Box sx={{ display: 'flex', gap: '10px' }}>
                <NumberField name={`price_${row.attribute}`} label="Price" hint="Enter Price" value={row.price} error={errors[`price_${row.attribute}`]} pattern={priceText} last={false} onChange={(v) => set(i, 'price', v)} />
                <NumberField name={`qty_${row.attribute}`} label="Stock" hint="Enter Stock" value={row.qty} error={errors[`qty_${row.attribute}`]} pattern={qtyText} last={i === rows.length - 1} onChange={(v) => set(i, 'qty', v)} />
              </Box>
            </Box>
          ))}
        </Box>
        <SubmitButton
          onPressed={async (busy) => {
            if (!validate()) return;
            const values = variantMap(rows);
            // Compared before the button turns busy, so an unchanged form sends nothing. Typing
            // "10" over "10" counts as unchanged, while "10.0" is a different text and is sent.
            if (sameValues(values, state.attributeData)) {
              Toaster.showError('No changes made');
              return;
            }
            busy.value = true;
            await send(async () => {
              const ctrl = container.notifier(provider);
              // The order matters: updateProductData is given only the uid, so the typed values
              // have to be in the notifier before it is called.
              ctrl.setAttribute(values);
              await ctrl.updateProductData(product.uid);
            });
            // This handler only ends the busy state; unlike the attribute sheet's, it does not
            // call close after sending.
            busy.value = false;
          }}
        >
          {tr.update}
        </SubmitButton>
      </Box>
    </BottomSheet>
  );
}
