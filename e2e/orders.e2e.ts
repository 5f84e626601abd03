/*
 * Exercises order management in the demo: filtering and searching the lists, paging, changing a
 * delivery status, and printing invoices. The invoice tests save the downloaded PDF and inspect it
 * with the Poppler command-line tools, which must be installed where the tests run. Listeners for
 * requests and workers are attached before signing in, so their lists cover the whole session. The
 * last test compares an invoice written in a worker with one written in the page, after removing
 * what differs between two runs.
 */
import { execFileSync } from 'node:child_process';
import { expect, test, type Page, type TestInfo } from '@playwright/test';
import { shot, signIn } from './support';

const cards = (page: Page) => page.getByRole('article');
/**
 * Playwright matches a name given as a string by substring, ignoring case, so an id that begins
 * another id would match both cards.
 */
const card = (page: Page, id: string) => page.getByRole('article', { name: `Order: ${id}` });

async function openOrders(page: Page, query = '') {
  await signIn(page);
  await page.goto(`/settings/order${query}`);
  await expect(page.getByRole('heading', { name: 'Manage Order' })).toBeVisible();
}

test('the lists by delivery status, and a search from a status sub-tab lands in every order', async ({ page }) => {
  await openOrders(page, '?sub=4');
  await expect(page.getByRole('tab', { name: 'Shipped' })).toHaveAttribute('aria-selected', 'true');
  await expect(card(page, 'ORD-1039')).toBeVisible();
  await expect(cards(page)).toHaveCount(1);

  const searches: string[] = [];
  // Only the query part is kept, as the check below compares it whole. The listener must be in
  // place before the typing starts.
  page.on('request', (r) => {
    if (r.url().includes('/order/physical/list')) searches.push(new URL(r.url()).search);
  });
  // Typed key by key on purpose: filling the field in one go could not show that a request is held
  // back until the typing ends.
  await page.getByRole('textbox', { name: 'Search via order id, customer name, email' }).pressSequentially('ORD-1036');
  await expect(card(page, 'ORD-1036')).toBeVisible();
  await expect(cards(page)).toHaveCount(1);
  await expect(page.getByRole('tab', { name: 'All Order' })).toHaveAttribute('aria-selected', 'true');
  // Requests without the term are dropped first. What remains must be one request with the full
  // term and an empty status: a request per key would leave several entries, and a status kept
  // from the sub-tab would show up in the query.
  expect(searches.filter((s) => s.includes('ORD'))).toEqual(['?search=ORD-1036&date=&status=']);

  await page.getByRole('button', { name: 'Clear' }).click();
  await expect(cards(page)).toHaveCount(5);
});

test('digital orders page one server page at a time, and a card opens its order', async ({ page }) => {
  await openOrders(page, '?tab=1');
  await expect(page.getByRole('tab', { name: 'Digital Order' })).toHaveAttribute('aria-selected', 'true');
  await expect(cards(page)).toHaveCount(5);
  const pages = page.getByRole('navigation', { name: 'Pages' });
  // The first page offers no way back, so the button is absent rather than disabled.
  await expect(pages.getByRole('button', { name: 'Previous' })).toHaveCount(0);
  await pages.getByRole('button', { name: 'Next' }).click();
  await expect(pages.getByRole('button', { name: 'Previous' })).toBeVisible();
  // The label is read before the click, because the click leaves the list. "Order: X" without its
  // prefix gives the id the address must end with.
  const first = await cards(page).first().getAttribute('aria-label');
  await cards(page).first().click();
  await expect(page).toHaveURL(new RegExp(`/order-details/${first!.replace('Order: ', '')}$`));
});

test('an order: its delivery status changes with a note, and its invoice is downloaded as a PDF', async ({ page }, testInfo) => {
  // The invoice is readied while its screen shows: what it fetches may come before the tap.
  const fetched = fetchedBy(page);
  await signIn(page);
  await page.goto('/settings/order');
  await card(page, 'ORD-1042').click();
  await expect(page).toHaveURL(/\/order-details\/ORD-1042$/);
  const form = page.getByRole('region', { name: 'Delivery Status' });
  await form.getByRole('combobox').click();
  await page.getByRole('option', { name: 'Confirmed' }).click();
  await form.getByRole('textbox', { name: 'Write Short Note' }).fill('Packed with care');
  await form.getByRole('button', { name: 'Submit' }).click();
  await expect(page.getByText('Order status updated successfully')).toBeVisible();
  await expect(page.getByText('Delivery Note: Packed with care')).toBeVisible();
  // The note field is emptied after a successful change, so the note cannot be sent twice by
  // accident.
  await expect(form.getByRole('textbox', { name: 'Write Short Note' })).toHaveValue('');

  const { file } = await printInvoice(page, testInfo);
  expect(execFileSync('pdfinfo', [file], { encoding: 'utf8' })).toMatch(/Title:\s+Invoice[\s\S]*Page size:\s+419.53 x 595.28 pts/);
  // Finding the order's id also proves that the invoice holds real text and is not just a picture.
  expect(poppler('pdftotext', file)).toContain('ORD-1042');
  // Nothing on it needs the Bengali face: it is neither fetched nor embedded.
  expect(fetched.filter((url) => bengaliFace.test(url))).toEqual([]);
  expect(poppler('pdffonts', file)).not.toContain('NotoSansBengali');
  // The busy mark has to be gone once the invoice is out, or the button would still look at work.
  await expect(page.getByRole('button', { name: 'Print invoice' })).not.toHaveAttribute('aria-busy');
});

