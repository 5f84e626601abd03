import { type JMap, locate, MapEx } from 'volanto_core';
import { Endpoints } from '../../_core/endpoints';
import { ApiHandler } from '../../_core/network/api_handler';
import { DioClient } from '../../_core/network/dio_client';
import type { VoBrand } from '../../models/vo_brand';
import type { VoCategory } from '../../models/vo_category';
import { loadReaders } from './load_readers';

export type { Catalogue } from './readers';

// The answer's "message", or the fallback when it has none; a message of another kind fails the read.
const messageOr = (fallback: string) => (data: JMap) => MapEx.optionalText(data, 'message') ?? fallback;

/** The catalogue and the counter's cart, kept on the server. */
export class CartRepo extends ApiHandler {
  constructor(readonly dio: DioClient) {
    super();
  }

  /** Made on its first lookup, over the module's client: start-up does not load the calls' code. */
  static onDemand(): CartRepo {
    return new CartRepo(locate(DioClient));
  }

  /** Each filter goes only when given; an empty search text is still sent. */
  getProducts(opts: { search?: string | null; category?: VoCategory | null; brand?: VoBrand | null } = {}) {
    const query: Record<string, unknown> = {};
    if (opts.search != null) query.search = opts.search;
    if (opts.category) query.category_id = opts.category.id;
    if (opts.brand) query.brand_id = opts.brand.id;
    return this.withLoaded(loadReaders, ({ readCatalogue }) => this.apiCallHandlerBase(() => this.dio.get(Endpoints.products, Object.keys(query).length > 0 ? query : null), readCatalogue));
  }

  getCarts() {
    return this.withLoaded(loadReaders, ({ readCarts }) => this.apiCallHandlerBase(() => this.dio.get(Endpoints.cart), readCarts));
  }

  /** The server makes a line of one. */
  addToCart(productUid: string, attributeCombination: string) {
    return this.apiCallHandlerBase(
      () => this.dio.post(Endpoints.addToCart, { product_uid: productUid, quantity: 1, attribute_combination: attributeCombination }),
      messageOr('Product added to POS cart'),
    );
  }

  updateCart(cartId: number, quantity: number) {
    return this.apiCallHandlerBase(() => this.dio.post(Endpoints.updateCart, { cart_id: cartId, quantity }), messageOr('Cart quantity updated'));
  }

  removeCart(cartId: number) {
    return this.apiCallHandlerBase(() => this.dio.get(Endpoints.removeCart(cartId)), messageOr('Cart item removed'));
  }

  holdCart() {
    return this.apiCallHandlerBase(() => this.dio.get(Endpoints.holdCart), messageOr('Cart held successfully'));
  }

  getHoldOrders() {
    return this.withLoaded(loadReaders, ({ readHolds }) => this.apiCallHandlerBase(() => this.dio.get(Endpoints.holdList), readHolds));
  }

  restoreCart(uid: string) {
    return this.apiCallHandlerBase(() => this.dio.get(Endpoints.restoreCart(uid)), messageOr('Cart restored from hold'));
  }
}
