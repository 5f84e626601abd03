/*
 * Drives the product details screen, and the attribute values page opened from it, against a demo
 * server by tapping and typing as a user would. A test that needs special data changes the stored
 * product first, then starts the services and draws the screen, and afterwards checks both what is
 * shown and which requests reached the server. The recorded toasts, the recorded file picks and
 * the file to hand over next are shared variables, set afresh before each test. One group checks
 * the text of a tax directly, without a screen.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { encodeJson, LocalFile, locator, Num } from 'volanto_core';
import { authConfigFixture } from '../../../../demo/fixtures/auth_config';
import type { DemoProduct } from '../../../../demo/fixtures/products';
import { FilePickerRepo } from '../../../_core/common/file_picker';
import { StorageKeys } from '../../../_core/database/local_db';
import { Currency } from '../../../models/_misc/currency_language';
import { Tax } from '../../../models/product/tax';
import { demoServerForTests, freshServices, TEST_HOST } from '../../../test/services';
import { requestLog, requestPaths } from '../../../test/request_log';
import { renderScreen } from '../../../test/screen_harness';
import { recordToasts, type ShownToast } from '../../../test/toasts';
import type { PickRequest } from '../../../_core/native/file_picker_platform';
import { taxValue } from './local/tax_dialog';
import { ProductDetailsView } from './product_details_view';
import { touchDrag } from '../../../test/gestures';
import { priceInputCases } from '../../../test/price_input_cases';

/**
 * One server serves the whole file. Tests rename, reprice and delete the same few products, so
 * each relies on finding the fixture data unchanged when it starts: one deletes the "Standard"
 * attribute that later ones open.
 */
const demo = demoServerForTests();

let toasts: ShownToast[];
let picks: PickRequest[];
/**
 * The picker reads this at the moment of a pick, not when it is registered, so a test can change
 * it between two taps on the same open sheet.
 */
let nextPick: LocalFile | null;

beforeEach(() => {
  toasts = recordToasts();
  picks = [];
  nextPick = null;
});

afterEach(() => {
  // Takes off whatever listeners a test left on the server's events, so that none goes on running
  // during the next test.
  demo.server.events.removeAllListeners();
  vi.restoreAllMocks();
});

/** The product as the demo server keeps it, to change before the screen loads it. */
const stored = (uid: string) => demo.db.products.find(uid)!.product as DemoProduct;

/**
 * Signs in with a token the demo server issued, puts the fake picker in place and only then draws
 * the screen, which may look up its services as soon as it renders. Changes to the stored product
 * that the first load should show must be made before this call; a change made after it appears
 * only once the screen loads again.
 */
async function show(uid: string) {
  await freshServices({ [StorageKeys.accessToken]: demo.db.issueToken(), [StorageKeys.authConfig]: JSON.stringify(authConfigFixture(TEST_HOST)) });
  // The device's picker hands over whatever the test has put ready (nothing: a cancelled pick).
  locator.register(
    FilePickerRepo,
    new FilePickerRepo(() => ({
      pickFiles: async (request) => {
        // Keeps the request as well as answering it, so a test can check which kinds of file the
        // screen asked for.
        picks.push(request);
        return nextPick ? [nextPick] : null;
      },
      // Answers as a cancelled pick; the tests here choose files only through the other method.
      pickImage: async () => null,
    })),
  );
  const view = renderScreen(<ProductDetailsView id={uid} />, `/product-details/${uid}`);
  // The waiting page has the same title: wait for the product itself.
  await within(await screen.findByRole('banner')).findByRole('button', { name: 'Edit' });
  return view;
}

/**
 * Null when no location is on screen, so a test that expected to move to another page fails on the
 * comparison and not inside the query.
 */
const landed = () => screen.queryByRole('status', { name: 'location' })?.textContent ?? null;
/**
 * Throws when the section is missing, so a test for its absence has to query the region itself.
 */
const attributeList = () => screen.getByRole('region', { name: 'Digital Product Attribute List' });
/**
 * The name is the article's accessible name: the attribute's own name on the details page, but
 * name and value joined on the values page, as in "Licence key: ICON-P-7Q2K-93LD".
 */
