/*
 * Answers the counter's HTTP calls by turning them into operations on db.pos, which holds the
 * cart, the held carts and the payment methods. Handlers that change something first check the
 * form and look up the record, and they return through errorAnswers at the first failure, so a
 * refused request leaves the state as it was. Successful answers go through the ok callback that
 * route hands in. Reading the cart or the held carts first fits them to the demo list size.
 */
import type { HttpHandler } from 'msw';
import type { DemoDb } from '../db';
import { errorAnswers } from '../envelope';
import type { PosField } from '../fixtures/pos';
import { posProduct, stockOf, type PaymentMethodInput } from '../state/pos';
import { listSize } from '../list_size';
import { Form, hasErrors, missingFields, numberOf, page, type Route } from './route';

const PER_PAGE = 20;
/**
 * Compared with the posted type after it is trimmed and lower-cased, so entries here must be lower
 * case.
 */
const FIELD_TYPES = ['text', 'textarea', 'email', 'date'];

type Errors = Record<string, string[]>;

/** A whole number of at least 1 in a field, or the field's error. */
function quantityOf(form: Form): { quantity: number } | { errors: Errors } {
  const text = form.text('quantity').trim();
  if (text === '') return { errors: { quantity: ['The quantity field is required.'] } };
  // The minus sign is let through on purpose: "-3" goes on to the "at least 1" message, while
  // "1.5" or "two" stops here as no integer.
  if (!/^-?\d+$/.test(text)) return { errors: { quantity: ['The quantity field must be an integer.'] } };
  const quantity = Number(text);
  return quantity >= 1 ? { quantity } : { errors: { quantity: ['The quantity field must be at least 1.'] } };
}

/** The custom fields of a payment method form, by the index in their keys ("data_name[0]", "required[0]", "type[0]"). */
function customFields(form: Form, errors: Errors): PosField[] {
  // An index counts if any of its three keys is present, so a lone "type[2]" still yields an error
  // for its name. The set folds the keys of one field together, and the numeric sort puts 2 before
  // 10, which a plain sort would not.
  const indices = [
    ...new Set(
      form
        .texts()
        .map(([key]) => /^(?:data_name|required|type)\[(\d+)\]$/.exec(key)?.[1])
        .filter((i): i is string => i !== undefined)
        .map(Number),
    ),
  ].sort((a, b) => a - b);
  return indices.map((i) => {
    const name = form.text(`data_name[${i}]`).trim();
    const type = form.text(`type[${i}]`).trim().toLowerCase();
    const required = form.text(`required[${i}]`).trim();
    // Errors go into the caller's object, under the posted index and not the position in the
    // result. An invalid field is still returned, so the caller must look at the errors before
    // using the list.
    if (name === '') errors[`data_name.${i}`] = [`The data_name.${i} field is required.`];
    if (!FIELD_TYPES.includes(type)) errors[`type.${i}`] = [`The selected type.${i} is invalid.`];
    if (required !== 'required' && required !== 'optional') errors[`required.${i}`] = [`The selected required.${i} is invalid.`];
    return { name, type, is_required: required === 'required' ? 1 : 0 };
  });
}

/** The payment method form, checked as the server checks it; the image is kept only once the form is valid. */
async function methodInput(db: DemoDb, form: Form): Promise<{ input: PaymentMethodInput } | { errors: Errors }> {
  const errors = missingFields(form, ['name', 'percent_charge', 'rate', 'currency_id']);
  const percent = numberOf(form.text('percent_charge'));
  const rate = numberOf(form.text('rate'));
  const currency = db.pos.currency(form.text('currency_id'));
  // The range is checked just when the field was filled in, so the "required" message is not
  // overwritten. Text that is no number gives null and counts as out of range; 0 and 100 are
  // accepted, 150 is not.
  if (!errors.percent_charge && (percent === null || percent < 0 || percent > 100)) errors.percent_charge = ['The percent charge field must be between 0 and 100.'];
  if (!errors.rate && (rate === null || rate <= 0)) errors.rate = ['The rate field must be greater than 0.'];
  if (!errors.currency_id && !currency) errors.currency_id = ['The selected currency id is invalid.'];
  const fields = customFields(form, errors);
  if (hasErrors(errors)) return { errors };
  // Reached once no error is left, so a refused form stores no upload. The same checks rule out
  // null for percent, rate and currency, which the assertions below rely on.
  const file = form.file('image');
  return {
    input: { name: form.text('name').trim(), percent_charge: percent!, rate: rate!, currency_id: currency!.id, payment_parameter: fields, image: file ? await db.uploads.add(file) : null },
  };
}

