/*
 * Serves the seller's products: paged lists, details, the create and update forms of physical and
 * digital products, the trash, and the digital attributes with their values. A form is parsed into
 * a partial product plus, for digital ones, attribute rows; the parsers add to a shared error
 * object, and the handler stores the result only when that is empty. The same parsers serve both
 * forms: without an old product they fill in the empty lists a new one needs, and with one they
 * leave out what the form did not send. Uploads on create and update wait until validation has
 * passed.
 */
import type { HttpHandler } from 'msw';
import type { DemoDb } from '../db';
import { errorAnswers } from '../envelope';
import type { DemoProduct } from '../fixtures/products';
import { keepAmount } from '../money';
import type { ProductKind } from '../state/products';
import { Form, hasErrors, missingFields, numberOf, page, type Route } from './route';

const PER_PAGE = 4;

type Errors = Record<string, string[]>;

/** A text field that the form sent, or undefined when it did not send it. */
function sent(form: Form, key: string): string | undefined {
  return form.has(key) ? form.text(key) : undefined;
}

/**
 * The taxes of a form: names from the tax ids. Without any ids, the product's own
 * taxes by position; an entry with an empty id among ids is one of the product's
 * taxes that no id names, in the product's order.
 */
function taxesOf(db: DemoDb, form: Form, old: DemoProduct | null) {
  // The three lists are matched by position, and the amounts decide how many taxes there are.
  const amounts = form.list('tax_amount');
  const types = form.list('tax_type');
  const ids = form.list('tax_id');
  const oldTaxes = ((old?.taxes as { data?: Array<{ tax_name: string }> } | null)?.data ?? []).map((t) => t.tax_name);
  const named = amounts.map((_, i) => (ids[i] ? db.products.taxName(ids[i]) : null));
  // Example: the product has taxes A and B, and the form sends the ids "" and "5", where 5 names
  // A. The rest is then just B, and the first entry takes it.
  const rest = oldTaxes.filter((name) => !named.includes(name));
  let next = 0;
  // The counter moves on only when this is called, which happens for entries whose id gave no
  // name, so named entries use up nothing from the rest.
  const unnamed = (i: number) => (ids.length === 0 ? oldTaxes[i] : rest[next++]);
  // An entry that neither an id nor the old product can name is numbered, the third becoming "Tax
  // 3". An amount that is no number counts as 0, and a type other than "0", or a missing one,
  // means flat.
  return {
    data: amounts.map((amount, i) => ({
      tax_name: named[i] ?? unnamed(i) ?? `Tax ${i + 1}`,
      amount: numberOf(amount) ?? 0,
      type: types[i] === '0' ? 'percentage' : 'flat',
    })),
  };
}

/** The fields both kinds share; only what the form sent changes. */
function commonFields(db: DemoDb, form: Form, old: DemoProduct | null, errors: Errors): Partial<DemoProduct> {
  // Starts empty, so a key that is absent from the result means the form had nothing to say about
  // it.
  const fields: Partial<DemoProduct> = {};
  for (const [key, target] of [
    ['name', 'name'],
    ['description', 'description'],
    ['meta_title', 'meta_title'],
    ['slug', 'slug'],
  ] as const) {
    const value = sent(form, key);
    // A blank name is passed over here, since the callers report it as an error. A blank
    // description, meta title or slug is kept and clears the old one.
    if (value !== undefined && (value !== '' || key !== 'name')) fields[target] = value.trim();
  }
  const categoryId = form.text('category_id');
  // A blank category is skipped without an error: on create, the required check has reported it
  // already, and on update it means no change. An id that finds nothing is refused.
  if (categoryId !== '') {
    const category = db.products.category(categoryId);
    if (category) fields.category = category;
    else errors.category_id = ['The selected category id is invalid.'];
  }
  const subId = sent(form, 'sub_category_id');
  // Three cases: not sent keeps the old one, blank removes it, and an id is looked up.
  if (subId !== undefined) fields.sub_category = subId === '' ? null : db.products.category(subId);
  const point = sent(form, 'point');
  if (point !== undefined) fields.club_point = numberOf(point) ?? 0;
  // The raw key carries the brackets, unlike the name given to form.list. A new product gets its
  // taxes set in any case, as an empty list if none were sent.
  if (form.has('tax_amount[]') || old === null) fields.taxes = taxesOf(db, form, old);
  return fields;
}

