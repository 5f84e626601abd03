import { Repo } from '../../../_core/network/repo';

/** The server calls of deposits. */
export class DepositRepo extends Repo {}