const card = (name: string) => screen.getByRole('article', { name });
// A closing sheet keeps the page hidden from queries until its exit has run: wait for the page itself.
const sheetClosed = () =>
  waitFor(() => {
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(screen.getByRole('button', { name: 'Back' })).toBeInTheDocument();
  });
/**
 * Throws unless exactly one dialog is open. After a save or a delete, wait for the old one to go
 * before using this for the next.
 */
const sheet = () => screen.getByRole('dialog');
const field = (name: string) => within(sheet()).getByRole('textbox', { name });

/**
 * Returns once the tap is done, not once the request has been answered. Callers must wait for the
 * sheet to close, a toast or a changed card before they check the result. The search stays inside
 * the sheet because the page has a button with the same label, "Add Attribute".
 */
async function submitSheet(label: string) {
  await userEvent.click(within(sheet()).getByRole('button', { name: label }));
}

describe('the product', () => {
  // The third column lists the price lines expected on screen; the digital product has an empty
  // list, which means that both lines must be absent.
  it.each([
    ['prd-aurora-earbuds', 'a physical product', ['Price : 59.99', 'Discount price : 6.0 (10.0%)'], '/add-product'],
    ['prd-pixel-icons', 'a digital product', [], '/add-digital-product'],
  ])('%s (%s) shows its price lines %j, weight and shipping fee, and Edit opens %s', async (uid, _, priceLines, form) => {
    await show(uid);
    // Compares presence with membership for both lines, so one loop proves that a line is shown
    // for the physical product and left out for the digital one. Looping over the expected lines
    // alone would check nothing for an empty list.
    for (const line of ['Price : 59.99', 'Discount price : 6.0 (10.0%)']) expect(screen.queryByText(line) !== null).toBe(priceLines.includes(line));
    expect(screen.getByText(/^Weight : /)).toBeInTheDocument();
    expect(screen.getByText(/^Shipping Fee : /)).toBeInTheDocument();
    await userEvent.click(within(screen.getByRole('banner')).getByRole('button', { name: 'Edit' }));
    expect(landed()).toMatch(new RegExp(`${form}$`));
  });

  it('shows the variants with their prices as money, and the order counts', async () => {
    await show('prd-trailrunner');
    const rows = within(screen.getByRole('table', { name: 'Product Attribute' })).getAllByRole('row');
    // The first row is the heading: its texts have the role of column headers, so it yields no
    // cells and an empty list. That is why the query is the kind that returns nothing instead of
    // throwing. A variant with a stock of 0 still has its row.
    expect(rows.map((r) => within(r).queryAllByRole('cell').map((c) => c.textContent))).toEqual([
      [],
      ['Red-S', '4', '$89.50'],
      ['Red-M', '7', '$89.50'],
      ['Blue-M', '2', '$92.00'],
      ['Blue-L', '0', '$92.00'],
    ]);
    // Matches only texts made up entirely of digits, which leaves the labels out; the counts are
    // compared in the order they stand on the page.
    expect(within(screen.getByRole('group', { name: 'Orders' })).getAllByText(/^\d+$/).map((n) => n.textContent)).toEqual(['12', '2', '9']);
  });

  it('leaves out every section it has nothing for', async () => {
    // Empties the fields before the screen loads them. The category is copied with only its name
    // blanked, so the rest of that record stays as the server had it.
    Object.assign(stored('prd-game-soundtrack'), { short_description: '', meta_title: '', description: '', custom_information: {}, category: { ...stored('prd-game-soundtrack').category as object, name: { en: '' } } });
    await show('prd-game-soundtrack');
    for (const heading of ['Short Description', 'Meta Title', 'Description', 'Product options', 'Product Attribute', 'Digital Product Attribute List']) {
      expect(screen.queryByRole('heading', { name: heading })).toBeNull();
    }
    expect(screen.queryByRole('button', { name: 'Tax info' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Add Attribute' })).toBeNull();
    // The name must still be there, which shows that the sections are missing from a drawn product
    // and not from a blank page.
    expect(screen.getByRole('heading', { name: 'Indie Game Soundtrack' })).toBeInTheDocument();
  });

  it('lists the custom fields by name and type: three lines, four with options', async () => {
    const fields = stored('prd-pixel-icons').custom_information as Record<string, unknown>;
    // Adds two fields to the two the product already has. One has a null value and the other has
    // no value entry at all; both must come out with three lines, without an options line.
    Object.assign(fields, {
      '2': { data_name: 'brief', data_label: 'Your brief', data_required: true, type: 'textarea', data_value: null },
      '3': { data_name: 'copies', data_label: 'How many copies', data_required: false, type: 'number' },
    });
    await show('prd-pixel-icons');
    await userEvent.click(screen.getByRole('button', { name: 'Product options' }));
    const boxes = within(screen.getByRole('list', { name: 'Product options' })).getAllByRole('listitem');
    // Reads each box line by line through its child elements, so an extra or a missing line fails
    // the test even when the text of the others is right.
    expect(boxes.map((box) => [...box.children].map((line) => line.textContent))).toEqual([
      ['Field name: delivery_email', 'Field label: Text', 'Required'],
      ['Field name: design_tool', 'Field label: Select', 'Not Required', 'Field options: Figma,Sketch,Illustrator'],
      ['Field name: brief', 'Field label: Textarea', 'Required'],
      ['Field name: copies', 'Field label: Number', 'Not Required'],
    ]);
  });

  it('lists its taxes in a dialog that a tap outside closes', async () => {
    await show('prd-aurora-earbuds');
    await userEvent.click(screen.getByRole('button', { name: 'Tax info' }));
    const rows = within(await screen.findByRole('list', { name: 'Tax information' })).getAllByRole('listitem');
    expect(rows.map((r) => r.textContent)).toEqual(['VAT : 7.5%', 'City tax : $2']);
    // The backdrop is hidden from role queries, so it is found by its MUI class. The dialog may
    // take a moment to leave, hence the wait that follows.
    fireEvent.click(document.querySelector('.MuiBackdrop-root')!);
    await waitFor(() => expect(screen.queryByRole('list', { name: 'Tax information' })).toBeNull());
  });

  it('loads again when pulled down', async () => {
    await show('prd-trailrunner');
    // Changed after the first load, so the new name can reach the screen only through a second
    // request. The heading that is dragged still carries the old name.
    stored('prd-trailrunner').name = 'Trailrunner Sneakers II';
    const name = screen.getByRole('heading', { name: 'Trailrunner Sneakers' });
    touchDrag(name);
    expect(await screen.findByRole('heading', { name: 'Trailrunner Sneakers II' })).toBeInTheDocument();
  });
});

describe('a tax row', () => {
  it.each([
    [new Tax('VAT', Num.int(5), 'percentage'), '5%'],
    [new Tax('VAT', Num.real(7.5), 'percentage'), '7.5%'],
    // Any other kind is an amount, shown at the chosen currency's rate.
    [new Tax('City tax', Num.int(10), 'flat'), '€20'],
    [new Tax('City tax', Num.int(10), ''), '€20'],
  ])('%o reads %s', async (tax, text) => {
    // Stores a currency whose rate is 2 before anything is formatted: the flat 10 becomes €20,
    // while 5 percent stays "5%" because a share has no currency.
    await freshServices({ [StorageKeys.currency]: encodeJson(new Currency('eur', 'EUR', '€', Num.int(2)).toMap()) });
    expect(taxValue(tax)).toBe(text);
  });
});

describe('the digital attributes', () => {
  it('adds one: the product uid, then name, price and details, and no status; the list shows it', async () => {
    await show('prd-coastal-presets');
    // Started after the screen has loaded, so the requests of that first load are not in the log.
    const log = requestLog(demo.server);
    await userEvent.click(within(attributeList()).getByRole('button', { name: 'Add Attribute' }));
    // The status drop-down belongs to editing only; a new attribute is sent without a status.
    expect(within(sheet()).queryByRole('combobox')).toBeNull();
    await userEvent.type(field('Attribute Name'), 'Studio licence');
    await userEvent.type(field('Price'), '99');
    await userEvent.type(field('Sort Description'), 'Ten seats');
    await submitSheet('Add Attribute');
    await sheetClosed();
    // The parts are compared as an ordered list of pairs, so a field that is added, dropped or
    // moved fails here, not just a wrong value.
    expect((await log.last('/product/digital/attribute/store'))?.parts).toEqual([
      ['uid', 'prd-coastal-presets'],
      ['name', 'Studio licence'],
      ['price', '99'],
      ['short_details', 'Ten seats'],
    ]);
    expect(within(card('Studio licence')).getByText('Ten seats')).toBeInTheDocument();
    // No success toast for these actions.
    expect(toasts).toEqual([]);
  });

  it('edits one: the attribute uid, then name, price, status and details', async () => {
    await show('prd-pixel-icons');
    const log = requestLog(demo.server);
    await userEvent.click(within(card('Team licence')).getByRole('button', { name: 'Edit' }));
    await userEvent.click(within(sheet()).getByRole('combobox', { name: 'Status' }));
    await userEvent.click(await screen.findByRole('option', { name: 'Inactive' }));
    // Typing adds to what the field already holds, so the stored price has to be cleared before 45
    // is entered.
    await userEvent.clear(field('Price'));
    await userEvent.type(field('Price'), '45');
    await submitSheet('Update Attribute');
    await waitFor(() => expect(within(card('Team licence')).getByText('Inactive')).toBeInTheDocument());
    // "Inactive" travels as "0". The details were not touched in the sheet, yet they are sent
    // again along with the changed fields.
    expect((await log.last('/product/digital/attribute/update'))?.parts).toEqual([
      ['uid', 'dat-icons-team'],
      ['name', 'Team licence'],
      ['price', '45'],
      ['status', '0'],
      ['short_details', 'Up to 10 seats, client work allowed.'],
    ]);
  });

  // Each case pairs the keys typed with the text the field should keep. The text is checked before
  // the save and again in the request, so a difference between what is shown and what is sent
  // would be caught.
  it.each(priceInputCases)('a price typed as %j holds %j, and that is what is sent', async (typed, held) => {
    await show('prd-coastal-presets');
    const log = requestLog(demo.server);
    await userEvent.click(within(attributeList()).getByRole('button', { name: 'Add Attribute' }));
    await userEvent.type(field('Attribute Name'), 'Studio licence');
    await userEvent.type(field('Price'), typed);
    expect(field('Price')).toHaveValue(held);
    await submitSheet('Add Attribute');
    await sheetClosed();
    expect((await log.last('/product/digital/attribute/store'))?.parts).toContainEqual(['price', held]);
  });

  it('shows a stored price with cents as it is, to be edited and sent again', async () => {
    // The price is stored as text with one decimal. The card formats it as money, "$9.50", but the
    // edit field must show the plain "9.5", since that is what gets sent back.
    demo.db.products.findAttribute('dat-icons-team')!.attribute.price = '9.5';
    await show('prd-pixel-icons');
    expect(within(card('Team licence')).getByText('$9.50')).toBeInTheDocument();
    const log = requestLog(demo.server);
    await userEvent.click(within(card('Team licence')).getByRole('button', { name: 'Edit' }));
    expect(field('Price')).toHaveValue('9.5');
    // Typed without clearing first, so the 9 joins the end: "9.5" becomes "9.59", and that is the
    // price expected in the request and on the card.
    await userEvent.type(field('Price'), '9');
    await submitSheet('Update Attribute');
    await sheetClosed();
    expect((await log.last('/product/digital/attribute/update'))?.parts).toContainEqual(['price', '9.59']);
    expect(within(card('Team licence')).getByText('$9.59')).toBeInTheDocument();
  });

  // Only the word "active" counts, in any mix of capitals. Everything else tried here, including
  // an empty status and an unknown word such as "pending", starts the edit as inactive.
  it.each([
    ['ACTIVE', 'Active'],
    ['active', 'Active'],
    ['Active', 'Active'],
    ['', 'Inactive'],
    ['inactive', 'Inactive'],
    ['pending', 'Inactive'],
  ])('an attribute whose status reads %j starts its edit at %s', async (status, shown) => {
    demo.db.products.findAttribute('dat-presets-std')!.attribute.status = status;
    await show('prd-coastal-presets');
    await userEvent.click(within(card('Standard')).getByRole('button', { name: 'Edit' }));
    expect(within(sheet()).getByRole('combobox', { name: 'Status' })).toHaveTextContent(shown);
  });

  it('keeps the sheet open with what was typed when the server refuses, and closes it once saved', async () => {
    await show('prd-pixel-icons');
    // The failure is used up by one request, so the second save below goes through without
    // resetting anything.
    demo.control.set('/product/digital/attribute/update', 'server_error', { times: 1 });
    await userEvent.click(within(card('Team licence')).getByRole('button', { name: 'Edit' }));
    await userEvent.clear(field('Attribute Name'));
    await userEvent.type(field('Attribute Name'), 'Agency licence');
    await submitSheet('Update Attribute');
    // The toast is the sign that the refusal has arrived. Checking the field before that would
    // prove nothing, because the request could still be running.
    await waitFor(() => expect(toasts).toHaveLength(1));
    expect(toasts[0]?.[0]).toBe('error');
    expect(field('Attribute Name')).toHaveValue('Agency licence');
    // Under the open sheet, the product as it was.
    expect(screen.getByRole('article', { name: 'Team licence', hidden: true })).toBeInTheDocument();

    await submitSheet('Update Attribute');
    await sheetClosed();
    expect(card('Agency licence')).toBeInTheDocument();
  });

  it('sends nothing while a required field is empty', async () => {
    await show('prd-coastal-presets');
    const posts = requestPaths(demo.server, '/attribute/', 'POST');
    await userEvent.click(within(attributeList()).getByRole('button', { name: 'Add Attribute' }));
    // Price and description both stay empty. The check below accepts exactly one message, so it
    // also shows that the description may be left out.
    await userEvent.type(field('Attribute Name'), 'Studio');
    await submitSheet('Add Attribute');
    expect(within(sheet()).getByText('This field cannot be empty.')).toBeInTheDocument();
    // Only POST requests to attribute paths are collected, so loading the product does not count
    // against the empty list.
    expect(posts).toEqual([]);
  });

  it('a save and a delete each go once, however often they are tapped while they run', async () => {
    await show('prd-pixel-icons');
    // No method is given, because both kinds of request are needed: the save is a POST and the
    // delete a GET. They are told apart by path further down.
    const sent = requestPaths(demo.server, '/attribute/');
    await userEvent.click(within(attributeList()).getByRole('button', { name: 'Add Attribute' }));
    await userEvent.type(field('Attribute Name'), 'Studio');
    await userEvent.type(field('Price'), '9');
    // Held in a variable so that both taps hit the same element, even if the button changes its
    // look or label while the save runs.
    const save = within(sheet()).getByRole('button', { name: 'Add Attribute' });
    await userEvent.click(save);
    await userEvent.click(save);
    await sheetClosed();

    await userEvent.click(within(card('Studio')).getByRole('button', { name: 'Delete' }));
    const confirm = within(await screen.findByRole('dialog')).getByRole('button', { name: 'Delete' });
    await userEvent.click(confirm);
    await userEvent.click(confirm);
    await waitFor(() => expect(screen.queryByRole('article', { name: 'Studio' })).toBeNull());
    // The full list is compared, so a second save would show up as a repeated path. The delete
    // below is checked by its count alone, since the new attribute's uid is not known to the test.
    expect(sent.filter((p) => !p.includes('/delete/'))).toEqual(['/product/digital/attribute/store']);
    expect(sent.filter((p) => p.includes('/delete/'))).toHaveLength(1);
  });

  it('deleting the last attribute takes the list away', async () => {
    await show('prd-coastal-presets');
    const gets = requestPaths(demo.server, '/attribute/', 'GET');
    await userEvent.click(within(card('Standard')).getByRole('button', { name: 'Delete' }));
    const alert = await screen.findByRole('dialog');
    expect(within(alert).getByText('Really want to delete this Attribute?')).toBeInTheDocument();
    await userEvent.click(within(alert).getByRole('button', { name: 'Delete' }));
    // The whole region goes, not just the card: with no attribute left, the section is not drawn
    // at all.
    await waitFor(() => expect(screen.queryByRole('region', { name: 'Digital Product Attribute List' })).toBeNull());
    // The delete is a GET with the attribute's uid at the end of its path.
    expect(gets).toEqual(['/product/digital/attribute/delete/dat-presets-std']);
  });
});

describe('the values page', () => {
  // Goes through the details page as a user would, so the attribute must exist on that product.
  // The final wait matters because the values belong to a page that opens on top of the first.
  async function openValues(uid: string, attribute: string) {
    await show(uid);
    await userEvent.click(within(card(attribute)).getByRole('button', { name: 'Attribute Values' }));
    await screen.findByRole('heading', { name: 'Attribute Value' });
  }

  // The page on top, under an open sheet too.
  const page = () => screen.getAllByRole('main', { hidden: true }).at(-1)!;
  // Reads the accessible names in page order and includes hidden elements, so the list can be
  // compared while a sheet covers it. With no values it gives an empty list instead of throwing.
  const values = () => within(page()).queryAllByRole('article', { hidden: true }).map((a) => a.getAttribute('aria-label'));

  it("shows the attribute's values; only one with a file has a download button", async () => {
    await openValues('prd-pixel-icons', 'Personal licence');
    expect(values()).toEqual(['Licence key: ICON-P-7Q2K-93LD', 'Licence key: ICON-P-XM4A-11RB', 'Icon files: Download']);
    // Three values but a single download button; the next check pins that button to the value it
    // belongs to.
    expect(screen.getAllByRole('button', { name: 'Download' })).toHaveLength(1);
    expect(within(card('Icon files: Download')).getByRole('button', { name: 'Download' })).toBeInTheDocument();
  });

  it("adds one with a file from the allowed kinds: the attribute uid, name, value and the file; then lists the attribute's values as the server has them", async () => {
    await openValues('prd-coastal-presets', 'Standard');
    const log = requestLog(demo.server);
    await userEvent.click(screen.getByRole('button', { name: 'Add Value' }));
    await userEvent.type(field('Name'), 'Bonus presets');
    await userEvent.type(field('Value'), 'Five more');
    // Put ready before the tap, because the picker hands over whatever is set at that moment. The
    // sheet shows only the last part of the path, "bonus.zip".
    nextPick = new LocalFile('/downloads/bonus.zip', new Blob(['zip']));
    await userEvent.click(within(sheet()).getByRole('button', { name: 'Choose a file' }));
    expect(await within(sheet()).findByText('bonus.zip')).toBeInTheDocument();
    // Comparing the whole list also proves that one tap opened the picker only once.
    expect(picks).toEqual([{ multiple: false, kind: 'custom', extensions: ['zip', 'pdf', 'mp3', 'mp4'] }]);
    await submitSheet('Add new');
    await sheetClosed();
    expect((await log.last('/product/digital/attribute/value/store'))?.parts).toEqual([
      ['uid', 'dat-presets-std'],
      ['name', 'Bonus presets'],
      ['value', 'Five more'],
      ['file', { file: 'bonus.zip' }],
    ]);
    // The list loads again after the sheet closes: its answer may come later.
    await waitFor(() => expect(values()).toEqual(['Preset files: Download', 'Bonus presets: Five more']));
    expect(within(card('Bonus presets: Five more')).getByRole('button', { name: 'Download' })).toBeInTheDocument();
  });

  it('edits one: the attribute uid before the value uid, then name, value, status and no file', async () => {
    await openValues('prd-pixel-icons', 'Personal licence');
    const log = requestLog(demo.server);
    await userEvent.click(within(card('Licence key: ICON-P-7Q2K-93LD')).getByRole('button', { name: 'Edit' }));
    expect(within(sheet()).getByRole('combobox', { name: 'Status' })).toHaveTextContent('Active');
    await userEvent.clear(field('Value'));
    await userEvent.type(field('Value'), 'ICON-P-NEW');
    await submitSheet('Update');
    await waitFor(() => expect(values()).toContain('Licence key: ICON-P-NEW'));
    // With no new file chosen, the file part is still sent, but empty. The status goes out as "1"
    // although it was not touched, because the sheet started at "Active".
    expect((await log.last('/product/digital/attribute/value/update'))?.parts).toEqual([
      ['uid', 'dat-icons-personal'],
      ['value_uid', 'dav-icons-p-1'],
      ['name', 'Licence key'],
      ['value', 'ICON-P-NEW'],
      ['status', '1'],
      ['file', ''],
    ]);
  });

  it.each([
    ['an added value', '/product/digital/attribute/value/store', null, 'Add new'],
    ['an edited value', '/product/digital/attribute/value/update', 'Licence key: ICON-P-7Q2K-93LD', 'Update'],
  ])('a refused save of %s keeps the sheet with its input and the list as it was', async (_, path, edited, label) => {
    // A null in the third column stands for adding, any other text for editing the value with that
    // name; both go through the same steps from here on.
    await openValues('prd-pixel-icons', 'Personal licence');
    // Taken before the sheet opens, to compare with the list at the end while the sheet still
    // covers it.
    const before = values();
    demo.control.set(path, 'server_error', { times: 1 });
    await userEvent.click(edited ? within(card(edited)).getByRole('button', { name: 'Edit' }) : screen.getByRole('button', { name: 'Add Value' }));
    // Needed for the edited value, whose fields start filled; on the empty fields of a new value
    // it changes nothing.
    await userEvent.clear(field('Name'));
    await userEvent.type(field('Name'), 'Gift key');
    await userEvent.clear(field('Value'));
    await userEvent.type(field('Value'), 'GIFT-1');
    await submitSheet(label);
    await waitFor(() => expect(toasts.map(([kind]) => kind)).toEqual(['error']));
    expect(field('Name')).toHaveValue('Gift key');
    expect(field('Value')).toHaveValue('GIFT-1');
    expect(values()).toEqual(before);
  });

  it('keeps a value whose delete the server refuses, and drops it once deleted', async () => {
    await openValues('prd-pixel-icons', 'Personal licence');
    const gets = requestPaths(demo.server, '/attribute/value/delete/', 'GET');
    // One full delete, from the card through the confirmation. The dialog closes whether the
    // server agrees or refuses, so the same steps serve both attempts.
    const remove = async () => {
      await userEvent.click(within(card('Licence key: ICON-P-XM4A-11RB')).getByRole('button', { name: 'Delete' }));
      await userEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Delete' }));
      await sheetClosed();
    };
    // Set by the route's pattern and not by a particular uid, and for one request only, so the
    // second attempt succeeds.
    demo.control.set('/product/digital/attribute/value/delete/:id', 'server_error', { times: 1 });
    await remove();
    expect(toasts.map(([kind]) => kind)).toEqual(['error']);
    expect(values()).toContain('Licence key: ICON-P-XM4A-11RB');

    await remove();
    expect(values()).toEqual(['Licence key: ICON-P-7Q2K-93LD', 'Icon files: Download']);
    // The same path twice: the refused attempt did reach the server, and the second sent a request
    // of its own.
    expect(gets).toEqual(['/product/digital/attribute/value/delete/dav-icons-p-2', '/product/digital/attribute/value/delete/dav-icons-p-2']);
  });

  it('a cancelled pick says "No file selected" and keeps the file chosen before', async () => {
    await openValues('prd-coastal-presets', 'Standard');
    await userEvent.click(screen.getByRole('button', { name: 'Add Value' }));
    const choose = within(sheet()).getByRole('button', { name: 'Choose a file' });
    expect(within(sheet()).getByText('Select file')).toBeInTheDocument();
    nextPick = new LocalFile('/downloads/first.zip', new Blob(['zip']));
    await userEvent.click(choose);
    await within(sheet()).findByText('first.zip');
    // From here a tap on the button counts as a cancelled pick, while the sheet still holds the
    // first file.
    nextPick = null;
    await userEvent.click(choose);
    // Exactly one toast in all, so the successful pick before it gave none.
    await waitFor(() => expect(toasts).toEqual([['error', 'No file selected']]));
    expect(within(sheet()).getByText('first.zip')).toBeInTheDocument();
  });
});