/**
 * What a form comes to: the product's fields, and the attribute rows of a digital product. Null
 * rows mean that the attributes are not to be touched.
 */
type Parsed = { fields: Partial<DemoProduct>; rows: Array<{ name: string; price: string }> | null };

function physicalFields(db: DemoDb, form: Form, old: DemoProduct | null, errors: Errors): Parsed {
  const fields = commonFields(db, form, old, errors);
  for (const [key, target] of [
    ['short_description', 'short_description'],
    ['warranty_policy', 'warranty_policy'],
  ] as const) {
    const value = sent(form, key);
    if (value !== undefined) fields[target] = value;
  }
  const price = sent(form, 'price');
  // A blank price is left to the required check on create and means no change on update. A good
  // one is kept as trimmed text, not as a number.
  if (price !== undefined && price !== '') {
    if (numberOf(price) === null || numberOf(price)! < 0) errors.price = ['The price field must be a number.'];
    else fields.price = price.trim();
  }
  const discount = numberOf(form.text('discount_percentage'));
  if (form.has('discount_percentage')) {
    fields.discount_percentage = discount ?? 0;
    // The discount is reckoned from the price in this form, or from the stored one when the form
    // has none: a price of 200 at 15 percent gives 30. This must come after the price has been
    // parsed.
    const base = numberOf(String(fields.price ?? old?.price ?? 0)) ?? 0;
    fields.discount = keepAmount((base * (discount ?? 0)) / 100);
  }
  // The form's "minimum_purchase_qty" is the product's "minimum_purchaseqty".
  if (form.has('minimum_purchase_qty')) fields.minimum_purchaseqty = numberOf(form.text('minimum_purchase_qty')) ?? 0;
  if (form.has('maximum_purchase_qty')) fields.maximum_purchase_qty = numberOf(form.text('maximum_purchase_qty')) ?? 0;
  if (form.has('weight')) fields.weight = form.text('weight').trim();
  // A blank fee becomes the number 0, any other is kept as text.
  if (form.has('shipping_fee')) fields.shipping_fee = form.text('shipping_fee').trim() || 0;
  if (form.has('shipping_fee_multiply')) fields.shipping_fee_multiply_by_qty = form.text('shipping_fee_multiply') === '1';
  const brandId = sent(form, 'brand_id');
  if (brandId !== undefined) fields.brand = brandId === '' ? null : db.products.brand(brandId);
  const known = db.products.shippingIds();
  // Ids that the store doesn't know are dropped without an error. If none remain, an update leaves
  // the stored ids as they are, while a new product gets an empty list.
  const shippings = form.list('shipping_delivery_id').map(Number).filter((id) => known.includes(id));
  if (shippings.length > 0 || old === null) fields.shippings = shippings;

  // Variants: the chosen attributes, their values and a price and quantity per combination.
  const choices = form.list('choice_no');
  // The attribute ids are read from the field names themselves. A field such as choice_options_3[]
  // may come once per value, so repeats are removed and id 3 gets a single entry with its values
  // together, in the order in which the ids first appear.
  const options = form
    .texts()
    .map(([key]) => /^choice_options_(.+)\[\]$/.exec(key)?.[1])
    .filter((id, i, all): id is string => id !== undefined && all.indexOf(id) === i)
    .map((id) => ({ attribute_id: id, values: form.list(`choice_options_${id}`) }));
  // Variants are replaced as a whole: once a choice is sent, the attributes, values and stock are
  // rebuilt from this form, and the stock rows get new ids.
  if (choices.length > 0 || old === null) {
    fields.attributes = choices;
    fields.attribute_values = options;
    const stock = form
      .texts()
      .filter(([key]) => key.startsWith('price_'))
      .map(([key, price]) => {
        // The text after "price_" names the combination and leads to its quantity: price_Red
        // belongs with qty_Red, and a missing or blank quantity becomes "0". The product's own
        // "price" field has no underscore and so isn't taken for a variant.
        const combination = key.slice('price_'.length);
        return { id: db.products.nextStockId(), uid: `stk-${Math.random().toString(36).slice(2, 8)}`, attribute: combination, qty: form.text(`qty_${combination}`) || '0', price };
      });
    fields.stock = { data: stock };
  }
  return { fields, rows: null };
}

