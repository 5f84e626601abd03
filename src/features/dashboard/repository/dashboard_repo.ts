import type { BaseResponse } from '../../../_core/network/api_handler';
import { Repo } from '../../../_core/network/repo';
import type { FutureReport } from '../../../_core/network/result';
import type { Dashboard } from '../../../models/dash/dashboard';

/** The server calls of the dashboard. */
export class DashboardRepo extends Repo {
  getDashboard(): FutureReport<BaseResponse<Dashboard>> {
    return this.rdb.getDashboard();
  }

  /** Keeps the dashboard under "dash"; the write itself is not awaited. */
  async saveDash(dashboard: Dashboard): Promise<Dashboard> {
    return this.ldb.getDashboard(dashboard) ?? dashboard;
  }

  getDashSync(): Dashboard | null {
    return this.ldb.getDashboard();
  }
}
