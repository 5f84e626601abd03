/*
 * Shows the taxes of a product in a dialog and turns a tax into the text a reader sees. The
 * formatter is exported apart from the dialog, so the same wording can be used and checked without
 * drawing anything. The dialog keeps no open state of its own: the caller passes it in and changes
 * it when asked to close.
 */
import { Fragment, useId } from 'react';
import Box from '@mui/material/Box';
import Dialog from '@mui/material/Dialog';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import { ConvertInt } from '../../../../_core/extensions/number_format';
import { useScreen } from '../../../../_core/extensions/context_ex';
import { useTR } from '../../../../_core/l10n/gen/l10n';
import type { Tax } from '../../../../models/product/tax';

/** A percentage as its number and "%"; any other kind is an amount in the chosen currency. */
export function taxValue(tax: Tax): string {
  // A percentage skips the currency rate: 7.5 reads "7.5%" whatever currency is chosen. An amount
  // is converted, so 10 at a rate of 2 with the sign € reads "€20".
  return tax.isPercentage ? `${tax.amount.toString()}%` : ConvertInt.formate(tax.amount, { rateCheck: true });
}

/** The taxes of a product, one row each; a tap outside closes it. */
export function TaxDialog({ taxes, open, onClose }: { taxes: readonly Tax[]; open: boolean; onClose: () => void }) {
  const tr = useTR();
  const { width } = useScreen();
  // Ties the dialog to its title for screen readers; a generated id stays unique even if several
  // of these dialogs are on one page.
  const titleId = useId();
  return (
    <Dialog open={open} onClose={onClose} maxWidth={false} aria-labelledby={titleId}>
      <DialogTitle id={titleId}>{tr.taxInformation}</DialogTitle>
      <DialogContent sx={{ width: width * 0.9, maxWidth: '100%', boxSizing: 'border-box' }}>
        <Box role="list" aria-label={tr.taxInformation}>
          {taxes.map((tax, i) => (
            <Fragment key={i}>
              {i > 0 && <Divider />}
              <Box role="listitem" sx={{ display: 'flex', alignItems: 'baseline', gap: '4px', py: '10px' }}>
                <Typography variant="bodyLarge" sx={{ flex: 1, minWidth: 0, overflowWrap: 'anywhere' }}>
                  <bdi>{tax.taxName}</bdi>
                </Typography>
                <Typography variant="bodyLarge" component="span">
                  {' : '}
                </Typography>
                <Typography variant="bodyLarge" sx={{ fontWeight: 600 }}>
                  <bdi>{taxValue(tax)}</bdi>
                </Typography>
              </Box>
            </Fragment>
          ))}
        </Box>
      </DialogContent>
    </Dialog>
  );
}
