/*
 * Runs the digital product form against a demo server and checks what the user sees, which toasts
 * appear and which request parts go out. Before each test the services are built anew with an
 * access token and stored settings, and the picker gets an empty queue of files. The helpers then
 * build on one another: `show` puts the form above the product tab, others fill in its cards, and
 * `submit` presses the button. After a save, the product is read back from the demo server to
 * confirm that the sent parts were understood.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEventLib from '@testing-library/user-event';
import type { Editor } from '@tiptap/react';
import { LocalFile, locator } from 'volanto_core';
import { FilePickerRepo } from '../../../_core/common/file_picker';
import { StorageKeys } from '../../../_core/database/local_db';
import type { ProductModel } from '../../../models/product/product_model';
import { requestLog } from '../../../test/request_log';
import { renderScreen } from '../../../test/screen_harness';
import { demoServerForTests, freshServices } from '../../../test/services';
import { recordToasts, type ShownToast } from '../../../test/toasts';
import { AddDigitalProductView } from './add_digital_product_view';
import { storedProduct } from '../../../test/product_fixture';
import { priceInputCases } from '../../../test/price_input_cases';

const demo = demoServerForTests();
// Typed character by character without pauses: the form is long.
const userEvent = userEventLib.setup({ delay: null });
const at = '/product/add-digital-product';

let toasts: ShownToast[];
let log: ReturnType<typeof requestLog>;
let picks: LocalFile[];

const cover = () => new LocalFile('/storage/DCIM/font cover.png', new Blob(['png'], { type: 'image/png' }));

beforeEach(async () => {
  // The auth config is put into storage beforehand, because the view takes the offered taxes from
  // it; the tax tests rely on those rows being there.
  await freshServices({ [StorageKeys.accessToken]: demo.db.issueToken(), [StorageKeys.authConfig]: JSON.stringify(demo.db.authConfig()) });
  picks = [];
  // Takes the oldest queued file, and answers null once the queue is empty, as a picker closed
  // without a choice would.
  const next = async () => picks.shift() ?? null;
  // Both ways of picking draw from the same queue. `pickFiles` has to answer a list, so the null
  // of an empty queue is filtered out and becomes an empty list.
  locator.register(FilePickerRepo, new FilePickerRepo(() => ({ pickFiles: async () => [await next()].filter((f): f is LocalFile => f !== null), pickImage: next })));
  // The test DOM has no addresses for picked files.
  URL.createObjectURL = () => 'blob:picked';
  URL.revokeObjectURL = () => {};
  toasts = recordToasts();
  // The log listens on the shared demo server, so `afterEach` has to stop it before the next test
  // starts its own.
  log = requestLog(demo.server);
});

afterEach(() => {
  log.stop();
  vi.restoreAllMocks();
});

/** The screen as pushed over the product tab, so that closing it lands there. */
async function show(product: ProductModel | null = null) {
  // The form is rendered first, then the router goes to the tab and back to the form, which leaves
  // `/product` beneath it. Without that step, closing the form would not lead to the tab that the
  // tests wait for.
  const view = renderScreen(<AddDigitalProductView product={product} />, at);
  await act(() => view.router.navigate('/product'));
  await act(() => view.router.navigate(at, { state: { pushed: true } }));
  // Waiting for the heading makes sure that the second navigation has landed; its text also shows
  // whether the form is adding or editing.
  await screen.findByRole('heading', { name: product ? 'Update Digital Product' : 'Add Digital Product' });
  return view;
}

/**
 * Gives undefined when there is no location status, which is the case while the form is on screen.
 * A test can therefore tell from it that the form stayed open.
 */
const location = () => screen.queryByRole('status', { name: 'location' })?.textContent;
/**
 * Looking inside a named region keeps controls of the same name in other cards out of the result.
 */
const section = (name: string) => screen.getByRole('region', { name });
/**
 * The rich text element carries its Tiptap editor as a property that the DOM types do not know,
 * hence the cast. `findByRole` waits, since the editor may appear later than the plain fields.
 */
const editor = async () => (await screen.findByRole('textbox', { name: 'Product Description' })) as HTMLElement & { editor: Editor };

/**
 * The option is looked up on the whole screen and not inside the combobox, because the open list
 * is a popup of its own.
 */
async function choose(combobox: HTMLElement, option: string) {
  await userEvent.click(combobox);
  await userEvent.click(await screen.findByRole('option', { name: option }));
  // The next choice must not meet this list on its way out.
  await waitFor(() => expect(screen.queryByRole('listbox')).toBeNull());
}

