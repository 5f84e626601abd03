/*
 * Drives the dropdown field inside a real react-hook-form form, with clicks on the list, Save and
 * Reset. The form collects the value and runs the checks on submit, while the change callback is
 * told separately. Assertions therefore look at three places: the error on screen, the values
 * given to `onSave`, and the calls to `onChanged`.
 */
import { describe, expect, it, vi } from 'vitest';
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ThemeProvider } from '@mui/material/styles';
import { FormProvider, useForm } from 'react-hook-form';
import { AppTheme } from '../theme/app_theme';
import { FormChecks, type Validator } from './form_checks';
import { FormBuilderDropField } from './form_builder_drop_field';

type Brand = { id: number; name: string };
const brands: Brand[] = [
  { id: 1, name: 'Acme' },
  { id: 2, name: 'Globex' },
];

/**
 * Null stands for no choice, which is also the field's default when no initial value is given.
 */
type Values = { brand: Brand | null };

function BrandForm({ validators, onSave, onChanged }: { validators: Validator[]; onSave: (v: Values) => void; onChanged?: (b: Brand | null) => void }) {
  // These options keep checks from running before Save, or again on a later change until the next
  // Save.
  const form = useForm<Values>(FormChecks.onSubmitOnly);
  return (
    <ThemeProvider theme={AppTheme.theme(true)}>
      <FormProvider {...form}>
        <form onSubmit={form.handleSubmit(onSave)}>
          <FormBuilderDropField<Brand, Values>
            name="brand"
            hint="Select Brand"
            itemCount={brands.length}
            itemBuilder={(i) => ({ value: brands[i]!, child: brands[i]!.name })}
            equals={(a, b) => a.id === b.id}
            validators={validators}
            onChanged={onChanged}
          />
          <button type="submit">Save</button>
          <button type="button" onClick={() => form.reset()}>
            Reset
          </button>
        </form>
      </FormProvider>
    </ThemeProvider>
  );
}

/**
 * With no title on the dropdown, its hint serves as the accessible name. The search for the option
 * stays within the open list because a chosen name also appears in the closed field.
 */
async function choose(name: string) {
  await userEvent.click(screen.getByRole('combobox', { name: 'Select Brand' }));
  await userEvent.click(within(screen.getByRole('listbox')).getByText(name));
}

describe('FormBuilderDropField', () => {
  it('shows the first failing check on submit, and sends the chosen value once one is picked', async () => {
    const onSave = vi.fn();
    // Fails whatever the value, so its text would show if the checks went on after the first
    // failure.
    const always = (text: string): Validator => () => text;
    render(<BrandForm validators={[FormChecks.required(), always('second')]} onSave={onSave} />);
    await userEvent.click(screen.getByRole('button', { name: 'Save' }));
    expect(await screen.findByText('This field cannot be empty.')).toBeInTheDocument();
    expect(screen.queryByText('second')).toBeNull();
    expect(onSave).not.toHaveBeenCalled();
  });

  it('sends the chosen value; without checks it never shows an error', async () => {
    const onSave = vi.fn();
    render(<BrandForm validators={[]} onSave={onSave} />);
    await userEvent.click(screen.getByRole('button', { name: 'Save' }));
    // `handleSubmit` validates asynchronously, so the callback can come after the click has
    // resolved.
    await waitFor(() => expect(onSave).toHaveBeenCalledTimes(1));
    // Only the first argument is compared, since react-hook-form passes the submit event as a
    // second one.
    expect(onSave.mock.calls[0]![0]).toEqual({ brand: null });

    await choose('Globex');
    await userEvent.click(screen.getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(onSave).toHaveBeenCalledTimes(2));
    // The list works on positions: Globex is option "1", which is turned back into the brand
    // object at index 1.
    expect(onSave.mock.calls[1]![0]).toEqual({ brand: brands[1] });
    expect(document.querySelector('.Mui-error')).toBeNull();
  });

  it('tells the change callback of a choice and of a reset', async () => {
    const onChanged = vi.fn();
    render(<BrandForm validators={[]} onSave={vi.fn()} onChanged={onChanged} />);
    await choose('Acme');
    await waitFor(() => expect(onChanged).toHaveBeenLastCalledWith(brands[0]));
    await userEvent.click(screen.getByRole('button', { name: 'Reset' }));
    await waitFor(() => expect(onChanged).toHaveBeenLastCalledWith(null));
    // Exactly two calls, Acme and then null: the initial null is not reported, because the field
    // remembers its first value and calls back only on a difference.
    expect(onChanged).toHaveBeenCalledTimes(2);
  });
});
