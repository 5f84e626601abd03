import { Repo } from '../../../_core/network/repo';

/** The server calls of the dashboard. */
export class DashboardRepo extends Repo {}
