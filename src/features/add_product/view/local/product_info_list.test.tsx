/*
 * Tests the option rows of the product form and the sheets they open, against a demo server and
 * real notifiers. Each test seeds the services, renders the list inside a host form, works the
 * sheets as a user would, and then reads the notifier's state. The demo data, the recorded toasts
 * and the host's form are shared through module variables. Changes to demo products must be made
 * before the product is loaded, and changes to settings before the services are set up.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { FormProvider, useForm, type UseFormReturn } from 'react-hook-form';
import type { Editor } from '@tiptap/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { StorageKeys } from '../../../../_core/database/local_db';
import type { ProductModel } from '../../../../models/product/product_model';
import { demoServerForTests, freshServices } from '../../../../test/services';
import { renderScreen } from '../../../../test/screen_harness';
import { recordToasts, type ShownToast } from '../../../../test/toasts';
import { physicalStoreCtrlProvider, type ProductStoreNotifier } from '../../controller/add_product_ctrl';
import { ProductInfoList } from './product_info_list';
import { storedProduct } from '../../../../test/product_fixture';

const demo = demoServerForTests();
let toasts: ShownToast[];
/**
 * Filled when the host renders, so it is null until show has run in a test.
 */
let screenForm: UseFormReturn | null;

// A new toast record per test, so a message from one cannot satisfy or break an expectation in the
// next.
beforeEach(() => {
  toasts = recordToasts();
  screenForm = null;
});

/** The screen's own form around the list, as the product screen holds it. */
function Host({ product }: { product: ProductModel | null }) {
  const form = useForm();
  screenForm = form;
  return (
    <FormProvider {...form}>
      <form onSubmit={(e) => e.preventDefault()}>
        <ProductInfoList product={product} />
      </form>
    </FormProvider>
  );
}

type Settings = ReturnType<typeof demo.db.authConfig>;

/**
 * Renders the list with the given product and hands back access to its notifier. The provider is
 * built from the same product as the list's, so the test and the sheets work on the same state.
 * The state comes as a function because each check needs the value of that moment; a value read
 * once would go stale after the next click.
 */
async function show(product: ProductModel | null = null, settings: (s: Settings) => void = () => {}) {
  const config = demo.db.authConfig();
  // The callback edits the config in place and its return value is ignored, so it has to run
  // before the config is turned into JSON below.
  settings(config);
  await freshServices({ [StorageKeys.accessToken]: demo.db.issueToken(), [StorageKeys.authConfig]: JSON.stringify(config) });
  const { container } = renderScreen(<Host product={product} />, '/product/add-product');
  const provider = physicalStoreCtrlProvider(product);
  return { state: () => container.read(provider), n: container.notifier(provider) as ProductStoreNotifier };
}

/**
 * Needs a signed-in set of services to load the product. A later show sets the services up again,
 * this time with the settings as well.
 */
async function freshProduct(uid: string): Promise<ProductModel> {
  await freshServices({ [StorageKeys.accessToken]: demo.db.issueToken() });
  return storedProduct(uid);
}

/**
 * The query form returns null when the mark is missing, so an unfinished row gives false instead
 * of throwing.
 */
const isDone = (row: string) => within(screen.getByRole('button', { name: row }).parentElement!).queryByRole('img', { name: 'Done' }) !== null;

/**
 * The dialog carries the same name as its row, so waiting for that name also proves that the right
 * sheet opened.
 */
async function open(row: string) {
  await userEvent.click(screen.getByRole('button', { name: row }));
  return screen.findByRole('dialog', { name: row });
}

async function closed(sheet: HTMLElement) {
  // A closed drawer keeps its content, hidden.
  await waitFor(() => expect(sheet).not.toBeVisible());
}

/**
 * The option is looked up on the whole screen, as an open list need not render inside its field or
 * sheet.
 */
async function pick(list: HTMLElement, item: string) {
  await userEvent.click(list);
  await userEvent.click(await screen.findByRole('option', { name: item }));
}

/**
 * Finds the list through the labelled group around it, for lists that are told apart by their
 * section's label.
 */
