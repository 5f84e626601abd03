import { Repo } from '../../../_core/network/repo';

/** The server calls of product lists and details. */
export class ProductRepo extends Repo {}
