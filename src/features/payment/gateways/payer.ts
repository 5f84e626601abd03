import type { Ref } from 'volanto_core';
import type { Seller } from '../../../models/seller/seller';
import { dashBoardCtrlProvider } from '../../dashboard/controller/dashboard_ctrl';

/**
 * The payer of a checkout: the dashboard's seller (loaded if it is not yet), null
 * when the dashboard has none, and undefined when it cannot load at all. The start
 * then ends there, without a word of its own: the deposit page shows the dashboard's failure.
 */
export async function checkoutPayer(ref: Ref): Promise<Seller | null | undefined> {
  try {
    return (await ref.readFuture(dashBoardCtrlProvider))?.seller ?? null;
  } catch {
    return undefined;
  }
}
