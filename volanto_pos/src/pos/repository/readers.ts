import { MapEx, ParseError, isJMap, typeName, type JMap } from 'volanto_core';
import { MapEx as PosMapEx } from '../../_core/map_ex';
import { PagedItem } from '../../_core/network/paged_item';
import { AttributeData } from '../../models/attribute_data';
import { Cart } from '../../models/cart';
import { Config } from '../../models/config';
import { Coupon } from '../../models/coupon';
import { Customer } from '../../models/customer';
import { Hold } from '../../models/hold';
import { PosOrder } from '../../models/pos_order';
import { VoProductModel } from '../../models/vo_product_model';
import { VoOrder } from '../../models/vo_order';

// What the repositories read their answers with; loaded with the first call, not at start-up.

export { Config };

/** One page of the store's products and the attributes that label their values. */
export type Catalogue = { readonly attributes: readonly AttributeData[]; readonly product: PagedItem<VoProductModel> };

export function readCatalogue(data: JMap): Catalogue {
  const product = PagedItem.fromMap(MapEx.requiredMap(data, 'products'), VoProductModel.fromMap);
  const attribute = data.attribute;
  const attributes = isJMap(attribute) && Array.isArray(attribute.data) ? MapEx.objectList(attribute, 'data', AttributeData.fromMap) : [];
  return { attributes, product };
}

export function readCarts(data: JMap): Cart[] {
  const carts = data.carts;
  if (carts === undefined || carts === null) return [];
  if (!isJMap(carts)) throw new ParseError(`"carts": expected an object, got ${typeName(carts)}`);
  return Array.isArray(carts.data) ? MapEx.objectList(carts, 'data', Cart.fromMap) : [];
}

export function readHolds(data: JMap): Hold[] {
  const list = data.hold_list;
  if (list === undefined || list === null) return [];
  if (!isJMap(list)) throw new ParseError(`"hold_list": expected an object, got ${typeName(list)}`);
  return Array.isArray(list.data) ? MapEx.objectList(list, 'data', Hold.fromMap) : [];
}

export function readCustomers(data: JMap): Customer[] {
  return MapEx.objectList({ customers: PosMapEx.listOf(data.customers) }, 'customers', Customer.fromMap);
}

/** One order that cannot be read fails the whole list. */
export function readOrders(data: JMap): VoOrder[] {
  return PosMapEx.mapList(data, 'orders', VoOrder.fromMap);
}

export const readCoupon = Coupon.fromMap;

/** The placed order of a checkout answer; none when the answer holds no order to read. */
export const readPlacedOrder = PosOrder.fromCheckout;
