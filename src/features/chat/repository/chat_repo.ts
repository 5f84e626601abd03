import { Repo } from '../../../_core/network/repo';

/** The server calls of customer chats. */
export class ChatRepo extends Repo {}
