import { Repo } from '../../../_core/network/repo';

/** The server calls of coupons. */
export class CouponsRepo extends Repo {}