/**
 * The open part before the extension leaves room for a hash in a built file's name. The pattern
 * ends in .woff, so a .woff2 file does not count.
 */
const bengaliFace = /noto-sans-bengali-bengali-900-normal[^/]*\.woff$/;

/** Every address the page (and its workers) fetches from now on. */
function fetchedBy(page: Page): string[] {
  // The array is returned at once and keeps growing: callers hold on to it and read it after the
  // steps they want to check.
  const fetched: string[] = [];
  page.on('request', (r) => fetched.push(r.url()));
  return fetched;
}

function poppler(tool: 'pdftotext' | 'pdffonts', file: string, ...args: string[]): string {
  // pdftotext writes to a file unless its output is given as "-", while pdffonts prints by itself.
  // Options go before the file name. A missing tool or a failing exit code throws, and that fails
  // the test.
  return execFileSync(tool, [...args, file, ...(tool === 'pdftotext' ? ['-'] : [])], { encoding: 'utf8' });
}

/** ORD-1042's invoice printed from its details screen and saved (as `name`). */
async function printInvoice(page: Page, testInfo: TestInfo, name = 'ORD-1042.pdf') {
  // Both waits begin before the click, since the download and the new tab may come in either order
  // and quickly.
  const download = page.waitForEvent('download');
  // The written file is also opened, in a tab of its own.
  const opened = page.waitForEvent('popup');
  await page.getByRole('button', { name: 'Print invoice' }).click();
  const saved = await download;
  // The name the app suggests is checked against this one order, so the details screen of ORD-1042
  // must be open. The name parameter only decides where the copy is saved, which lets one test
  // keep several invoices.
  expect(saved.suggestedFilename()).toBe('ORD-1042.pdf');
  const file = testInfo.outputPath(name);
  await saved.saveAs(file);
  await opened;
  return { file };
}

/** The first page of an invoice as a picture beside the screenshots, to be looked at. */
function invoiceShot(page: Page, file: string, name: string) {
  // Width 412 is taken as the phone project and other widths as the tablet, so a change of the
  // phone's viewport has to be made here too.
  const project = page.viewportSize()?.width === 412 ? 'phone' : 'tablet';
  // Only page 1 is drawn, and -singlefile keeps the page number out of the file name; pdftoppm
  // adds the .png ending itself. The path is relative to the folder the tests are started from.
  execFileSync('pdftoppm', ['-png', '-r', '110', '-f', '1', '-l', '1', '-singlefile', file, `screens/${project}-${name}`]);
}

/**
 * The choice is a whole argument list for getByRole, so one helper serves both a radio button and
 * a switch. Waiting for the checked state makes sure the choice was taken before the caller loads
 * another page.
 */
async function chooseFromProfile(page: Page, entry: string, choice: Parameters<Page['getByRole']>) {
  await page.goto('/profile');
  await page.getByRole('button', { name: entry }).click();
  const control = page.getByRole(...choice);
  await control.click();
  await expect(control).toBeChecked();
}

// The app in English writes Latin digits after the taka sign, in Bengali its own digits.
for (const [look, language, digits] of [
  ['in taka', null, '0-9'],
  ['in taka, with the app in Bengali', 'বাংলা', '০-৯'],
] as const) {
  test(`an invoice ${look} prints the taka sign and Bengali from a face that has them`, async ({ page }, testInfo) => {
    const fetched = fetchedBy(page);
    await signIn(page);
    await chooseFromProfile(page, 'Currency', ['radio', { name: 'BDT' }]);
    // The language comes after the currency because both profile entries are looked up by their
    // English names.
    if (language) await chooseFromProfile(page, 'Language', ['switch', { name: language }]);
    await page.goto('/settings/order/order-details/ORD-1042');
    const payment = page.getByRole('region', { name: 'Payment' });
    const total = payment.getByText(`${language ? 'মোট' : 'Total'} :`, { exact: true }).locator('xpath=following-sibling::*[1]');
    // With Latin digits this accepts ৳1,225.50: the sign, at least one digit, then digits, commas
    // and dots. In the Bengali case the same pattern takes only Bengali digits.
    await expect(total).toHaveText(new RegExp(`^৳[${digits}][${digits},.]*$`));
    await shot(page, `order-details-invoice-${language ? 'bn' : 'bdt'}`);

    const { file } = await printInvoice(page, testInfo);
    invoiceShot(page, file, `invoice-${language ? 'bn' : 'bdt'}`);
    // The invoice gives back the amounts the screen shows, sign and digits alike.
    const layout = poppler('pdftotext', file, '-layout');
    // The amount comes from the screen and goes into a pattern, so its dots are escaped to match
    // only dots. The m flag lets ^ and $ stand for the ends of a line, and -layout keeps a label
    // and its amount on the same line.
    expect(layout).toMatch(new RegExp(`^\\s*Total:\\s+${(await total.innerText()).replace(/[.]/g, '\\.')}$`, 'm'));
    expect(layout).toMatch(new RegExp(`^\\s*Subtotal:\\s+৳[${digits}]`, 'm'));
    expect(layout).toContain('INVOICE');
    const fonts = poppler('pdffonts', file);
    // The plus sign ends the tag that marks a subset font, and the "yes" is the column that says
    // the font is embedded.
    expect(fonts).toMatch(/\+NotoSansBengali-Black\s+CID TrueType\s+Identity-H\s+yes/);
    expect(fonts).toMatch(/\+Roboto-Black\s+CID TrueType\s+Identity-H\s+yes/);
    // Once, with the screen or at the tap.
    expect(fetched.filter((url) => bengaliFace.test(url))).toHaveLength(1);
  });
}

