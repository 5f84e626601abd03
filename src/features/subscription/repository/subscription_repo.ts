import { Repo } from '../../../_core/network/repo';

/** The server calls of subscription plans and history. */
export class SubscriptionRepo extends Repo {}
