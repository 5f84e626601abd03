import { cat } from '../../logging/cat';

/** Push messages are not used: no registration, no token. */
export class FireMessage {
  static async initiateWithFirebase(): Promise<void> {
    cat('Push messages are not set up; local notifications only');
  }
}
