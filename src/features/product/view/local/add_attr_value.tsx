/*
 * A bottom-sheet form for one value of a digital attribute, used for adding as well as editing.
 * The form library holds the name, value, status and picked file until the submit button validates
 * them. `fieldsOf` then shapes what is sent, and the caller's `onSubmit` does the sending and
 * reports whether it was accepted. Only an accepted save resets and closes the sheet, so a refused
 * one can be corrected and sent again.
 */
import { useId } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import AttachFile from '@mui/icons-material/AttachFile';
import { Controller, useForm, type Control } from 'react-hook-form';
import { type JMap, type LocalFile, locate, useContainer } from 'volanto_core';
import { FilePickerRepo } from '../../../../_core/common/file_picker';
import { Toaster } from '../../../../_core/common/toaster';
import { useTR } from '../../../../_core/l10n/gen/l10n';
import { DataText } from '../../../../_widgets/data_text';
import { BottomSheet, useSendingSheet } from '../../../../_widgets/bottom_sheet';
import { SheetForm } from '../../../../_widgets/sheet_form';
import { SubmitButton } from '../../../../_widgets/submit_button';
import { isValid } from '../../../../_widgets/validated';
import type { DigitalAttributeValue } from '../../../../models/product/digital_attribute';
import { localAuthConfigProvider } from '../../../settings/controller/settings_ctrl';
import { FormTextField } from '../../../../_widgets/form_text_field';
import { FormChecks } from '../../../../_widgets/form_checks';
import { StatusFormField, type StatusCode } from './attribute_form_fields';

/**
 * `file` is only a file picked in this sheet. Editing a value that already has one still starts at
 * null, and null is sent when nothing is picked.
 */
type Values = { name: string; value: string; status: StatusCode | null; file: LocalFile | null };

/** Whether the server took the values; a refused save keeps the sheet open. */
export type ValueSubmit = (fields: JMap) => Promise<boolean>;

/** What the server is sent, in the order the form shows it; only an edit sends a status. */
function fieldsOf(values: Values, editing: boolean): JMap {
  // With the name 'A' and value 'B' and no file, adding sends name, value and a null file, while
  // editing also sends the status, which is null if none was chosen.
  const { name, value, status, file } = values;
  return editing ? { name, value, status, file } : { name, value, file };
}

/**
 * Shows the picked file's name, or a dimmed placeholder, beside the button that opens the picker.
 * The button receives `field.ref`, so when the form focuses this field the focus lands on
 * something that can be operated.
 */
function FileField({ control }: { control: Control<Values> }) {
  const container = useContainer();
  const labelId = useId();
  return (
    <Box>
      <Typography id={labelId} variant="bodyLarge" sx={{ display: 'block', fontWeight: 600, mb: '6px' }}>
        File
      </Typography>
      <Controller
        name="file"
        control={control}
        render={({ field }) => (
          <Box role="group" aria-labelledby={labelId} sx={{ display: 'flex', alignItems: 'stretch', gap: '8px' }}>
            <Box sx={{ flex: 1, minWidth: 0, minHeight: 48, px: '16px', display: 'flex', alignItems: 'center', borderRadius: '12px', bgcolor: 'rgba(158, 158, 158, 0.1)' }}>
              <DataText variant="bodyLarge" noWrap sx={{ opacity: field.value ? 1 : 0.6 }}>
                {field.value ? field.value.name : 'Select file'}
              </DataText>
            </Box>
            <Button
              variant="outlined"
              aria-label="Choose a file"
              ref={field.ref}
              onClick={async () => {
                // Read at the moment of the click, so the extensions are those of the current
                // settings. Without settings the list is empty. The spread hands the picker its
                // own copy, not the settings' array.
                const allowed = container.read(localAuthConfigProvider)?.attributeValueFileExtensions ?? [];
                const picked = await locate(FilePickerRepo).pickFile({ allowedEx: [...allowed] });
                // A cancelled or failed pick says why and keeps the file chosen before.
                if (picked.isOk) field.onChange(picked.value);
                else Toaster.showError(picked.failure);
              }}
              sx={{ minWidth: 56, borderRadius: '12px' }}
            >
              <AttachFile />
            </Button>
          </Box>
        )}
      />
    </Box>
  );
}

/**
 * Adds a value to a digital attribute, or edits one. A refused save keeps the
 * sheet open with what was typed and picked; a saved one closes it.
 */
const required = [FormChecks.required()];

/**
 * Without a `value` the sheet adds; with one it edits. `onSubmit` has to resolve to true for the
 * sheet to close, and `onClose` tells the parent that it is gone.
 */
export function AddAttrValue({ value, onSubmit, onClose }: { value?: DigitalAttributeValue | null; onSubmit: ValueSubmit; onClose: () => void }) {
  const tr = useTR();
  // The loose comparison treats null and undefined alike, since the prop may be either.
  const editing = value != null;
  const { open, close, send } = useSendingSheet(onClose);
  // A status the dropdown does not offer (a sold value) has to be chosen again.
  const status: StatusCode | null = value?.statusKey === 1 ? 1 : value?.statusKey === 0 ? 0 : null;
  // Default values are read when the form is first created, so another `value` needs a new mount
  // to show up. The status keeps a key of 1 or 0, and any other key, such as 2, starts as null.
  const form = useForm<Values>({ defaultValues: { name: value?.name ?? '', value: value?.value ?? '', status, file: null } });
  const label = editing ? tr.update : tr.addNew;
  return (
    <BottomSheet open={open} onClose={close} fullHeight label={label}>
      <SheetForm form={form} sx={{ height: '80dvh' }}>
        <Box sx={{ flex: 1, minHeight: 0, overflowY: 'scroll', display: 'flex', flexDirection: 'column', gap: '16px', pb: '16px' }}>
          <FormTextField control={form.control} name="name" label="Name" hint="Enter value name" required validators={required} />
          <FormTextField control={form.control} name="value" label="Value" hint="Enter value" required validators={required} rows={3} />
          {editing && <StatusFormField control={form.control} name="status" label="Status" initial={status} active="Active" inactive="Inactive" />}
          <FileField control={form.control} />
        </Box>
        <SubmitButton
          type="submit"
          onPressed={async (busy) => {
            // Checked before the button turns busy, so an invalid form sends nothing and stays
            // ready for typing.
            if (!(await isValid(form))) return;
            busy.value = true;
            // Declared outside the callback because the result is needed after `send` has
            // finished. It stays false unless `onSubmit` reports success.
            let saved = false;
            await send(async () => {
              saved = await onSubmit(fieldsOf(form.getValues(), editing));
            });
            busy.value = false;
            // A refusal ends here, before the reset, which is what preserves the typed text and
            // the picked file.
            if (!saved) return;
            form.reset();
            close();
          }}
        >
          {label}
        </SubmitButton>
      </SheetForm>
    </BottomSheet>
  );
}