function digitalFields(db: DemoDb, form: Form, old: DemoProduct | null, errors: Errors): Parsed {
  const fields = commonFields(db, form, old, errors);
  const names = form.list('attribute_option[name]');
  const prices = form.list('attribute_option[price]');
  // Names and prices are matched by position, and a name without a price gets "0". With no names
  // at all the result is null rather than an empty list, which keeps the existing attributes.
  const rows = names.length > 0 ? names.map((name, i) => ({ name, price: prices[i] ?? '0' })) : null;
  rows?.forEach((row, i) => {
    // The row's position is part of the error key, so two faulty rows don't overwrite each other's
    // message.
    if (row.name.trim() === '') errors[`attribute_option.name.${i}`] = ['The attribute name field is required.'];
    if (numberOf(row.price) === null) errors[`attribute_option.price.${i}`] = ['The attribute price field must be a number.'];
  });
  const dataNames = form.list('data_name');
  if (dataNames.length > 0 || old === null) {
    const required = form.list('required');
    const values = form.list('option_value');
    const types = form.list('type');
    const labels = form.list('data_label');
    // Keyed by position, "0", "1" and so on. A missing label falls back to the field's name, and a
    // blank value is stored as null.
    fields.custom_information = Object.fromEntries(
      dataNames.map((name, i) => [String(i), { data_name: name, data_label: labels[i] ?? name, data_required: required[i] ?? '0', type: types[i] ?? 'text', data_value: values[i] || null }]),
    );
  }
  return { fields, rows };
}

/**
 * The message goes out twice, inside the data and as the answer's own message.
 */
function productAnswer(ok: (data: Record<string, unknown>, message?: string) => Response, product: DemoProduct, message: string) {
  return ok({ message, product }, message);
}

