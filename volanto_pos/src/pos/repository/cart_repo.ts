import { MapEx, ParseError, isJMap, typeName, type JMap } from 'volanto_core';
import { Endpoints } from '../../_core/endpoints';
import { ApiHandler } from '../../_core/network/api_handler';
import type { DioClient } from '../../_core/network/dio_client';
import { PagedItem } from '../../_core/network/paged_item';
import type { AttributeData } from '../../models/attribute_data';
import type { Cart } from '../../models/cart';
import type { VoBrand } from '../../models/vo_brand';
import type { VoCategory } from '../../models/vo_category';
import type { VoProductModel } from '../../models/vo_product_model';
import { loadRecords, type Records } from './load_records';
import { messageOr } from './message';

/** One page of the store's products and the attributes that label their values. */
export type Catalogue = { readonly attributes: readonly AttributeData[]; readonly product: PagedItem<VoProductModel> };

function readCatalogue({ AttributeData, VoProductModel }: Records, data: JMap): Catalogue {
  const product = PagedItem.fromMap(MapEx.requiredMap(data, 'products'), VoProductModel.fromMap);
  const attribute = data.attribute;
  const attributes = isJMap(attribute) && Array.isArray(attribute.data) ? MapEx.objectList(attribute, 'data', AttributeData.fromMap) : [];
  return { attributes, product };
}

function readCarts({ Cart }: Records, data: JMap): Cart[] {
  const carts = data.carts;
  if (carts === undefined || carts === null) return [];
  if (!isJMap(carts)) throw new ParseError(`"carts": expected an object, got ${typeName(carts)}`);
  return Array.isArray(carts.data) ? MapEx.objectList(carts, 'data', Cart.fromMap) : [];
}

/** The catalogue and the counter's cart, kept on the server. */
export class CartRepo extends ApiHandler {
  constructor(readonly dio: DioClient) {
    super();
  }

  /** Each filter goes only when given; an empty search text is still sent. */
  getProducts(opts: { search?: string | null; category?: VoCategory | null; brand?: VoBrand | null } = {}) {
    const query: Record<string, unknown> = {};
    if (opts.search != null) query.search = opts.search;
    if (opts.category) query.category_id = opts.category.id;
    if (opts.brand) query.brand_id = opts.brand.id;
    return this.withLoaded(loadRecords, (records) =>
      this.apiCallHandlerBase(() => this.dio.get(Endpoints.products, Object.keys(query).length > 0 ? query : null), (data) => readCatalogue(records, data)),
    );
  }

  getCarts() {
    return this.withLoaded(loadRecords, (records) => this.apiCallHandlerBase(() => this.dio.get(Endpoints.cart), (data) => readCarts(records, data)));
  }

  /** The server makes a line of one. */
  addToCart(productUid: string, attributeCombination: string) {
    return this.apiCallHandlerBase(
      () => this.dio.post(Endpoints.addToCart, { product_uid: productUid, quantity: 1, attribute_combination: attributeCombination }),
      (data) => messageOr(data, 'Product added to POS cart'),
    );
  }

  updateCart(cartId: number, quantity: number) {
    return this.apiCallHandlerBase(() => this.dio.post(Endpoints.updateCart, { cart_id: cartId, quantity }), (data) => messageOr(data, 'Cart quantity updated'));
  }

  removeCart(cartId: number) {
    return this.apiCallHandlerBase(() => this.dio.get(Endpoints.removeCart(cartId)), (data) => messageOr(data, 'Cart item removed'));
  }

  holdCart() {
    return this.apiCallHandlerBase(() => this.dio.get(Endpoints.holdCart), (data) => messageOr(data, 'Cart held successfully'));
  }
}
