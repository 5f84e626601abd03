import { Repo } from '../../../_core/network/repo';

/** The server calls of support tickets. */
export class TicketRepo extends Repo {}