const listIn = (sheet: HTMLElement, label: string) => within(within(sheet).getByRole('group', { name: label })).getByRole('combobox');

describe('the rows', () => {
  it.each<[string, (n: ProductStoreNotifier) => void, (n: ProductStoreNotifier) => void]>([
    [
      'Product Attribute',
      (n) => {
        // This row needs three things: the attribute, a value for it, and quantity and price under
        // the name of the combination, here Red. The undo calls updateChoice with the same id a
        // second time, which is enough to make the row incomplete again.
        n.updateChoice('1');
        n.addChoiceOption('1', 'Red');
        n.setAttribute({ qty_Red: '1', price_Red: '2' });
      },
      (n) => n.updateChoice('1'),
    ],
    ['Product Categories', (n) => n.setCategory('2'), (n) => n.setCategory(null)],
    ['Product Brand', (n) => n.setBrand('2'), (n) => n.setBrand(null)],
    ['Product Shipping', (n) => n.addShippingId('1'), (n) => n.removeShippingId('1')],
    ['Tax Configuration', (n) => n.updateTaxData({ '1^amount': '5', '1^type': true }), (n) => n.updateTaxData({})],
    ['Product Warranty Policy', (n) => n.copyWith((s) => s.copyWith({ warrantyPolicy: () => '<p>One year</p>' })), (n) => n.copyWith((s) => s.copyWith({ warrantyPolicy: () => null }))],
  ])('%s is marked done while its part of the form is complete', async (row, complete, undo) => {
    const { n } = await show();
    expect(isDone(row)).toBe(false);
    // The notifier is called from outside any React event, so act makes sure the row has redrawn
    // before the mark is read.
    act(() => complete(n));
    expect(isDone(row)).toBe(true);
    act(() => undo(n));
    expect(isDone(row)).toBe(false);
  });
});

describe('the category sheet', () => {
  it('clears the sub-category before it sets another category, shows what the category offers, and Clear unsets both', async () => {
    const { state, n } = await show();
    // Records the order of the sheet's calls. The originals are bound first because the
    // replacements call them as plain functions, which would otherwise lose their object.
    // Replacing the methods on the instance works because the sheet is given this same notifier.
    const calls: string[] = [];
    const setCategory = n.setCategory.bind(n);
    const setSubCategory = n.setSubCategory.bind(n);
    n.setCategory = (id) => (calls.push(`category ${id}`), setCategory(id));
    n.setSubCategory = (id) => (calls.push(`sub ${id}`), setSubCategory(id));

    const sheet = await open('Product Categories');
    expect(within(sheet).getByText('Add a Categories First')).toBeInTheDocument();
    await pick(listIn(sheet, 'Categories'), 'Electronics');
    await pick(listIn(sheet, 'Sub Categories'), 'Phones');
    expect([state().categoryId, state().subCategoryId]).toEqual(['1', '11']);

    // Emptied in place, since both replacements push to this very array; the log then holds only
    // the calls of the next pick.
    calls.length = 0;
    await pick(listIn(sheet, 'Categories'), 'Fashion');
    // The log is what proves the order; the state checked next shows only the outcome.
    expect(calls).toEqual(['sub null', 'category 3']);
    expect([state().categoryId, state().subCategoryId]).toEqual(['3', null]);
    // The list shows its hint again, so Phones has not lingered on screen after the category
    // changed.
    expect(listIn(sheet, 'Sub Categories')).toHaveTextContent('Select Item');

    await pick(listIn(sheet, 'Categories'), 'Home & Kitchen');
    // This category has an empty sub-category list, so a box with the message takes the place of
    // the drop-down.
    expect(within(sheet).getByText('No Sub Categories Found')).toBeInTheDocument();
    // The sheet's lists are its own: the screen's form never collects them.
    expect(screenForm!.getValues()).not.toHaveProperty('category_id');

    await userEvent.click(within(sheet).getByRole('button', { name: 'Clear' }));
    await closed(sheet);
    expect([state().categoryId, state().subCategoryId]).toEqual([null, null]);
    expect(isDone('Product Categories')).toBe(false);
  });

  it('without categories on offer says so', async () => {
    // Emptying the list leaves the rest of the settings as they are, so only the missing
    // categories can cause the alert.
    await show(null, (s) => (s.categories.data = []));
    const sheet = await open('Product Categories');
    expect(within(sheet).getByRole('alert')).toHaveTextContent('No Categories Found');
  });
});