test('the invoice written in its worker is the one the page writes where there is no worker', async ({ browser, page }, testInfo) => {
  // Two sessions and three invoices.
  test.slow();
  const workers: string[] = [];
  page.on('worker', (w) => workers.push(w.url()));
  const logos = fetchedBy(page);
  await signIn(page);
  await page.goto('/settings/order/order-details/ORD-1042');
  const inWorker = (await printInvoice(page, testInfo, 'worker.pdf')).file;
  // Filtering by name proves that the worker is the invoice's; the unfiltered count after the
  // second invoice proves that no other worker was started.
  expect(workers.filter((url) => /invoice_worker/.test(url))).toHaveLength(1);
  // A second invoice: the same worker, and the logo's picture kept from the first.
  const again = (await printInvoice(page, testInfo, 'again.pdf')).file;
  expect(workers).toHaveLength(1);
  expect(logos.filter((url) => url.endsWith('/demo/shop/invoice_logo.svg'))).toHaveLength(1);

  // The same app in a web view without workers.
  const { baseURL, viewport, isMobile, hasTouch } = testInfo.project.use;
  // A new context has its own storage, so it shares neither the login nor the demo's state with
  // the first page and has to sign in again.
  const context = await browser.newContext({ baseURL, viewport, isMobile, hasTouch, deviceScaleFactor: 1, serviceWorkers: 'allow' });
  // Runs before the app's scripts on every load in this context, so the app finds no Worker from
  // its first line on.
  await context.addInitScript(() => {
    delete (window as { Worker?: unknown }).Worker;
  });
  const bare = await context.newPage();
  // Pushes into the same list as the first page: a count still at 1 afterwards means this page
  // started none.
  bare.on('worker', (w) => workers.push(w.url()));
  await signIn(bare);
  await bare.goto('/settings/order/order-details/ORD-1042');
  const inPage = (await printInvoice(bare, testInfo, 'page.pdf')).file;
  await context.close();
  expect(workers).toHaveLength(1);

  // The demo of each session dates its orders from its own start: the order's time may be a minute
  // apart, which also changes the file's size.
  const info = (file: string) => execFileSync('pdfinfo', [file], { encoding: 'utf8' }).replace(/^(CreationDate|ModDate|File size):.*$/gm, '');
  // Cuts out times such as "02:20 PM", leaving the date and the rest of the text to be compared.
  const text = (file: string) => poppler('pdftotext', file, '-layout').replace(/\d\d:\d\d [AP]M/g, '');
  // Drops the last two columns of the listing, size and ratio, as in "12.3K 4.5%"; type,
  // dimensions and the other columns stay in the comparison.
  const images = (file: string) => execFileSync('pdfimages', ['-list', file], { encoding: 'utf8' }).replace(/\s\d+(\.\d+)?[KM]?B?\s+\d+(\.\d+)?%\s*$/gm, '');
  expect(info(inWorker)).toMatch(/Pages:\s+\d+[\s\S]*Page size:\s+419.53 x 595.28 pts/);
  for (const file of [again, inPage]) {
    expect(info(file)).toBe(info(inWorker));
    expect(text(file)).toBe(text(inWorker));
    // Subset tags are six capitals and a plus sign, as in "ABCDEF+Roboto-Black", and can differ
    // between two files with the same fonts.
    expect(poppler('pdffonts', file).replace(/[A-Z]{6}\+/g, '')).toBe(poppler('pdffonts', inWorker).replace(/[A-Z]{6}\+/g, ''));
    expect(images(file)).toBe(images(inWorker));
  }
  // The columns are type, width and height: the SVG logo ends up in the PDF as a picture of 300 by
  // 300 pixels. Without this check, invoices that had all lost the logo would still equal each
  // other.
  expect(execFileSync('pdfimages', ['-list', inWorker], { encoding: 'utf8' })).toMatch(/image\s+300\s+300/);
});
