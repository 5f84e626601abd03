/*
 * Lets the user gather shipping providers for a product, writing each change straight to its
 * notifier. The drop-down only adds and is emptied after every pick, while the chips below show
 * the present choice and remove from it. Both are drawn from the settings' providers combined with
 * the ids in the state.
 */
import { useForm } from 'react-hook-form';
import Box from '@mui/material/Box';
import { useTR } from '../../../../_core/l10n/gen/l10n';
import { useContainer, useWatch } from 'volanto_core';
import { FormBuilderDropField } from '../../../../_widgets/form_builder_drop_field';
import { SimpleChip } from '../../../../_widgets/simple_chip';
import { WarningBox } from '../../../../_widgets/warning_box';
import type { ProductModel } from '../../../../models/product/product_model';
import { localAuthConfigProvider } from '../../../settings/controller/settings_ctrl';
import { physicalStoreCtrlProvider } from '../../controller/add_product_ctrl';
import { ChoiceSheet, SheetField } from './sheet_form';

/**
 * Shares the number type with the provider ids, so it only works as long as no provider has the id
 * -1.
 */
const all = -1;

/** The shipping providers the product goes with: each choice adds one (or all), each chip removes one. */
export function ProductShippingSheet({ product, close }: { product: ProductModel | null; close: () => void }) {
  const tr = useTR();
  const provider = physicalStoreCtrlProvider(product);
  const state = useWatch(provider);
  const ctrl = useContainer().notifier(provider);
  const providers = useWatch(localAuthConfigProvider)?.shippingDeliveries ?? [];
  const form = useForm<{ shipping_delivery_id: number | null }>();
  const chosenIds = state.shippingDeliveryIds ?? [];
  // Filtering the providers, not the ids, gives the chips the settings' order: ids 3, 1 show as 1,
  // 3. A chosen id that is no longer on offer gets no chip.
  const chosen = providers.filter((p) => chosenIds.includes(String(p.id)));

  return (
    <ChoiceSheet
      form={form}
      title={tr.product_shipping}
      close={close}
      onClear={() => {
        // Goes through the ids in the state, not the chips, so an id without a chip is cleared
        // too.
        for (const id of chosenIds) ctrl.removeShippingId(id);
      }}
    >
      <SheetField label={tr.shipping_area}>
        {providers.length === 0 ? (
          <WarningBox text={tr.no_shipping_delivery_provider_found} />
        ) : (
          <>
            <FormBuilderDropField<number, { shipping_delivery_id: number | null }>
              name="shipping_delivery_id"
              hint={tr.select_item}
              itemCount={providers.length + 1}
              itemBuilder={(i) => (i === 0 ? { value: all, child: tr.all } : { value: providers[i - 1]!.id, child: providers[i - 1]!.methodName })}
              onChanged={(id) => {
                // Null is the emptied list, not a provider, so there is nothing to add.
                if (id === null) return;
                // For "All" every provider is passed on, chosen or not; the notifier keeps an id
                // once, so 3, 1 becomes 3, 1, 2.
                for (const p of providers) if (id === all || p.id === id) ctrl.addShippingId(String(p.id));
                // The list only adds: it shows no choice, so the same item can be picked again after its chip went.
                form.setValue('shipping_delivery_id', null);
              }}
            />
            {chosen.length > 0 && (
              <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '10px', mt: '6px' }}>
                {chosen.map((p) => (
                  <SimpleChip key={p.id} label={p.methodName} closeLabel={`Remove ${p.methodName}`} onClose={() => ctrl.removeShippingId(String(p.id))} />
                ))}
              </Box>
            )}
          </>
        )}
      </SheetField>
    </ChoiceSheet>
  );
}
