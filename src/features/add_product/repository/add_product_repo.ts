import { Repo } from '../../../_core/network/repo';

/** The server calls of adding and editing products. */
export class AddProductRepo extends Repo {}