describe('the shipping sheet', () => {
  // Adds a third provider by copying the first and giving it its own id, uid and name. With three,
  // some can be chosen beforehand while one is left for "All" to add.
  const third = (s: Settings) => s.shipping_deliveries.data.push({ ...s.shipping_deliveries.data[0]!, id: 3, uid: 'ship-pick-03', method_name: 'Store pickup' });

  it('"All" adds only the providers not chosen yet; the chips follow the settings\' order and remove one each', async () => {
    const { state, n } = await show(null, third);
    act(() => {
      // Chosen as 3 then 1, against the settings' order, so the state's order and the chips' order
      // can be told apart below.
      n.addShippingId('3');
      n.addShippingId('1');
    });
    const sheet = await open('Product Shipping');
    const list = listIn(sheet, 'Shipping Area/Zone/Country');
    await userEvent.click(list);
    expect((await screen.findAllByRole('option')).map((o) => o.textContent)).toEqual(['All', 'Standard delivery', 'Express courier', 'Store pickup']);
    await userEvent.click(screen.getByRole('option', { name: 'All' }));
    // Ids already there keep their place and appear once: 3, 1 plus all of 1, 2, 3 gives 3, 1, 2.
    expect(state().shippingDeliveryIds).toEqual(['3', '1', '2']);
    const chips = () => within(sheet).getAllByRole('button', { name: /^Remove / }).map((b) => b.getAttribute('aria-label'));
    // The state holds 3, 1, 2, yet the chips read 1, 2, 3, as they are drawn from the settings'
    // list.
    expect(chips()).toEqual(['Remove Standard delivery', 'Remove Express courier', 'Remove Store pickup']);

    await userEvent.click(within(sheet).getByRole('button', { name: 'Remove Express courier' }));
    expect(state().shippingDeliveryIds).toEqual(['3', '1']);
    // The list keeps no choice: the provider just removed can be picked again.
    await pick(list, 'Express courier');
    expect(state().shippingDeliveryIds).toEqual(['3', '1', '2']);

    await userEvent.click(within(sheet).getByRole('button', { name: 'Clear' }));
    await closed(sheet);
    expect(state().shippingDeliveryIds).toEqual([]);
    expect(isDone('Product Shipping')).toBe(false);
  });
});

