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
