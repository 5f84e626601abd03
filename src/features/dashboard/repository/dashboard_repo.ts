import type { BaseResponse } from '../../../_core/network/api_handler';
import { Repo } from '../../../_core/network/repo';
import type { FutureReport } from '../../../_core/network/result';
import { StorageKeys, type LocalDB } from '../../../_core/database/local_db';
import { Dashboard } from '../../../models/dash/dashboard';

/** The server calls of the dashboard. */
export class DashboardRepo extends Repo {
  getDashboard(): FutureReport<BaseResponse<Dashboard>> {
    return this.rdb.getDashboard();
  }

  /** Keeps the dashboard under "dash"; the write itself is not awaited. */
  async saveDash(dashboard: Dashboard): Promise<Dashboard> {
    return cachedDashboard(this.ldb, dashboard) ?? dashboard;
  }

  getDashSync(): Dashboard | null {
    return cachedDashboard(this.ldb);
  }
}

/**
 * The cached dashboard: stores the given one, or reads the stored copy. Its
 * records load with the dashboard's screens, not with the sign-in screen.
 */
export function cachedDashboard(ldb: LocalDB, dashboard?: Dashboard | null): Dashboard | null {
  return ldb.cached(StorageKeys.dash, dashboard, Dashboard.tryParse);
}
