/*
 * Collects the definition of one custom input, checks it and appends it to the digital product's
 * store. After a successful add the small form is emptied for the next one, and the counter button
 * shows how many the store holds. That button opens a sheet for the same product. The type field
 * also decides whether the options field is on screen, and with it whether its text is required.
 */
import { useRef, useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import Checkbox from '@mui/material/Checkbox';
import FormControlLabel from '@mui/material/FormControlLabel';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import AddIcon from '@mui/icons-material/Add';
import { Controller, FormProvider, useForm } from 'react-hook-form';
import { StringEx } from '../../../../_core/extensions/string_ex';
import { useTR } from '../../../../_core/l10n/gen/l10n';
import { useNotifier } from 'volanto_core';
import { BottomSheet } from '../../../../_widgets/bottom_sheet';
import { FormBuilderDropField } from '../../../../_widgets/form_builder_drop_field';
import { FormChecks } from '../../../../_widgets/form_checks';
import { isValid } from '../../../../_widgets/validated';
import { KFieldType } from '../../../../models/product/custom_info';
import type { ProductModel } from '../../../../models/product/product_model';
import { digitalStoreCtrlProvider } from '../../controller/add_digital_ctrl';
import { ProductBrandSheet } from './digital_custom_field_sheet';
import { FormTextField } from '../../../../_widgets/form_text_field';
import { CollapsibleSection } from './form_section';

/**
 * The keys double as field names in the form and as keys of the entry handed to the store. The
 * type is null until one is picked, and the required check keeps that null from being added.
 */
type Builder = { data_name: string; data_label: string; type: KFieldType | null; data_required: boolean; data_value: string };

/**
 * Serves both as the starting values and as the target of the reset after an add, so the two can't
 * drift apart.
 */
const empty: Builder = { data_name: '', data_label: '', type: null, data_required: false, data_value: '' };
/**
 * One list for every mandatory field of the builder, created once rather than on each render.
 */
const required = [FormChecks.required()];

/**
 * With htmlFor the text becomes a real label tied to that input; without it, it is a plain block,
 * because a label element would point at nothing.
 */
function Bold({ text, htmlFor }: { text: string; htmlFor?: string }) {
  return (
    <Typography variant="bodyLarge" component={htmlFor ? 'label' : 'div'} htmlFor={htmlFor} sx={{ display: 'block', fontWeight: 700, mb: '6px' }}>
      {text}
    </Typography>
  );
}

/**
 * Builds the inputs the buyer is asked for, one at a time, in a form of its own:
 * none of its fields belong to the product's form.
 */
export function CustomDataCard({ product }: { product: ProductModel | null }) {
  const tr = useTR();
  const { scheme } = useTheme().palette;
  const [state, ctrl] = useNotifier(digitalStoreCtrlProvider(product));
  // A hidden options field leaves the form, its text and its check with it.
  const builder = useForm<Builder>({ defaultValues: empty, shouldUnregister: true });
  // Set from the type field's change callback. It is React state because the options field has to
  // appear or go when the choice changes.
  const [selectChosen, setSelectChosen] = useState(false);
  const [listOpen, setListOpen] = useState(false);
  // A product without custom data has null here and counts as 0.
  const count = state.customerData?.length ?? 0;
  // A second tap while the check runs would add the same field twice.
  const adding = useRef(false);

  // Goes through guard, check, store and reset in that order. A failed check leaves the entered
  // values in place, since the reset is reached only after the entry has been handed over.
  const add = async () => {
    if (adding.current) return;
    // Set before the first await, so a second tap during the check already finds it true. A ref
    // changes at once, whereas a state value would still read false in the running handler until
    // the next render.
    adding.current = true;
    try {
      if (!(await isValid(builder))) return;
      const v = builder.getValues();
      // The options text is sent only for the select type; for other types the data_value key is
      // left out altogether rather than sent empty. Comparing with true turns a missing checkbox
      // value into false.
      ctrl.addCustomData({
        data_name: v.data_name,
        data_label: v.data_label,
        type: v.type,
        data_required: v.data_required === true,
        ...(v.type === KFieldType.select ? { data_value: v.data_value } : {}),
      });
      builder.reset(empty);
    } finally {
      // Runs after a failed check or an exception too; otherwise one rejected attempt would block
      // every later tap.
      adding.current = false;
    }
  };

  return (
    <CollapsibleSection title="Custom Data">
        <FormProvider {...builder}>
          <Box role="group" aria-label="Custom Data" sx={{ display: 'flex', flexDirection: 'column', gap: '12px' }}>
            <Box sx={{ display: 'flex', gap: '10px', alignItems: 'flex-start' }}>
              <FormTextField name="data_name" label="Field name" hint="name" validators={required} />
              <FormTextField name="data_label" label="Field label" hint="label" validators={required} />
            </Box>
            <Box sx={{ display: 'flex', gap: '10px', alignItems: 'flex-start' }}>
              <Box sx={{ flex: 1, minWidth: 0 }}>
                <Bold text="Field type" />
                <FormBuilderDropField<KFieldType>
                  name="type"
                  hint="type"
                  itemCount={KFieldType.values.length}
                  itemBuilder={(i) => {
                    // The index stays in range because itemCount is the length of this same array.
                    const type = KFieldType.values[i]!;
                    // Title case affects only the text on screen; the value stays the raw type,
                    // which the comparison with select depends on.
                    return { value: type, child: StringEx.toTitleCase(type) };
                  }}
                  validators={required}
                  onChanged={(type) => setSelectChosen(type === KFieldType.select)}
                />
              </Box>
              <Box sx={{ flex: 1, minWidth: 0 }}>
                <Bold text="is required field" />
                <Controller
                  name="data_required"
                  control={builder.control}
                  render={({ field }) => (
                    <FormControlLabel
                      label={tr.required}
                      control={<Checkbox checked={field.value === true} onChange={(e) => field.onChange(e.target.checked)} onBlur={field.onBlur} slotProps={{ input: { ref: field.ref } }} />}
                    />
                  )}
                />
              </Box>
            </Box>
            {selectChosen && <FormTextField name="data_value" label="Selectable options" hint="comma separated options" validators={required} last />}
            <Box sx={{ display: 'flex', gap: '10px', alignItems: 'stretch', flexWrap: 'wrap' }}>
              <Button variant="outlined" startIcon={<AddIcon />} onClick={() => void add()}>
                {tr.addCustomData}
              </Button>
              <ButtonBase
                onClick={() => setListOpen(true)}
                sx={{ px: '12px', py: '6px', borderRadius: '8px', border: `1px solid ${scheme.outline}` }}
              >
                <Typography variant="labelLarge" sx={{ color: scheme.primary }}>
                  {`${tr.added} : ${count}`}
                </Typography>
              </ButtonBase>
            </Box>
          </Box>
        </FormProvider>
        <BottomSheet open={listOpen} onClose={() => setListOpen(false)} fullHeight label={tr.added}>
          <ProductBrandSheet product={product} />
        </BottomSheet>
    </CollapsibleSection>
  );
}