/** Name, slug and description: the form's own required fields. */
async function fillBasics() {
  await userEvent.type(screen.getByRole('textbox', { name: 'Product Title' }), 'Serif Font Family');
  await userEvent.type(screen.getByRole('textbox', { name: 'Slug' }), 'serif-font-family');
  // The text goes in as an editor command, so no key presses into an editable element have to be
  // simulated. The form later sends it wrapped in a paragraph: `<p>Six weights.</p>`.
  (await editor()).editor.chain().insertContent('Six weights.').run();
}

const chooseCategory = (name: string) => choose(within(section('Product Categories')).getByRole('combobox', { name: 'Categories' }), name);

async function pickThumbnail() {
  // The file must be queued before the click, because the picker takes it from `picks` when it is
  // called. Waiting for the remove button then ensures that the picture has reached the form.
  picks.push(cover());
  await userEvent.click(screen.getByRole('button', { name: 'Thumbnail Image: Upload Your File' }));
  await within(section('Product Gallery')).findByRole('button', { name: 'Remove Thumbnail Image' });
}

const stock = () => section('Product Stock');
/**
 * Finds a row by its number on screen, counted from 1. The number is a position and not an
 * identity: after row 2 is deleted, the next row added is row 2 again.
 */
const row = (n: number) => within(stock()).getByRole('group', { name: `Attribute Name ${n}` });

async function addRow(name: string, price: string) {
  await userEvent.click(within(stock()).getByRole('button', { name: 'Add New Attribute' }));
  // The new row is the last group, so the helper works however many rows exist already. Typing is
  // limited to that group because the rows share their field names.
  const rows = within(stock()).getAllByRole('group');
  const last = rows[rows.length - 1]!;
  await userEvent.type(within(last).getByRole('textbox', { name: 'Attribute Name' }), name);
  await userEvent.type(within(last).getByRole('textbox', { name: 'Attribute Price' }), price);
}

async function openTaxes() {
  await userEvent.click(screen.getByRole('button', { name: 'Tax Configuration' }));
}

const submit = (label = 'Add Product') => userEvent.click(screen.getByRole('button', { name: label }));

/**
 * Reads the log and keeps the requests to one path, so an empty list means that nothing was sent
 * there.
 */
const sentTo = async (path: string) => (await log.all()).filter((r) => r.path === path);

