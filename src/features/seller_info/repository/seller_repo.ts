import { Repo } from '../../../_core/network/repo';

/** The server calls of the seller's profile and store. */
export class SellerRepo extends Repo {}
