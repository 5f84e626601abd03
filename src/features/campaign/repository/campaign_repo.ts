import { Repo } from '../../../_core/network/repo';

/** The server calls of campaigns. */
export class CampaignRepo extends Repo {}
