import { decodeJson, encodeJson, type JMap } from 'volanto_core';
import { Dashboard } from '../models/dash/dashboard';

/** A dashboard whose every figure differs, so a card showing the wrong one is seen. */
export function cardsDashboard(): Dashboard {
  const map: JMap = {
    overview: {
      total_physical_product: 24,
      total_digital_product: 6,
      total_withdraw_amount: '1520.50',
      total_ticket: 3,
      total_digital_order: 11,
      total_placed_order: 42,
      total_shipped_order: 7,
      total_cancel_order: 2,
      total_delivered_order: 19,
    },
    seller: { name: 'Maya', balance: '1250.75', pos_balance: '318' },
    graph_data: { monthly_order_report: {}, yearly_order_report: {} },
    transaction: { data: [] },
  };
  return Dashboard.fromMap(decodeJson(encodeJson(map)) as JMap);
}