/**
 * The point-of-sale interface: the catalogue of the seller's published
 * products, the counter's cart and held carts, the store's customers, and the
 * store configuration with its payment methods.
 */
export function posHandlers(db: DemoDb, route: Route): HttpHandler[] {
  return [
    route('get', '/products', {}, ({ request, url, ok }) => {
      const q = url.searchParams;
      // An absent parameter becomes an empty string, which means no filter, the same as
      // "?search=".
      const products = db.pos.catalogue({ search: q.get('search') ?? '', categoryId: q.get('category_id') ?? '', brandId: q.get('brand_id') ?? '' });
      const shown = page(request, products, PER_PAGE);
      // Attributes are collected from the products of this page, before posProduct reshapes them,
      // so they may differ from page to page.
      return ok({ products: { ...shown, data: shown.data.map(posProduct) }, attribute: { data: db.pos.attributesOf(shown.data) } }, 'Products fetched successfully');
    }),

    route('get', '/cart', {}, ({ ok }) => {
      // Must come before the read: a changed list size has no effect on the cart until this call
      // adds or removes lines.
      db.pos.fitToListSize(listSize());
      return ok({ carts: { data: db.pos.cart() } }, 'Cart fetched successfully');
    }),

    route('post', '/cart/add', {}, async ({ request, ok }) => {
      const form = await Form.of(request);
      const errors = missingFields(form, ['product_uid']);
      if (hasErrors(errors)) return errorAnswers.validation(errors);
      const counted = quantityOf(form);
      if ('errors' in counted) return errorAnswers.validation(counted.errors);
      const product = db.pos.product(form.text('product_uid').trim());
      if (!product) return errorAnswers.validation({ product_uid: ['The selected product uid is invalid.'] });
      const combination = form.text('attribute_combination').trim();
      const stock = stockOf(product);
      // A product without stock rows, such as one sold digitally, has no variants and skips this
      // check. Otherwise the combination must match a row exactly; a row with 0 passes here and is
      // refused as a shortage below.
      if (stock.length > 0 && !stock.some((s) => s.attribute === combination)) {
        const reason = combination === '' ? `Please choose a variant of ${product.name}.` : `The variant ${combination} is not available for ${product.name}.`;
        return errorAnswers.validation({ attribute_combination: [reason] });
      }
      // What the cart already holds counts too: with 2 in the cart and 7 in stock, adding 6 is
      // checked as 8 and refused.
      const inCart = db.pos.lineOf(product.uid, combination)?.quantity ?? 0;
      const short = db.pos.shortage(product, combination, inCart + counted.quantity);
      if (short) return errorAnswers.refused(short);
      const line = db.pos.add(product.uid, combination, counted.quantity);
      // No "message" in the data: the app words this one itself.
      return ok({ cart: db.pos.lineAnswer(line) }, 'Product added to POS cart');
    }),

    route('post', '/cart/update', {}, async ({ request, ok }) => {
      const form = await Form.of(request);
      const errors = missingFields(form, ['cart_id']);
      if (hasErrors(errors)) return errorAnswers.validation(errors);
      const line = db.pos.cartLine(form.text('cart_id'));
      if (!line) return errorAnswers.missing('Cart item not found');
      const counted = quantityOf(form);
      if ('errors' in counted) return errorAnswers.validation(counted.errors);
      // The line may outlast its product: one that has left the catalogue since it was added can
      // no longer be changed here.
      const product = db.pos.product(line.product_uid);
      if (!product) return errorAnswers.refused('This product is no longer sold');
      // The new quantity replaces the old one, so it is checked alone, without the line's present
      // quantity as in the add above.
      const short = db.pos.shortage(product, line.attribute, counted.quantity);
      if (short) return errorAnswers.refused(short);
      // The line is the stored record itself, so this assignment is the update; the answer is
      // built from it afterwards.
      line.quantity = counted.quantity;
      return ok({ cart: db.pos.lineAnswer(line) }, 'Cart quantity updated');
    }),

    route('get', '/cart/remove/:id', { writes: true }, ({ params, ok }) => {
      // A GET that changes the cart, hence the writes option, which hold and restore below carry
      // as well.
      const line = db.pos.cartLine(params.id ?? '');
      if (!line) return errorAnswers.missing('Cart item not found');
      db.pos.removeLine(line);
      const message = 'Item removed from the cart';
      return ok({ message }, message);
    }),

    route('get', '/cart/hold', { writes: true }, ({ ok }) => {
      // Gives nothing for an empty cart, which is answered as a refusal. Otherwise the lines move
      // into the held cart and the counter's cart is left empty.
      const held = db.pos.hold();
      if (!held) return errorAnswers.refused('Cart is empty');
      const message = `Cart held as order #${held.order_id}`;
      return ok({ message, hold: db.pos.heldAnswer(held) }, message);
    }),

    route('get', '/cart/hold/list', {}, ({ ok }) => {
      db.pos.fitToListSize(listSize());
      return ok({ hold_list: { data: db.pos.holds() } }, 'Held carts fetched successfully');
    }),

    route('get', '/cart/restore/:uid', { writes: true }, ({ params, ok }) => {
      // The held cart's items join the lines already in the cart, so the answer sends the whole
      // cart and not just what was restored.
      if (!db.pos.restore(params.uid ?? '')) return errorAnswers.missing('Held cart not found');
      return ok({ carts: { data: db.pos.cart() } }, 'Cart restored from hold');
    }),

    route('get', '/customers', {}, ({ ok }) => ok({ customers: { data: db.pos.customers() } }, 'Customers fetched successfully')),

    route('get', '/config', {}, ({ ok }) => ok(db.pos.config(), 'Configuration fetched successfully')),

    route('post', '/payment/methods', {}, async ({ request, ok }) => {
      const checked = await methodInput(db, await Form.of(request));
      if ('errors' in checked) return errorAnswers.validation(checked.errors);
      const method = db.pos.addMethod(checked.input);
      return ok({ payment_method: db.pos.methodAnswer(method) }, 'Payment method created successfully');
    }),

    route('post', '/payment/methods/update', {}, async ({ request, ok }) => {
      const form = await Form.of(request);
      const errors = missingFields(form, ['id']);
      if (hasErrors(errors)) return errorAnswers.validation(errors);
      // Looked up before the other fields are checked, so an unknown id answers 404 even when the
      // rest of the form is invalid.
      const method = db.pos.method(form.text('id'));
      if (!method) return errorAnswers.missing('Payment method not found');
      // Takes the form already read above, since a request's body can be read just once.
      const checked = await methodInput(db, form);
      if ('errors' in checked) return errorAnswers.validation(checked.errors);
      // Custom fields are replaced as a whole, but a null image, meaning none was posted, keeps
      // the old picture.
      db.pos.updateMethod(method, checked.input);
      return ok({ payment_method: db.pos.methodAnswer(method) }, 'Payment method updated successfully');
    }),

    route('delete', '/payment/methods/:id/delete', {}, ({ params, ok }) => {
      const method = db.pos.method(params.id ?? '');
      if (!method) return errorAnswers.missing('Payment method not found');
      db.pos.removeMethod(method);
      return ok({}, 'Payment method deleted successfully');
    }),
  ];
}
