import { Repo } from '../../../_core/network/repo';

/** The server calls of orders. */
export class OrderRepository extends Repo {}
