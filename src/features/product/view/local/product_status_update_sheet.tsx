import { useState } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useTR } from '../../../../_core/l10n/gen/l10n';
import { type ProviderBase, useContainer, useWatch } from 'volanto_core';
import { BottomSheet, useSendingSheet } from '../../../../_widgets/bottom_sheet';
import { DropDownField } from '../../../../_widgets/drop_down_field';
import { SubmitButton } from '../../../../_widgets/submit_button';
import type { ProductModel } from '../../../../models/product/product_model';
import { digitalStoreCtrlProvider } from '../../../add_product/controller/add_digital_ctrl';
import { physicalStoreCtrlProvider } from '../../../add_product/controller/add_product_ctrl';
import { DIGITAL } from './product_kind';

/** What both kinds of product form offer for a status change. */
type StatusSender = { updateStatus(flag: boolean | null): void; updateProductData(uid: string): Promise<boolean> };

const choices = [
  { value: true, label: 'Published' },
  { value: false, label: 'Inactive' },
] as const;

/** Publishes or switches off one product: the product goes to the server again with that one change. */
export function ProductStatusUpdateSheet({ product: shown, onClose }: { product: ProductModel; onClose: () => void }) {
  const tr = useTR();
  // The product as the sheet was opened on: a reloaded list hands the card a new record meanwhile.
  const [product] = useState(shown);
  const container = useContainer();
  const provider: ProviderBase<unknown, StatusSender> = product.typeEnum === DIGITAL ? digitalStoreCtrlProvider(product) : physicalStoreCtrlProvider(product);
  // Watched while open, so the product's form state lives until its update has been sent.
  useWatch(provider);
  const [published, setPublished] = useState(product.statusKey === 1);
  const { open, close, send } = useSendingSheet(onClose);
  return (
    <BottomSheet open={open} onClose={close} label="Update Status">
      <Box sx={{ px: '20px', pb: '30px', display: 'flex', flexDirection: 'column' }}>
        <Typography variant="titleLarge" component="h2" sx={{ mb: '16px' }}>
          Update Status
        </Typography>
        <DropDownField<boolean>
          hint="Select"
          itemCount={choices.length}
          itemBuilder={(i) => ({ value: choices[i]!.value, child: choices[i]!.label })}
          value={published}
          onChanged={(v) => setPublished(v ?? false)}
        />
        <Box sx={{ height: 40 }} />
        <SubmitButton
          onPressed={async (busy) => {
            busy.value = true;
            await send(async () => {
              const ctrl = container.notifier(provider);
              ctrl.updateStatus(published);
              await ctrl.updateProductData(product.uid);
            });
            busy.value = false;
            close();
          }}
        >
          {tr.update}
        </SubmitButton>
      </Box>
    </BottomSheet>
  );
}
