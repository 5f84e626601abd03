/*
 * Tests the basic information sheet through the section that opens it, so the button, the dialog
 * and the product's store are exercised together. A helper renders the section, can fill the store
 * first, and then opens the sheet. The cases then type, submit or press Escape, and check the
 * dialog on one side and the stored state on the other. The wrapper and the tests both use the
 * store for a null product, which is why the tests can see what the sheet writes.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { FormProvider, useForm } from 'react-hook-form';
import { freshServices } from '../../../../test/services';
import { renderScreen } from '../../../../test/screen_harness';
import { physicalStoreCtrlProvider, type ProductStoreNotifier } from '../../controller/add_product_ctrl';
import { ProductBasicInformation } from './product_basic_information';

function Section() {
  const form = useForm();
  return (
    <FormProvider {...form}>
      <ProductBasicInformation product={null} />
    </FormProvider>
  );
}

/**
 * The null has to match the product given to the section above; another key would address a
 * different store than the one on screen.
 */
const form = physicalStoreCtrlProvider(null);
type Ctrl = ProductStoreNotifier;

beforeEach(() => freshServices());

/**
 * Runs arrange before the click, because the sheet takes its initial field values from the state
 * when it opens. The act call lets React apply that state change before the button is used.
 */
async function openSheet(arrange?: (ctrl: Ctrl) => void) {
  const view = renderScreen(<Section />, '/product/add-product');
  const ctrl = view.container.notifier(form);
  if (arrange) act(() => arrange(ctrl));
  await userEvent.click(screen.getByRole('button', { name: 'Add Basic Information' }));
  return { ...view, sheet: await screen.findByRole('dialog', { name: 'Add Basic Information' }) };
}

const field = (sheet: HTMLElement, label: string) => within(sheet).getByRole('textbox', { name: label });
const submit = (sheet: HTMLElement) => userEvent.click(within(sheet).getByRole('button', { name: 'Submit' }));

describe('the basic information sheet', () => {
  it.each([
    ['Purchase Quantity (Min)', '', 'This field cannot be empty.'],
    ['Purchase Quantity (Min)', '0', 'Min Qty should be more then 0'],
    ['Purchase Quantity (Min)', '1', ''],
    ['Purchase Quantity (Max)', '', 'This field cannot be empty.'],
    ['Purchase Quantity (Max)', '0', 'Max Qty should be more than 1'],
    ['Purchase Quantity (Max)', '1', ''],
    ['Discount Percentage(%)', '', ''],
    ['Regular Price', '', 'This field cannot be empty.'],
  ])('%s of "%s" shows "%s"', async (label, value, message) => {
    const { sheet } = await openSheet();
    // An empty value leaves the field untouched, which covers submitting without typing.
    if (value !== '') await userEvent.type(field(sheet, label), value);
    await submit(sheet);
    // The descriptions are empty: the sheet stays open whatever this field holds.
    await waitFor(() => expect(within(sheet).getAllByText('This field cannot be empty.').length).toBeGreaterThan(0));
    // An empty message in the table means the field has no error, as for a quantity of 1 or a
    // blank discount.
    expect(field(sheet, label)).toHaveAccessibleDescription(message);
  });

  it('takes decimals for money and weight and whole numbers for quantities and point, and hands them over on Submit', async () => {
    // Both descriptions are required, so they are put in the store beforehand; without them Submit
    // would leave the sheet open.
    const { sheet, container } = await openSheet((c) => c.addInfoFromMap({ short_description: '<p>Short.</p>', description: '<p>Long.</p>' }));
    expect(screen.queryByRole('img', { name: 'Done' })).toBeNull();
    expect(field(sheet, 'Point')).toHaveValue('0');
    for (const [label, typed] of [
      ['Regular Price', '12.75'],
      ['Weight', '0.35'],
      ['Shipping Fee', '2.5'],
      ['Purchase Quantity (Min)', '1.5'],
      ['Purchase Quantity (Max)', '2.0'],
      ['Point', '.3'],
    ] as const) {
      // Point opens with "0", so typing without clearing would add to that digit.
      await userEvent.clear(field(sheet, label));
      await userEvent.type(field(sheet, label), typed);
    }
    await submit(sheet);

    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    const state = container.read(form);
    // Whole-number fields drop the dot and keep the digits: "1.5" becomes "15", "2.0" becomes "20"
    // and ".3" becomes "3". Decimals stay as typed, and every value is stored as text.
    expect([state.price, state.weight, state.shippingFee, state.minimumPurchaseQty, state.maximumPurchaseQty, state.point]).toEqual(['12.75', '0.35', '2.5', '15', '20', '3']);
    expect(screen.getByRole('img', { name: 'Done' })).toBeInTheDocument();
  });

  it('applies the shipping fee multiplier as it is chosen, while typed values wait for Submit and leave with the sheet', async () => {
    const { sheet, container } = await openSheet();
    await userEvent.type(field(sheet, 'Regular Price'), '40');
    await userEvent.click(within(sheet).getByRole('combobox', { name: 'Multiply Shipping Fee' }));
    await userEvent.click(await screen.findByRole('option', { name: 'Multiply Shipping Fee by quantity' }));
    expect(container.read(form).feeMultiplier).toBe(true);

    await userEvent.keyboard('{Escape}');
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(container.read(form).feeMultiplier).toBe(true);
    // The typed 40 was held in the sheet's own form, so closing without Submit leaves the stored
    // price null.
    expect(container.read(form).price).toBeNull();

    await userEvent.click(screen.getByRole('button', { name: 'Add Basic Information' }));
    const again = await screen.findByRole('dialog', { name: 'Add Basic Information' });
    expect(field(again, 'Regular Price')).toHaveValue('');
    expect(within(again).getByRole('combobox', { name: 'Multiply Shipping Fee' })).toHaveTextContent('Multiply Shipping Fee by quantity');
  });
});