describe('the tax sheet', () => {
  it('stays open while amounts and types do not pair up, and applies them once they do', async () => {
    const { state } = await show();
    let sheet = await open('Tax Configuration');
    // Nothing filled in is no tax, not a mismatch.
    await userEvent.click(within(sheet).getByRole('button', { name: 'Submit' }));
    await closed(sheet);
    expect(toasts).toEqual([]);

    sheet = await open('Tax Configuration');
    await userEvent.click(within(sheet).getByText('Tax Configuration'));
    // Fields are taken by position, and both lists run in the order of the taxes, so the first
    // amount belongs with the first type.
    const [vat, city] = within(sheet).getAllByRole('textbox', { name: 'Amount' });
    const [vatType, cityType] = within(sheet).getAllByRole('combobox', { name: 'Type' });
    await userEvent.type(vat!, '5');
    await pick(vatType!, 'Flat');
    await userEvent.type(city!, '2.5');
    await userEvent.click(within(sheet).getByRole('button', { name: 'Submit' }));
    // The first tax has amount and type, the second only an amount. One unpaired tax is enough to
    // hold back the whole Submit.
    expect(toasts).toEqual([['error', 'Please fill the TAX information properly']]);
    expect(sheet).toBeVisible();
    // The taxes stay as the last Submit left them.
    expect(state().taxAmounts).toEqual([]);

    await pick(cityType!, 'Percentage');
    await userEvent.click(within(sheet).getByRole('button', { name: 'Submit' }));
    await closed(sheet);
    // The three lists run in step, one position per tax: id 1 has amount 5 as Flat, stored as 1,
    // and id 2 has 2.5 as Percentage, stored as 0.
    expect([state().taxIds, state().taxAmounts, state().taxTypes]).toEqual([
      ['1', '2'],
      ['5', '2.5'],
      ['1', '0'],
    ]);
    expect(isDone('Tax Configuration')).toBe(true);
  });

  it('shows a product tax the marketplace dropped as no longer offered, and Submit keeps it', async () => {
    // Loaded before the settings are narrowed, so the product still has both taxes when the sheet
    // opens.
    const product = await freshProduct('prd-aurora-earbuds');
    // The marketplace offers City tax only; the earbuds still carry VAT.
    const { state } = await show(product, (s) => void (s.tax_configuration.data = s.tax_configuration.data.filter((t) => t.tax_name === 'City tax')));
    const sheet = await open('Tax Configuration');
    await userEvent.click(within(sheet).getByText('Tax Configuration'));
    const vat = within(sheet).getByText('VAT').parentElement!;
    expect(within(vat).getByText('No longer offered by the marketplace')).toBeInTheDocument();
    // A dropped tax is shown without an amount field, so the user cannot edit it.
    expect(within(vat).queryByRole('textbox')).toBeNull();
    expect(within(within(sheet).getByText('City tax').parentElement!).queryByText('No longer offered by the marketplace')).toBeNull();
    await userEvent.click(within(sheet).getByRole('button', { name: 'Submit' }));
    await closed(sheet);
    // City tax comes first with id 2, amount 2 and type 1; the dropped VAT follows with its amount
    // 7.5 and type 0. Position ties the values together, so all three lists must stay equally
    // long.
    expect([state().taxIds, state().taxAmounts, state().taxTypes]).toEqual([
      ['2', ''],
      ['2', '7.5'],
      ['1', '0'],
    ]);
  });
});