describe('adding a digital product', () => {
  // The cases follow the order of the checks in the view's submit: taxes, category, thumbnail,
  // attributes. Each one meets the checks before the one it aims at, so its toast can have just
  // one cause.
  it.each([
    [
      'no category, even without a thumbnail',
      async () => {},
      ['error', 'Category is required'],
    ],
    [
      'a category and a thumbnail but no attribute rows',
      async () => {
        await chooseCategory('Software & Downloads');
        await pickThumbnail();
      },
      ['error', 'Attributes is required'],
    ],
    [
      'a tax amount without a type',
      async () => {
        await chooseCategory('Software & Downloads');
        await pickThumbnail();
        await addRow('Desktop licence', '25');
        await openTaxes();
        // An amount of 5 with no type chosen makes `addInfoFromMap` answer false. Submit then
        // returns at once, and the toast comes from the notifier, not from the view.
        await userEvent.type(screen.getAllByRole('textbox', { name: 'Amount' })[0]!, '5');
      },
      ['error', 'Please fill the TAX information properly'],
    ],
  ])('with %s stops with one message and sends nothing', async (_, arrange, toast) => {
    await show();
    await fillBasics();
    await arrange();
    await submit();
    // Comparing the whole list also fails when a second toast has been shown.
    await waitFor(() => expect(toasts).toEqual([toast]));
    // In the first case the thumbnail is missing as well, but submit returns at the category check
    // before it can mark the picture.
    expect(screen.queryByText('Featured image is required')).toBeNull();
    expect(await sentTo('/product/digital/store')).toEqual([]);
  });

  it('marks the thumbnail when a category is chosen but no picture', async () => {
    await show();
    await fillBasics();
    await chooseCategory('Software & Downloads');
    await submit();
    expect(await within(section('Product Gallery')).findByText('Featured image is required')).toBeInTheDocument();
    // A missing thumbnail is set as a form error and shown in the gallery card, so unlike the
    // other refusals it must leave the toast list empty.
    expect(toasts).toEqual([]);
  });

  it('sends every field in the server\'s order with the thumbnail, only the rows still shown, and closes once stored', async () => {
    await show();
    await fillBasics();
    // Cleared first, so that the field holds exactly 3 whatever it started with.
    await userEvent.clear(screen.getByRole('textbox', { name: 'Point' }));
    await userEvent.type(screen.getByRole('textbox', { name: 'Point' }), '3');
    await chooseCategory('Electronics');
    await choose(within(section('Product Categories')).getByRole('combobox', { name: 'Select Item' }), 'Headphones');
    await pickThumbnail();
    await addRow('Desktop licence', '24.99');
    await addRow('Web licence', '40');
    // The form keeps the values of a deleted row. "Web licence" and 40 must be missing from the
    // request below, which shows that submit goes by the rows and not by the form's values.
    await userEvent.click(within(row(2)).getByRole('button', { name: 'Delete 2' }));
    await waitFor(() => expect(within(stock()).getAllByRole('group')).toHaveLength(1));

    await userEvent.click(screen.getByRole('button', { name: 'Custom Data' }));
    await userEvent.type(screen.getByRole('textbox', { name: 'Field name' }), 'delivery_email');
    await userEvent.type(screen.getByRole('textbox', { name: 'Field label' }), 'E-mail');
    await choose(screen.getByRole('combobox', { name: 'type' }), 'Text');
    await userEvent.click(screen.getByRole('checkbox', { name: 'Required' }));
    await userEvent.click(screen.getByRole('button', { name: 'Add Custom Data' }));
    // The counter confirms that the field was taken into the list; values merely typed into the
    // builder would not raise it.
    expect(await screen.findByRole('button', { name: 'Added : 1' })).toBeInTheDocument();

    await openTaxes();
    // The first amount belongs to the first offered tax, VAT, which goes out as `tax_id[]` 1. The
    // second tax stays blank and must add no parts.
    const vat = screen.getAllByRole('textbox', { name: 'Amount' })[0]!;
    await userEvent.type(vat, '7.5');
    await choose(screen.getAllByRole('combobox', { name: 'Type' })[0]!, 'Percentage');

    await userEvent.click(screen.getByRole('button', { name: 'Meta Data' }));
    await userEvent.type(screen.getByRole('textbox', { name: 'Meta Title' }), 'Serif fonts');
    await userEvent.type(screen.getByRole('textbox', { name: 'Meta Description' }), 'Six weights of a serif');

    await submit();

    // Closing is the last step of a successful submit, so once the tab is reached the request and
    // its toast are complete.
    await waitFor(() => expect(location()).toBe('/product'));
    expect(toasts).toEqual([['success', 'Product created successfully, it will be published after review']]);
    const [sent] = await sentTo('/product/digital/store');
    // The parts are compared as ordered pairs, so a moved, missing or extra one fails. A
    // percentage goes out as tax type 0 and a ticked Required as 1, while a text field still sends
    // an empty `option_value[]`.
    expect(sent?.parts).toEqual([
      ['name', 'Serif Font Family'],
      ['description', '<p>Six weights.</p>'],
      ['category_id', '1'],
      ['sub_category_id', '12'],
      ['meta_title', 'Serif fonts'],
      ['meta_description', 'Six weights of a serif'],
      ['attribute_option[name][]', 'Desktop licence'],
      ['attribute_option[price][]', '24.99'],
      ['tax_id[]', '1'],
      ['tax_amount[]', '7.5'],
      ['tax_type[]', '0'],
      ['data_name[]', 'delivery_email'],
      ['required[]', '1'],
      ['option_value[]', ''],
      ['type[]', 'text'],
      ['data_label[]', 'E-mail'],
      ['status', '2'],
      ['slug', 'serif-font-family'],
      ['point', '3'],
      ['featured_image', { file: 'font cover.png' }],
    ]);

    // The demo keeps it as sent: the details read back what the form held.
    const uid = demo.db.products.data.digital[0]!.uid;
    // The newest product stands first in the demo's list, which is how its `uid` is found. Reading
    // it through the details checks the way back too: the text '12' returns as the number 12.
    const stored = await storedProduct(uid);
    expect([stored.name, stored.category.id, stored.subCategory?.id, stored.slug, stored.clubPoint.value, stored.metaTitle]).toEqual([
      'Serif Font Family',
      1,
      12,
      'serif-font-family',
      3,
      'Serif fonts',
    ]);
    expect(stored.digitalAttributes.map((a) => [a.name, a.price.toString()])).toEqual([['Desktop licence', '24.99']]);
    expect(stored.customInformation.map((f) => [f.dataName, f.dataLabel, f.type, f.dataRequired])).toEqual([['delivery_email', 'E-mail', 'text', true]]);
    // The tax was sent by id and comes back by name, and type 0 reads as a percentage.
    expect(stored.taxes.map((t) => [t.taxName, t.amount.toString(), t.isPercentage])).toEqual([['VAT', '7.5', true]]);
    expect(stored.featuredImage).not.toBe('');
  });

  it('keeps everything typed when the server refuses it, with the server\'s message', async () => {
    // Makes the demo server answer this one path with an error, while the calls that fill the form
    // go on working.
    demo.control.set('/product/digital/store', 'server_error');
    await show();
    await fillBasics();
    await chooseCategory('Software & Downloads');
    await pickThumbnail();
    await addRow('Desktop licence', '25');
    await submit();

    await waitFor(() => expect(toasts).toEqual([['error', 'INTERNAL SERVER ERROR']]));
    // No location status means that the form was not closed: submit pops the screen only when the
    // notifier reports that the product was taken.
    expect(location()).toBeUndefined();
    expect(screen.getByRole('textbox', { name: 'Product Title' })).toHaveValue('Serif Font Family');
    expect(within(row(1)).getByRole('textbox', { name: 'Attribute Name' })).toHaveValue('Desktop licence');
    expect(within(section('Product Categories')).getByRole('combobox', { name: 'Categories' })).toHaveTextContent('Software & Downloads');
    expect(within(section('Product Gallery')).getByRole('button', { name: 'Remove Thumbnail Image' })).toBeInTheDocument();
    // The description lives in the editor and not in a plain input, so it is checked through the
    // element's markup.
    expect((await editor()).innerHTML).toContain('Six weights.');
  });

  // Each shared case pairs the typed text with what the field should then hold. The keys arrive
  // one at a time, so the field has to cope with every unfinished number on the way.
  it.each(priceInputCases)('a row\'s price typed as %j holds %j', async (typed, held) => {
    await show();
    await addRow('Desktop licence', typed);
    expect(within(row(1)).getByRole('textbox', { name: 'Attribute Price' })).toHaveValue(held);
  });

  it('starts a row added after a deletion empty', async () => {
    await show();
    await addRow('Desktop licence', '25');
    await addRow('Web licence', '4.5');
    // Makes sure that row 2 really held a price; otherwise the empty fields expected below would
    // prove nothing.
    expect(within(row(2)).getByRole('textbox', { name: 'Attribute Price' })).toHaveValue('4.5');
    // The last row goes: a new one must not take over its fields.
    await userEvent.click(within(row(2)).getByRole('button', { name: 'Delete 2' }));
    await waitFor(() => expect(within(stock()).getAllByRole('group')).toHaveLength(1));
    await userEvent.click(within(stock()).getByRole('button', { name: 'Add New Attribute' }));
    expect(within(row(2)).getByRole('textbox', { name: 'Attribute Name' })).toHaveValue('');
    expect(within(row(2)).getByRole('textbox', { name: 'Attribute Price' })).toHaveValue('');
    // The row that was not deleted must keep its own values while the one after it is replaced.
    expect(within(row(1)).getByRole('textbox', { name: 'Attribute Name' })).toHaveValue('Desktop licence');
  });

  it('clears the sub-category when another category is chosen', async () => {
    await show();
    const categories = section('Product Categories');
    expect(within(categories).getByText('Add a Categories First')).toBeInTheDocument();
    await chooseCategory('Electronics');
    await choose(within(categories).getByRole('combobox', { name: 'Select Item' }), 'Phones');
    await chooseCategory('Fashion');
    // Phones belongs to Electronics, so it must not remain once Fashion is chosen. The box is
    // still there, since Fashion has sub-categories of its own to offer.
    expect(within(categories).getByRole('combobox', { name: 'Select Item' })).not.toHaveTextContent('Phones');
    await chooseCategory('Home & Kitchen');
    // A category without sub-categories shows this text, which differs from the one shown before
    // any category is chosen.
    expect(within(categories).getByText('No Sub Categories Found')).toBeInTheDocument();
  });
});

