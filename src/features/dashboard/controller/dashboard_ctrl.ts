import { locate } from '../../../locator';
import { AsyncNotifier, asyncNotifierProvider } from '../../../_core/state';
import type { Dashboard } from '../../../models/dash/dashboard';
import { authCtrlProvider } from '../../auth/controller/auth_ctrl';
import { awaitingSeller, registerSellerScoped } from '../../auth/controller/seller_scope';
import { DashboardRepo } from '../repository/dashboard_repo';

/** The seller's dashboard; none when the server call failed (its screens then say so, without an error state). */
export class DashBoardCtrlNotifier extends AsyncNotifier<Dashboard | null> {
  private readonly repo = locate(DashboardRepo);

  async build(): Promise<Dashboard | null> {
    if (!this.ref.read(authCtrlProvider)) return awaitingSeller();
    const result = await this.repo.getDashboard();
    if (!result.isOk) return null;
    const dashboard = result.value.data;
    void this.repo.saveDash(dashboard);
    return dashboard;
  }
}

export const dashBoardCtrlProvider = asyncNotifierProvider(() => new DashBoardCtrlNotifier(), { autoDispose: true, name: 'dashBoardCtrlProvider' });

registerSellerScoped(dashBoardCtrlProvider);
