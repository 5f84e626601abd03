import { Repo } from '../../../_core/network/repo';

/** The server calls of withdrawals. */
export class WithdrawRepo extends Repo {}