describe('the custom field builder', () => {
  // Under an open sheet the screen is hidden from the accessibility tree.
  const builder = (hidden = false) => screen.getByRole('group', { name: 'Custom Data', hidden });
  // The pattern matches any count, so the same lookup works before and after fields are added or
  // deleted. `hidden` has to be passed to both queries, or the button would not be found beneath
  // an open sheet.
  const added = (hidden = false) => within(builder(hidden)).getByRole('button', { name: /^Added : /, hidden });

  // Fills the name, label and type but does not add the field, so a test can look at the builder
  // or change it first.
  async function describeField(name: string, type: string) {
    await userEvent.type(within(builder()).getByRole('textbox', { name: 'Field name' }), name);
    await userEvent.type(within(builder()).getByRole('textbox', { name: 'Field label' }), `${name} label`);
    await choose(within(builder()).getByRole('combobox', { name: 'type' }), type);
  }
  const addField = () => userEvent.click(within(builder()).getByRole('button', { name: 'Add Custom Data' }));

  it('asks for options only for a select field, and adds a number field without them', async () => {
    await show();
    await userEvent.click(screen.getByRole('button', { name: 'Custom Data' }));
    expect(within(builder()).queryByRole('textbox', { name: 'Selectable options' })).toBeNull();
    await describeField('platform', 'Select');
    // The options are still empty, so a select field must be refused: the message appears and the
    // count stays at 0.
    await addField();
    expect(await within(builder()).findByText('This field cannot be empty.')).toBeInTheDocument();
    expect(added()).toHaveTextContent('Added : 0');

    await userEvent.type(within(builder()).getByRole('textbox', { name: 'Selectable options' }), 'Mac,Windows');
    // The options were typed before the change to Number. They must vanish from the builder here
    // and must not turn up on the card in the list either.
    await choose(within(builder()).getByRole('combobox', { name: 'type' }), 'Number');
    expect(within(builder()).queryByRole('textbox', { name: 'Selectable options' })).toBeNull();
    // A second tap while the first one's check runs adds nothing more.
    const add = within(builder()).getByRole('button', { name: 'Add Custom Data' });
    // `fireEvent` returns without waiting, so both clicks land before the first one's asynchronous
    // check can finish. An awaited `userEvent` click would leave time between them.
    fireEvent.click(add);
    fireEvent.click(add);
    await waitFor(() => expect(added()).toHaveTextContent('Added : 1'));
    expect(within(builder()).getByRole('textbox', { name: 'Field name' })).toHaveValue('');
    // The builder starts again empty.
    expect(within(builder()).getByRole('textbox', { name: 'Field name' })).toHaveValue('');
    // With nothing chosen the box shows its own label, so the text "type" means that the earlier
    // choice is gone.
    expect(within(builder()).getByRole('combobox', { name: 'type' })).toHaveTextContent('type');

    await userEvent.click(added());
    const sheet = await screen.findByRole('dialog', { name: 'Added' });
    const [card] = within(sheet).getAllByRole('listitem');
    expect(card).toHaveTextContent('Field name: platform');
    expect(card).toHaveTextContent('Field type: Number');
    expect(card).toHaveTextContent('Not Required');
    expect(card).not.toHaveTextContent('Field options');
  });

  it('numbers the list sheet and closes the numbering up after a delete; the count follows', async () => {
    await show();
    await userEvent.click(screen.getByRole('button', { name: 'Custom Data' }));
    // The index gives the expected count: after "platform" (0) it is 1, after "company" (2) it is
    // 3.
    for (const [i, name] of ['platform', 'licence_holder', 'company'].entries()) {
      await describeField(name, 'Text');
      await addField();
      // The add checks the builder first: the next field is typed once this one is in.
      await waitFor(() => expect(added()).toHaveTextContent(`Added : ${i + 1}`));
    }
    await userEvent.click(added());
    const sheet = await screen.findByRole('dialog', { name: 'Added' });
    await userEvent.click(within(sheet).getByRole('button', { name: 'Delete licence_holder' }));
    // "company" was number 3 and moves up to 2, so the numbers come from the place in the list and
    // are not kept with the field.
    expect(within(sheet).getAllByRole('listitem').map((c) => c.getAttribute('aria-label'))).toEqual(['1. platform', '2. company']);
    // The sheet is still open here, so the builder behind it can be found only with the hidden
    // flag.
    expect(added(true)).toHaveTextContent('Added : 2');
  });
});