/** Product lists, details, the forms of both kinds, the trash, the gallery and the digital attributes. */
export function productHandlers(db: DemoDb, route: Route): HttpHandler[] {
  const list = (kind: ProductKind) =>
    route('get', `/product/${kind}/list`, {}, ({ request, url, ok }) => {
      const items = db.products.list(kind, { status: url.searchParams.get('status'), search: url.searchParams.get('search') });
      return ok({ products: page(request, items, PER_PAGE) }, 'Products fetched successfully');
    });

  // Builds the create route for one kind. The null passed as the old product makes the parsers set
  // the taxes and, depending on the kind, the shippings and variants or the custom information,
  // even when the form has none.
  const store = (kind: ProductKind, path: string) =>
    route('post', path, {}, async ({ request, ok }) => {
      const form = await Form.of(request);
      const errors = missingFields(form, kind === 'physical' ? ['name', 'price', 'category_id'] : ['name', 'category_id']);
      const image = form.file('featured_image');
      if (!image) errors.featured_image = ['The featured image field is required.'];
      const { fields, rows } = (kind === 'physical' ? physicalFields : digitalFields)(db, form, null, errors);
      if (hasErrors(errors)) return errorAnswers.validation(errors);
      // The image is stored only now, so a refused form leaves no upload behind. Its presence is
      // certain, as a missing one was among the errors.
      const product = db.products.create(kind, { ...fields, name: form.text('name').trim(), featured_image: await db.uploads.add(image!) });
      // The gallery needs the created product to attach to. Promise.all returns the uploads in the
      // order of the files, however long each one takes.
      if (kind === 'physical') db.products.addGallery(product, await Promise.all(form.files('gallery_image').map((f) => db.uploads.add(f))));
      if (rows) db.products.setAttributes(product, rows);
      return productAnswer(ok, product, 'Product created successfully, it will be published after review');
    });

  // Builds the update route for one kind. The old product goes to the parsers, so fields missing
  // from the form stay out of the change.
  const update = (kind: ProductKind, path: string) =>
    route('post', path, {}, async ({ request, ok }) => {
      const form = await Form.of(request);
      const found = db.products.find(form.text('uid'));
      // A uid of the other kind counts as not found, since its form would be read by the wrong
      // parser.
      if (!found || found.kind !== kind) return errorAnswers.missing('Product not found');
      const errors: Errors = {};
      // Leaving the name out is fine on an update; sending it blank is not.
      if (form.has('name') && form.text('name').trim() === '') errors.name = ['The name field is required.'];
      const { fields, rows } = (kind === 'physical' ? physicalFields : digitalFields)(db, form, found.product, errors);
      if (hasErrors(errors)) return errorAnswers.validation(errors);
      const image = form.file('featured_image');
      // Without a new image the key stays absent from the fields, whereas a new product must have
      // one.
      if (image) fields.featured_image = await db.uploads.add(image);
      const product = db.products.update(found.product, fields, form.text('status') === '1');
      if (kind === 'physical') db.products.addGallery(product, await Promise.all(form.files('gallery_image').map((f) => db.uploads.add(f))));
      if (rows) db.products.setAttributes(product, rows);
      return productAnswer(ok, product, 'Product updated successfully');
    });

  return [
    list('physical'),
    list('digital'),

    route('get', '/product/details/:id', {}, ({ params, ok }) => {
      const found = db.products.find(params.id ?? '');
      return found ? ok({ product: found.product }, 'Product details fetched') : errorAnswers.missing('Product not found');
    }),

    store('physical', '/product/store'),
    update('physical', '/product/update'),
    store('digital', '/product/digital/store'),
    update('digital', '/product/digital/update'),

    route('get', '/product/delete/:id', { writes: true }, ({ params, ok }) => {
      const found = db.products.find(params.id ?? '');
      if (!found) return errorAnswers.missing('Product not found');
      db.products.trash(found.product);
      return ok({ message: 'Product moved to the trash' }, 'Product moved to the trash');
    }),

    route('get', '/product/restore/:id', { writes: true }, ({ params, ok }) => {
      // Restoring looks the product up in the same way as the other routes, so it depends on find
      // also returning products that are in the trash.
      const found = db.products.find(params.id ?? '');
      if (!found) return errorAnswers.missing('Product not found');
      db.products.restore(found.product);
      return ok({ message: 'Product restored successfully' }, 'Product restored successfully');
    }),

    route('get', '/product/permanent/delete/:id', { writes: true }, ({ params, ok }) => {
      // Does the lookup and the removal in one step: a falsy result means there was no such
      // product.
      if (!db.products.remove(params.id ?? '')) return errorAnswers.missing('Product not found');
      return ok({ message: 'Product deleted permanently' }, 'Product deleted permanently');
    }),

    route('get', '/product/gallery/delete/:id', { writes: true }, ({ params, ok }) => {
      if (!db.products.deleteGalleryImage(params.id ?? '')) return errorAnswers.missing('Image not found');
      return ok({ message: 'Image deleted successfully' }, 'Image deleted successfully');
    }),

    route('post', '/product/digital/attribute/store', {}, async ({ request, ok }) => {
      const form = await Form.of(request);
      const found = db.products.find(form.text('uid'));
      if (!found || found.kind !== 'digital') return errorAnswers.missing('Product not found');
      const errors = missingFields(form, ['name', 'price']);
      // The number check runs only when a price was sent, so the "required" message stays in
      // place.
      if (!errors.price && numberOf(form.text('price')) === null) errors.price = ['The price field must be a number.'];
      if (hasErrors(errors)) return errorAnswers.validation(errors);
      db.products.addAttribute(found.product, db.products.newAttribute({ name: form.text('name').trim(), price: form.text('price').trim(), short_details: form.text('short_details') }));
      return productAnswer(ok, found.product, 'Attribute added successfully');
    }),

    route('post', '/product/digital/attribute/update', {}, async ({ request, ok }) => {
      const form = await Form.of(request);
      const found = db.products.findAttribute(form.text('uid'));
      if (!found) return errorAnswers.missing('Attribute not found');
      const errors = missingFields(form, ['name', 'price', 'status']);
      if (!errors.price && numberOf(form.text('price')) === null) errors.price = ['The price field must be a number.'];
      if (hasErrors(errors)) return errorAnswers.validation(errors);
      // Writes straight into the stored attribute, so the checks above have to come first: there
      // is no copy to throw away.
      Object.assign(found.attribute, { name: form.text('name').trim(), price: form.text('price').trim(), status: form.text('status') === '1' ? 'Active' : 'Inactive', short_details: form.text('short_details') });
      // The attribute was changed in place, without going through the product state, so the
      // product's price has to be brought up to date here, after the new price is in.
      db.products.refreshDigitalPrice(found.product);
      return productAnswer(ok, found.product, 'Attribute updated successfully');
    }),

    route('get', '/product/digital/attribute/delete/:id', { writes: true }, ({ params, ok }) => {
      // Returns the product the attribute belonged to, which the answer needs, or nothing when the
      // id is unknown.
      const product = db.products.removeAttribute(params.id ?? '');
      return product ? productAnswer(ok, product, 'Attribute deleted successfully') : errorAnswers.missing('Attribute not found');
    }),

    route('post', '/product/digital/attribute/value/store', {}, async ({ request, ok }) => {
      const form = await Form.of(request);
      const found = db.products.findAttribute(form.text('uid'));
      if (!found) return errorAnswers.missing('Attribute not found');
      const errors = missingFields(form, ['name', 'value']);
      if (hasErrors(errors)) return errorAnswers.validation(errors);
      const file = form.file('file');
      // A value may come without a file, which is then stored as null.
      found.attribute.values.data.push(db.products.newValue({ name: form.text('name').trim(), value: form.text('value'), file: file ? await db.uploads.add(file) : null }));
      return productAnswer(ok, found.product, 'Attribute value added successfully');
    }),

    route('post', '/product/digital/attribute/value/update', {}, async ({ request, ok }) => {
      const form = await Form.of(request);
      const found = db.products.findValue(form.text('value_uid'));
      // The value must also belong to the attribute named in the form; a value uid paired with
      // another attribute's uid is answered as not found.
      if (!found || found.attribute.uid !== form.text('uid')) return errorAnswers.missing('Attribute value not found');
      const errors = missingFields(form, ['name', 'value', 'status']);
      if (hasErrors(errors)) return errorAnswers.validation(errors);
      const active = form.text('status') === '1';
      const file = form.file('file');
      // The status is held twice, as a word and as a number, and both are set from the same flag
      // so that they agree.
      Object.assign(found.value, { name: form.text('name').trim(), value: form.text('value'), status: active ? 'Active' : 'Inactive', status_key: active ? 1 : 0 });
      // The stored file is replaced only when a new one was sent, so editing the text alone keeps
      // it.
      if (file) found.value.file = await db.uploads.add(file);
      return productAnswer(ok, found.product, 'Attribute value updated successfully');
    }),

    route('get', '/product/digital/attribute/value/delete/:id', { writes: true }, ({ params, ok }) => {
      const product = db.products.removeValue(params.id ?? '');
      return product ? productAnswer(ok, product, 'Attribute value deleted successfully') : errorAnswers.missing('Attribute value not found');
    }),
  ];
}
