import { decodeJson, type JMap } from 'volanto_core';
import { Cart } from '../../../models/cart';

/** Cart lines as the server sends them, decoded as the host hands them over. */
export function lines(...rows: Array<Partial<{ id: number; name: string; original_price: string; quantity: number; total: string; attribute: string }>>): Cart[] {
  return rows.map((r, i) => {
    const json = `{"id":${r.id ?? i + 1},"product_id":${i + 1},"name":${JSON.stringify(r.name ?? `Line ${i + 1}`)},"original_price":${r.original_price ?? '10'},` +
      `"quantity":${r.quantity ?? 1},"total":${r.total ?? '10'},"attribute":${JSON.stringify(r.attribute ?? '')}}`;
    return Cart.fromMap(decodeJson(json) as JMap);
  });
}