describe('editing a digital product', () => {
  it('starts from the stored product, keeps its rows read-only, and sends the change as an update', async () => {
    // Only the second offered tax: it must land on its own row, not the first.
    demo.db.products.data.digital[0]!.taxes = { data: [{ tax_name: 'City tax', amount: 2, type: 'flat' }] };
    // Read after the tax was written to the demo's data, because the view starts from the product
    // it is handed.
    const product = await storedProduct('prd-pixel-icons');
    await show(product);

    expect((await editor()).innerHTML).toContain('Drawn on a 24 px grid.');
    expect(within(section('Product Categories')).getByRole('combobox', { name: 'Categories' })).toHaveTextContent('Software & Downloads');
    await openTaxes();
    const [vatAmount, cityAmount] = screen.getAllByRole('textbox', { name: 'Amount' });
    const [vatType, cityType] = screen.getAllByRole('combobox', { name: 'Type' });
    // The stored tax is at position 0 but bears the name of the second offered one. Matching by
    // name gives '' and '2'; matching by position would give '2' and ''.
    expect([vatAmount, cityAmount].map((f) => (f as HTMLInputElement).value)).toEqual(['', '2']);
    expect(vatType).toHaveTextContent('Type');
    expect(cityType).toHaveTextContent('Flat');

    // The rows cannot be added to or deleted while editing, so both buttons must be missing and
    // not merely disabled.
    expect(within(stock()).queryByRole('button', { name: 'Add New Attribute' })).toBeNull();
    expect(within(stock()).queryByRole('button', { name: /^Delete/ })).toBeNull();
    expect(within(row(1)).getByRole('textbox', { name: 'Attribute Name' })).toHaveValue('Personal licence');
    expect(within(row(1)).getByRole('textbox', { name: 'Attribute Name' })).toHaveAttribute('readonly');
    // The stored picture cannot be removed, a newly picked one can.
    expect(within(section('Product Gallery')).queryByRole('button', { name: 'Remove Thumbnail Image' })).toBeNull();

    const title = screen.getByRole('textbox', { name: 'Product Title' });
    await userEvent.clear(title);
    await userEvent.type(title, 'Pixel Icon Pack 2');
    await submit('Update Product');

    await waitFor(() => expect(location()).toBe('/product'));
    expect(toasts).toEqual([['success', 'Product updated successfully']]);
    const [sent] = await sentTo('/product/digital/update');
    const parts = sent?.parts ?? [];
    // An update sends the same fields as a new product, with `uid` put in front; the first four
    // parts are enough to show that.
    expect(parts.slice(0, 4)).toEqual([
      ['uid', 'prd-pixel-icons'],
      ['name', 'Pixel Icon Pack 2'],
      ['description', '<p>Drawn on a 24 px grid. Figma library included.</p>'],
      ['category_id', '4'],
    ]);
    // Read-only rows are still sent, all three of them and in their order, although the user could
    // not change them.
    expect(parts.filter(([k]) => k.startsWith('attribute_option[name]')).map(([, v]) => v)).toEqual(['Personal licence', 'Team licence', 'Extended licence']);
    // The card shows two taxes but one goes out: VAT was left blank, and City tax is sent under
    // its offered id 2, with type 1 for a flat amount.
    expect(parts.filter(([k]) => k.startsWith('tax_')).map(([k, v]) => `${k}=${String(v)}`)).toEqual(['tax_id[]=2', 'tax_amount[]=2', 'tax_type[]=1']);
    // The stored picture is enough to pass the thumbnail check, but with no new file picked the
    // part goes out empty.
    expect(parts.find(([k]) => k === 'featured_image')).toEqual(['featured_image', '']);
    // Read from the server again, because `product` still holds the old name.
    expect((await storedProduct('prd-pixel-icons')).name).toBe('Pixel Icon Pack 2');
  });

  it('lets a newly picked thumbnail be removed', async () => {
    await show(await storedProduct('prd-pixel-icons'));
    await pickThumbnail();
    // Editing hides this button for the stored picture, so finding it here shows that it follows
    // the picked file. Once pressed, it has to disappear again.
    await userEvent.click(within(section('Product Gallery')).getByRole('button', { name: 'Remove Thumbnail Image' }));
    expect(within(section('Product Gallery')).queryByRole('button', { name: 'Remove Thumbnail Image' })).toBeNull();
  });
});