describe('the variants sheet', () => {
  const group = (sheet: HTMLElement, combination: string) => within(sheet).getByRole('group', { name: combination });
  // Looks a field up by its form name, such as qty_Red-S, and gives null when there is none.
  const field = (sheet: HTMLElement, name: string) => sheet.querySelector<HTMLInputElement>(`input[name="${name}"]`);
  // The query form gives an empty list when no combination is left, which a later test relies on.
  const groups = (sheet: HTMLElement) =>
    within(sheet)
      .queryAllByRole('group')
      .map((g) => g.getAttribute('aria-label'));

  it('gives every combination of the chosen values its fields, keeps typed values with their combination, and stores only those on screen', async () => {
    const { state } = await show();
    const sheet = await open('Product Attribute');
    await pick(within(sheet).getByRole('combobox', { name: 'Attribute' }), 'Colour');
    await pick(within(sheet).getByRole('combobox', { name: 'Attribute' }), 'Size');
    for (const colour of ['Red', 'Blue']) await pick(within(sheet).getByRole('combobox', { name: 'Colour' }), colour);
    for (const size of ['S', 'M']) await pick(within(sheet).getByRole('combobox', { name: 'Size' }), size);
    // The attribute chosen first varies slowest: Red with S and M, then Blue with S and M.
    expect(groups(sheet)).toEqual(['Red-S', 'Red-M', 'Blue-S', 'Blue-M']);
    for (const c of ['Red-S', 'Red-M', 'Blue-S', 'Blue-M']) {
      expect(field(sheet, `qty_${c}`)).not.toBeNull();
      expect(field(sheet, `price_${c}`)).not.toBeNull();
    }

    // Quantities are whole numbers; prices may have cents.
    await userEvent.type(field(sheet, 'qty_Red-S')!, '3.5');
    await userEvent.type(field(sheet, 'price_Red-S')!, '12.75');
    await userEvent.type(field(sheet, 'qty_Red-M')!, '9');
    await userEvent.type(field(sheet, 'price_Blue-S')!, '14');
    // Takes away two of the four combinations, one of which, Red-M, already has a quantity typed
    // in.
    await userEvent.click(within(sheet).getByRole('button', { name: 'Remove M' }));
    expect(groups(sheet)).toEqual(['Red-S', 'Blue-S']);
    // The quantity field refused the point, so typing 3.5 left 35, while the price kept its
    // decimals.
    expect(field(sheet, 'qty_Red-S')).toHaveValue('35');
    expect(field(sheet, 'price_Red-S')).toHaveValue('12.75');

    await userEvent.click(within(sheet).getByRole('button', { name: 'Submit' }));
    // Blue-S has the price 14 but no quantity, so the error shows inside its own group and nothing
    // is stored yet.
    expect(within(group(sheet, 'Blue-S')).getByText('This field cannot be empty.')).toBeInTheDocument();
    expect(state().attributeData).toEqual({});

    await userEvent.type(field(sheet, 'qty_Blue-S')!, '2');
    await userEvent.click(within(sheet).getByRole('button', { name: 'Submit' }));
    await closed(sheet);
    // The 9 typed for Red-M is absent: its combination had left the screen before Submit.
    expect(state().attributeData).toEqual({ 'qty_Red-S': '35', 'price_Red-S': '12.75', 'qty_Blue-S': '2', 'price_Blue-S': '14' });
    expect(state().choiceNos).toEqual(['1', '2']);
    expect(state().choiceOptions).toEqual({ choice_options_1: ['Red', 'Blue'], choice_options_2: ['S'] });
    // The variant fields live in the sheet's own form, so the screen's form stays empty even after
    // Submit.
    expect(screenForm!.getValues()).toEqual({});
    expect(isDone('Product Attribute')).toBe(true);
  });

  it('takes an attribute once, and a value picked again leaves, with its attribute\'s entry when it was the last', async () => {
    const { state } = await show();
    const sheet = await open('Product Attribute');
    const attributes = within(sheet).getByRole('combobox', { name: 'Attribute' });
    await pick(attributes, 'Colour');
    await pick(attributes, 'Colour');
    // One chip and one id after two picks: picking an attribute again neither doubles nor removes
    // it.
    expect(within(sheet).getAllByRole('button', { name: 'Remove Colour' })).toHaveLength(1);
    expect(state().choiceNos).toEqual(['1']);

    const colours = within(sheet).getByRole('combobox', { name: 'Colour' });
    await pick(colours, 'Red');
    expect(groups(sheet)).toEqual(['Red']);
    await pick(colours, 'Red');
    expect(groups(sheet)).toEqual([]);
    // The entry itself is gone rather than left behind with an empty list of values.
    expect(state().choiceOptions).toEqual({});

    // Closing the attribute's chip drops it with its values.
    await pick(colours, 'Blue');
    await userEvent.click(within(sheet).getByRole('button', { name: 'Remove Colour' }));
    expect(within(sheet).queryByRole('combobox', { name: 'Colour' })).toBeNull();
    expect([state().choiceNos, state().choiceOptions]).toEqual([[], {}]);
  });

  it('starts from the stored variants when editing', async () => {
    // Changed on the demo server before the product is loaded. Only one of the product's
    // combinations gets a stock row.
    demo.db.products.data.physical.find((p) => p.uid === 'prd-trailrunner')!.stock = {
      data: [{ id: 311, uid: 'stk-trail-red-s', attribute: 'Red-S', qty: '5', price: '89.50' }],
    };
    const product = await freshProduct('prd-trailrunner');
    await show(product);
    const sheet = await open('Product Attribute');
    // The groups come from the product's attribute values, not its stock: six combinations
    // although just one has a row.
    expect(groups(sheet)).toEqual(['Red-S', 'Red-M', 'Red-L', 'Blue-S', 'Blue-M', 'Blue-L']);
    expect(field(sheet, 'qty_Red-S')).toHaveValue('5');
    // The stored 89.50 comes back without its trailing zero, as a number would print.
    expect(field(sheet, 'price_Red-S')).toHaveValue('89.5');
    expect(field(sheet, 'qty_Red-M')).toHaveValue('');
  });

  it('leaves out a stored attribute that is no longer offered, and drops it only when the variants are submitted', async () => {
    // Gives the product attribute 9, which the settings do not offer, and stock for a combination
    // that includes it.
    Object.assign(demo.db.products.data.physical.find((p) => p.uid === 'prd-trailrunner')!, {
      attributes: ['1', '9'],
      attribute_values: [
        { attribute_id: '1', values: ['Red'] },
        { attribute_id: '9', values: ['Cotton'] },
      ],
      stock: { data: [{ id: 311, uid: 'stk-trail-red', attribute: 'Red-Cotton', qty: '5', price: '89.50' }] },
    });
    const product = await freshProduct('prd-trailrunner');
    const { state } = await show(product);
    let sheet = await open('Product Attribute');
    // With Cotton left out, the combination shrinks from Red-Cotton to Red.
    expect(groups(sheet)).toEqual(['Red']);
    await userEvent.keyboard('{Escape}');
    await closed(sheet);
    // Opening the sheet and leaving it with Escape must not touch the state, so the attribute that
    // is not offered is still there.
    expect(state().choiceNos).toEqual(['1', '9']);
    expect(state().choiceOptions).toEqual({ choice_options_1: ['Red'], choice_options_9: ['Cotton'] });

    sheet = await open('Product Attribute');
    // The fields start out empty, because the stored row is for Red-Cotton and no longer matches
    // the name Red.
    await userEvent.type(field(sheet, 'qty_Red')!, '4');
    await userEvent.type(field(sheet, 'price_Red')!, '80');
    await userEvent.click(within(sheet).getByRole('button', { name: 'Submit' }));
    await closed(sheet);
    // Submit stores what the sheet showed, so attribute 9 goes together with its values.
    expect(state().choiceNos).toEqual(['1']);
    expect(state().choiceOptions).toEqual({ choice_options_1: ['Red'] });
    expect(state().attributeData).toEqual({ qty_Red: '4', price_Red: '80' });
  });
});

