/*
 * Checks the add-to-cart dialog on two levels. The selection helpers are tested as plain functions
 * with tables of inputs, and the dialog itself is rendered with a product from the demo catalogue,
 * loaded again before each test. The dialog tests follow a choice from chip tap to stock text,
 * price and the combination passed to onAdd, and then check that a pending add blocks a second
 * one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { decodeJson, locate, type JMap } from 'volanto_core';
import { VoProductModel } from '../../../models/vo_product_model';
import { posDemo } from '../../../test/pos_services';
import { CartRepo, type Catalogue } from '../../repository/cart_repo';
import { AddToCartDialog, choose, initialSelection } from './add_to_cart_dialog';

const { signIn } = posDemo();
let catalogue: Catalogue;

/**
 * Goes through decodeJson and fromMap so the product is parsed by the model's own code. Only the
 * attribute values vary between cases; the rest is fixed filler.
 */
const productWith = (values: Array<{ attribute_id: string; values: string[] }>) =>
  VoProductModel.fromMap(
    decodeJson(JSON.stringify({ id: 1, uid: 'p', name: 'P', category: { id: 1, name: { en: 'C' } }, rating: { review: [] }, shippings: [], attributes: [], attribute_values: values })) as JMap,
  );

beforeEach(async () => {
  await signIn();
  const result = await locate(CartRepo).getProducts();
  // Stops in the setup when loading fails, and narrows the result so that its value can be read on
  // the next line.
  if (!result.isOk) throw new Error('no catalogue');
  catalogue = result.value.data;
});

describe('the selection', () => {
  // In the second case the first attribute has no values and adds nothing, so the text is "S" and
  // not "-S". In the third, the given "Blue-M" wins even though the product lists just one
  // attribute.
  it.each([
    ['no attributes', [], null, ''],
    ['an entry without values leaves no place', [{ attribute_id: '1', values: [] }, { attribute_id: '2', values: ['S', 'M'] }], null, 'S'],
    ['a given combination is taken apart', [{ attribute_id: '1', values: ['Red', 'Blue'] }], 'Blue-M', 'Blue-M'],
  ])('%s', (_case, values, given, text) => {
    expect(initialSelection(productWith(values), given).join('-')).toBe(text);
  });

  // In the second case "S" already sits at position 1, so choosing it for position 0 changes
  // nothing. In the third, position 1 lies past the end of a one-value selection.
  it.each([
    ['replaces the value at its position', ['Red', 'S'], 1, 'M', ['Red', 'M']],
    ['keeps a value chosen elsewhere', ['M', 'S'], 0, 'S', ['M', 'S']],
    ['ignores a position past the end', ['S'], 1, 'L', ['S']],
  ])('a chip tap %s', (_case, selection, position, value, next) => {
    expect(choose(selection, position, value)).toEqual(next);
  });
});

describe('AddToCartDialog', () => {
  // A function and not a constant, because the catalogue is filled by beforeEach, after this block
  // has been collected.
  const trail = () => catalogue.product.data.find((p) => p.uid === 'prd-trailrunner')!;

  // The selection goes from Red-S with 4 in stock, through Blue-S, to Blue-L, which is out of
  // stock.
  it('follows the chosen combination\'s stock and price, and sends an out-of-stock one all the same', async () => {
    const onAdd = vi.fn(async () => {});
    const onClose = vi.fn();
    render(<AddToCartDialog product={trail()} combination={null} attributes={catalogue.attributes} onAdd={onAdd} open onClose={onClose} />);
    expect(screen.getByText(/Stock: 4/)).toHaveTextContent('Stock: 4 • Red-S');
    await userEvent.click(within(screen.getByRole('group', { name: 'Colour' })).getByRole('button', { name: /Blue/ }));
    // Anchored at the start, so a size that merely contains an L does not match.
    await userEvent.click(within(screen.getByRole('group', { name: 'Size' })).getByRole('button', { name: /^L/ }));
    expect(screen.getByText('Out of Stock')).toBeInTheDocument();
    expect(document.querySelector('[data-price]')).toHaveTextContent('92');
    await userEvent.click(screen.getByRole('button', { name: 'Add to cart' }));
    // Being out of stock does not disable the button; the combination is sent as chosen.
    expect(onAdd).toHaveBeenCalledWith('Blue-L');
    await vi.waitFor(() => expect(onClose).toHaveBeenCalled());
  });

  it('a second press while the add runs is ignored', async () => {
    let finish = () => {};
    const onAdd = vi.fn(() => new Promise<void>((r) => (finish = r)));
    render(<AddToCartDialog product={trail()} combination={null} attributes={catalogue.attributes} onAdd={onAdd} open onClose={() => {}} />);
    // Looked up once and reused, because during the add the button's text gives way to a spinner
    // labelled "Adding" and a search by the old name would fail.
    const add = screen.getByRole('button', { name: 'Add to cart' });
    await userEvent.click(add);
    await userEvent.click(add);
    expect(onAdd).toHaveBeenCalledTimes(1);
    finish();
  });
});
