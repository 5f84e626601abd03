import { Repo } from '../../../_core/network/repo';

/** The server calls of balance and transactions. */
export class TransactionRepo extends Repo {}