describe('the warranty sheet', () => {
  it('applies the edited text only on Submit', async () => {
    const { state, n } = await show();
    act(() => n.copyWith((s) => s.copyWith({ warrantyPolicy: () => '<p>One year</p>' })));
    let sheet = await open('Product Warranty Policy');
    // The editor may fill in after the sheet has opened, so the text is awaited before Submit.
    await waitFor(() => expect(within(sheet).getByText('One year')).toBeInTheDocument());
    await userEvent.click(within(sheet).getByRole('button', { name: 'Submit' }));
    await closed(sheet);
    // Submitting without an edit must give back the same markup.
    expect(state().warrantyPolicy).toBe('<p>One year</p>');

    // Replaces the whole text through the editor; it only changes the sheet's draft, so each
    // caller decides whether to submit or to leave.
    const retype = async (sheet: HTMLElement) => {
      const box = await within(sheet).findByRole('textbox', { name: 'Enter Warranty Policy' });
      // TipTap hangs its editor on the content element; an edit through it is what typing does.
      act(() => void (box as HTMLElement & { editor: Editor }).editor.chain().selectAll().insertContent('Two years').run());
    };
    sheet = await open('Product Warranty Policy');
    await retype(sheet);
    await userEvent.keyboard('{Escape}');
    await closed(sheet);
    expect(state().warrantyPolicy).toBe('<p>One year</p>');

    sheet = await open('Product Warranty Policy');
    // The text Two years, abandoned with Escape, must not return: the sheet starts again from the
    // state.
    await waitFor(() => expect(within(sheet).getByText('One year')).toBeInTheDocument());
    await retype(sheet);
    await userEvent.click(within(sheet).getByRole('button', { name: 'Submit' }));
    await closed(sheet);
    expect(state().warrantyPolicy).toBe('<p>Two years</p>');
  });
});
