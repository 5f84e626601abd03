/*
 * Lets the user choose attributes and their values, builds the variants from them, and collects a
 * quantity and a price per variant. Choices are kept twice: in local state, which drives the chips
 * and variants, and in the physical product's store, which the pick and drop handlers update in
 * the same step. Amounts stay in the sheet's own form under keys made by keyOf until submit turns
 * them back into names such as qty_ plus the variant. Submit validates, aligns the store's choices
 * with those shown, sends the amounts and then closes.
 */
import { useId, useMemo, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { useController, useForm, useFormContext } from 'react-hook-form';
import { TestWiEx } from '../../../../_core/extensions/test_wi_ex';
import { useTR } from '../../../../_core/l10n/gen/l10n';
import { useContainer, useWatch } from 'volanto_core';
import { DropDownField } from '../../../../_widgets/drop_down_field';
import { focusNextOnEnter } from '../../../../_widgets/focus_next';
import { FormChecks } from '../../../../_widgets/form_checks';
import { SimpleChip } from '../../../../_widgets/simple_chip';
import { SubmitButton } from '../../../../_widgets/submit_button';
import { isValid } from '../../../../_widgets/validated';
import type { AttributeData } from '../../../../models/config/attribute_data';
import type { ProductModel } from '../../../../models/product/product_model';
import { localAuthConfigProvider } from '../../../settings/controller/settings_ctrl';
import { physicalStoreCtrlProvider } from '../../controller/add_product_ctrl';
import { getCombinations } from './combinations';
import { SheetForm } from '../../../../_widgets/sheet_form';
import { SheetTitle } from './sheet_form';

/**
 * Keys of the store's choiceOptions are this prefix plus the attribute id, so cutting off its
 * length turns "choice_options_4" into "4".
 */
const choicePrefix = 'choice_options_';

/** What stands for a value everywhere (state, variants, field names): its name without blanks. */
export function valueText(value: AttributeData): string {
  // "Dark Blue" becomes "DarkBlue". Picking and dropping compare these texts, so a value has to
  // pass through here before it is looked up or stored.
  return value.name.replace(/\s+/g, '');
}

/** Per attribute id, the value texts chosen, in the order the attributes first got a value. */
type ChosenValues = readonly (readonly [attributeId: number, values: readonly string[]])[];

const required = [FormChecks.required()];
/**
 * Both patterns accept the empty text, so a box can be cleared while editing; the required check
 * reports it later. The decimal one also lets "12." through, a step on the way to "12.5".
 */
const digits = /^\d*$/;
const decimal = /^\d*\.?\d*$/;

/**
 * A variant's quantity or price. Its key in the sheet's form is an opaque one:
 * the field's own name holds value texts, whose dots or brackets the form
 * would read as nesting.
 */
function VariantField({ formKey, name, label, decimals, last }: { formKey: string; name: string; label: string; decimals: boolean; last: boolean }) {
  const theme = useTheme();
  const id = useId();
  const { control } = useFormContext();
  // The empty default applies when the form holds nothing under formKey; an amount loaded from the
  // store takes precedence.
  const { field, fieldState } = useController({ name: formKey, control, defaultValue: '', rules: FormChecks.rules(required) });
  return (
    <Box sx={{ flex: 1, minWidth: 0 }}>
      <Box component="label" htmlFor={id} sx={{ display: 'block', mb: '6px' }}>
        {TestWiEx.required(label, { style: theme.typography.bodyMedium })}
      </Box>
      <TextField
        id={id}
        name={name}
        inputRef={field.ref}
        value={typeof field.value === 'string' ? field.value : ''}
        onChange={(e) => {
          // Refused input is simply not passed on. The box shows the form's value, so it keeps its
          // former text.
          if ((decimals ? decimal : digits).test(e.target.value)) field.onChange(e.target.value);
        }}
        onBlur={field.onBlur}
        placeholder={label}
        error={fieldState.error !== undefined}
        helperText={fieldState.error?.message}
        fullWidth
        slotProps={{
          htmlInput: {
            inputMode: decimals ? 'decimal' : 'numeric',
            enterKeyHint: last ? 'done' : 'next',
            onKeyDown: last ? undefined : focusNextOnEnter,
          },
        }}
      />
    </Box>
  );
}

function ChipStrip({ labels, onClose }: { labels: readonly string[]; onClose: (index: number) => void }) {
  // The index is part of the key because two labels may be equal, and onClose reports the index so
  // that the caller can find the entry behind the chip.
  return (
    <Box sx={{ display: 'flex', gap: '8px', overflowX: 'auto', py: '6px' }}>
      {labels.map((label, i) => (
        <Box key={`${i}:${label}`} sx={{ flexShrink: 0 }}>
          <SimpleChip label={<bdi>{label}</bdi>} closeLabel={`Remove ${label}`} onClose={() => onClose(i)} />
        </Box>
      ))}
    </Box>
  );
}

/**
 * The attributes a product varies by, their values, and a quantity and price per
 * variant. Attribute and value choices apply at once; quantities and prices on Submit.
 */
export function ProductAttributeSheet({ product, close }: { product: ProductModel | null; close: () => void }) {
  const tr = useTR();
  const container = useContainer();
  const provider = physicalStoreCtrlProvider(product);
  const state = useWatch(provider);
  const ctrl = container.notifier(provider);
  const offered = useWatch(localAuthConfigProvider)?.attributes ?? [];

  // Chosen entries of attributes that are no longer offered are left out here; they stay in the state until a Submit.
  const [chosen, setChosen] = useState<readonly AttributeData[]>(() => offered.filter((a) => (state.choiceNos ?? []).includes(String(a.id))));
  // Runs on the first render and relies on chosen being set above. With attribute 4 among the
  // chosen, "choice_options_4" holding Red and Blue becomes [4, [Red, Blue]]; a key without a
  // chosen attribute yields nothing. The list is copied, so the sheet does not share it with the
  // store.
  const [values, setValues] = useState<ChosenValues>(() =>
    Object.entries(state.choiceOptions).flatMap(([key, list]) => {
      const attribute = chosen.find((a) => String(a.id) === key.slice(choicePrefix.length));
      return attribute ? [[attribute.id, [...list]] as const] : [];
    }),
  );
  // The handlers replace the values array instead of changing it in place, which is what makes
  // this recompute.
  const combinations = useMemo(() => getCombinations(values.map(([, list]) => list)), [values]);

  // Kept in a ref so that a name has the same key on later renders. A variant that disappears and
  // comes back therefore finds the amounts typed before, since the form keeps values of unmounted
  // fields by default.
  const keys = useRef(new Map<string, string>());
  const keyOf = (name: string): string => {
    let key = keys.current.get(name);
    if (key === undefined) {
      // Entries are not removed, so the map's size is a fresh number: the first name gets v0, the
      // second v1.
      key = `v${keys.current.size}`;
      keys.current.set(name, key);
    }
    return key;
  };
  // Stored amounts have to be filed under the same opaque keys the inputs will ask for: { qty_Red:
  // 5 } becomes { v0: "5" }. They are turned into text because VariantField shows anything else as
  // empty.
  const [defaults] = useState(() => Object.fromEntries(Object.entries(state.attributeData).map(([name, value]) => [keyOf(name), String(value)])));
  const form = useForm<Record<string, string>>({ defaultValues: defaults });

  const valuesOf = (attribute: AttributeData) => values.find(([id]) => id === attribute.id)?.[1] ?? [];

  const pickAttribute = (attribute: AttributeData) => {
    // A repeated pick must stop here: updateChoice is also the call that drops an attribute, so a
    // second one would undo the first in the store.
    if (chosen.some((a) => a.id === attribute.id)) return;
    setChosen([...chosen, attribute]);
    ctrl.updateChoice(String(attribute.id));
  };

  const dropAttribute = (attribute: AttributeData) => {
    setChosen(chosen.filter((a) => a.id !== attribute.id));
    // Taking the attribute's values out as well removes its part from the variants.
    setValues(values.filter(([id]) => id !== attribute.id));
    ctrl.updateChoice(String(attribute.id));
  };

  const dropValue = (attribute: AttributeData, text: string) => {
    const rest = valuesOf(attribute).filter((v) => v !== text);
    // An attribute that loses its last value loses its whole entry, so no empty list reaches
    // getCombinations. Picked again, it goes to the end: from [[1, [Red]], [2, [S]]], dropping and
    // picking Red gives [[2, [S]], [1, [Red]]].
    setValues(rest.length > 0 ? values.map((entry) => (entry[0] === attribute.id ? [attribute.id, rest] : entry)) : values.filter(([id]) => id !== attribute.id));
    ctrl.removeChoiceOption(String(attribute.id), text);
  };

  const pickValue = (attribute: AttributeData, text: string) => {
    const current = valuesOf(attribute);
    // Works as a switch: a value already chosen is dropped instead of being added twice.
    if (current.includes(text)) {
      dropValue(attribute, text);
      return;
    }
    const has = values.some(([id]) => id === attribute.id);
    // An existing entry is replaced where it stands, so the attributes keep their order when the
    // lists are combined.
    setValues(has ? values.map((entry) => (entry[0] === attribute.id ? [attribute.id, [...current, text]] : entry)) : [...values, [attribute.id, [text]]]);
    ctrl.addChoiceOption(String(attribute.id), text);
  };

  const submit = async () => {
    // With invalid input nothing below runs: the amounts are not sent and the sheet stays open.
    if (!(await isValid(form))) return;
    const typed = form.getValues();
    // Only the variants on screen: values typed for ones that went are dropped.
    const map: Record<string, string> = {};
    for (const combination of combinations) {
      // Translates back from opaque keys to real names: with qty_Red filed under v0, map.qty_Red
      // takes typed.v0. A name without a value is sent as empty text.
      for (const name of [`qty_${combination}`, `price_${combination}`]) map[name] = typed[keyOf(name)] ?? '';
    }
    // What the sheet left out (attributes no longer offered) goes now, so the choices match the variants sent.
    const shown = new Set(chosen.map((a) => String(a.id)));
    // Reads the store afresh, as state is what the last render saw. The Set matters because
    // updateChoice switches an id: a duplicate would be switched twice and end up where it began.
    for (const id of new Set(container.read(provider).choiceNos ?? [])) if (!shown.has(id)) ctrl.updateChoice(id);
    // Read again after the loop above, so the keys reflect what those calls left. Object.keys
    // takes a separate list, so removing options while looping is fine.
    for (const key of Object.keys(container.read(provider).choiceOptions)) {
      const id = key.slice(choicePrefix.length);
      if (!shown.has(id)) ctrl.removeFullChoiceOption(id);
    }
    // Comes after the clean-up, so the amounts arrive when the store's choices already match the
    // variants in the map.
    ctrl.setAttribute(map);
    close();
  };

  return (
    <SheetForm form={form} sx={{ height: '90dvh' }}>
      <SheetTitle>{tr.product_attribute}</SheetTitle>
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column', gap: '12px', pb: '20px' }}>
        <Box>
          <DropDownField<number>
            title={tr.attribute}
            hint={tr.select_item}
            value={null}
            itemCount={offered.length}
            itemBuilder={(i) => ({ value: offered[i]!.id, child: offered[i]!.displayName })}
            onChanged={(id) => {
              // The dropdown reports just the id, so the full entry is looked up again before it
              // is picked.
              const attribute = offered.find((a) => a.id === id);
              if (attribute) pickAttribute(attribute);
            }}
          />
          {chosen.length > 0 && <ChipStrip labels={chosen.map((a) => a.displayName)} onClose={(i) => dropAttribute(chosen[i]!)} />}
        </Box>
        {chosen.length > 0 && <Divider />}
        {chosen.map((attribute) => (
          <Box key={attribute.id}>
            {/* A picker, not a choice: it shows no value, so picking a chosen value again removes it. */}
            <DropDownField<string>
              title={attribute.displayName}
              hint={`Select ${attribute.displayName}`}
              value={null}
              itemCount={attribute.values.length}
              itemBuilder={(i) => ({ value: valueText(attribute.values[i]!), child: attribute.values[i]!.displayName })}
              onChanged={(text) => pickValue(attribute, text)}
            />
            {valuesOf(attribute).length > 0 && <ChipStrip labels={valuesOf(attribute)} onClose={(i) => dropValue(attribute, valuesOf(attribute)[i]!)} />}
          </Box>
        ))}
        {values.length > 0 && <Divider />}
        {combinations.map((combination, i) => (
          <Box key={combination} role="group" aria-label={combination} sx={{ display: 'flex', flexDirection: 'column', gap: '8px' }}>
            <Typography variant="bodyLarge" sx={{ fontWeight: 700 }}>
              <bdi>{combination}</bdi>
            </Typography>
            <Box sx={{ display: 'flex', gap: '10px', alignItems: 'flex-start' }}>
              <VariantField formKey={keyOf(`qty_${combination}`)} name={`qty_${combination}`} label={tr.quantity} decimals={false} last={false} />
              <VariantField formKey={keyOf(`price_${combination}`)} name={`price_${combination}`} label={tr.price} decimals last={i === combinations.length - 1} />
            </Box>
          </Box>
        ))}
      </Box>
      <SubmitButton onPressed={submit}>{tr.submit}</SubmitButton>
    </SheetForm>
  );
}
