import type { Ref } from 'volanto_core';
import type { Seller } from '../../../models/seller/seller';
import { dashBoardCtrlProvider } from '../../dashboard/controller/dashboard_ctrl';

/**
 * The payer of a checkout: the seller of the dashboard, loaded if it is not yet,
 * or null when the dashboard has none. A dashboard that cannot load at all throws.
 */
export async function dashboardSeller(ref: Ref): Promise<Seller | null> {
  return (await ref.readFuture(dashBoardCtrlProvider))?.seller ?? null;
}

/**
 * The payer of a checkout that cannot start without knowing: the dashboard's seller
 * or null, and undefined when the dashboard cannot load at all. The start then ends
 * there, without a word of its own: the deposit page shows the dashboard's failure.
 */
export async function checkoutPayer(ref: Ref): Promise<Seller | null | undefined> {
  try {
    return await dashboardSeller(ref);
  } catch {
    return undefined;
  }
}
