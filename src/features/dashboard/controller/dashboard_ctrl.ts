import { AsyncNotifier, asyncNotifierProvider, AsyncValue, locate, Notifier, notifierProvider } from 'volanto_core';
import type { Dashboard } from '../../../models/dash/dashboard';
import { authCtrlProvider } from '../../auth/controller/auth_ctrl';
import { awaitingSeller, registerSellerScoped } from '../../auth/controller/seller_scope';
import { settingsCtrlProvider } from '../../settings/controller/settings_ctrl';
import { DashboardRepo } from '../repository/dashboard_repo';

/** The seller's dashboard; none when the server call failed (its screens then say so, without an error state). */
export class DashBoardCtrlNotifier extends AsyncNotifier<Dashboard | null> {
  private readonly repo = locate(DashboardRepo);

  async build(): Promise<Dashboard | null> {
    if (!this.ref.read(authCtrlProvider)) return awaitingSeller();
    const result = await this.repo.getDashboard();
    if (!result.isOk) return null;
    const dashboard = result.value.data;
    void this.ref.readNotifier(localDashProvider).save(dashboard);
    return dashboard;
  }

  /** Shows the loading state and loads again, the public settings with it; completes with the new state. */
  async reload(): Promise<void> {
    this.state = AsyncValue.loading();
    this.ref.invalidate(settingsCtrlProvider);
    this.state = await AsyncValue.guard(() => this.build());
  }
}

export const dashBoardCtrlProvider = asyncNotifierProvider(() => new DashBoardCtrlNotifier(), { autoDispose: true, name: 'dashBoardCtrlProvider' });

/** The last dashboard that loaded, as stored under "dash"; none when nothing readable is kept. */
class LocalDashBoardCtrlNotifier extends Notifier<Dashboard | null> {
  private readonly repo = locate(DashboardRepo);

  build(): Dashboard | null {
    return this.repo.getDashSync();
  }

  async save(dashboard: Dashboard): Promise<void> {
    await this.repo.saveDash(dashboard);
    this.ref.invalidateSelf();
  }
}

export const localDashProvider = notifierProvider(() => new LocalDashBoardCtrlNotifier(), { autoDispose: true, name: 'localDashProvider' });

registerSellerScoped(dashBoardCtrlProvider);
