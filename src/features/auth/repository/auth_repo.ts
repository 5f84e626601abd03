/*
 * Passes the account calls on to `rdb` and keeps the token through `ldb`. Signing in and
 * registering only return the server's answer: the caller has to hand the token to `saveToken`, as
 * the sign-in controller does. Signing out deletes it here.
 */
import type { JMap } from 'volanto_core';
import type { BaseResponse } from '../../../_core/network/api_handler';
import { Repo } from '../../../_core/network/repo';
import type { FutureReport } from '../../../_core/network/result';

/** Sign-in, registration, sign-out and the password calls; being signed in means a stored token. */
export class AuthRepo extends Repo {
  getToken(): string | null {
    return this.ldb.getToken();
  }

  saveToken(token: string): Promise<boolean> {
    return this.ldb.setToken(token);
  }

  /**
   * Storing null is what makes `getToken` return null, and with it the sign-in flag false.
   */
  deleteToken(): Promise<boolean> {
    return this.ldb.setToken(null);
  }

  loginUser(username: string, password: string): FutureReport<BaseResponse<string>> {
    return this.rdb.login(username, password);
  }

  registerUser(fields: JMap): FutureReport<BaseResponse<string>> {
    return this.rdb.register(fields);
  }

  /** Tells the server, then forgets the token whatever the answer was. */
  async logOut(): FutureReport<BaseResponse<string>> {
    // The answer is held until the token is gone, then returned, so the caller can still show a
    // failure.
    const result = await this.rdb.logout();
    await this.deleteToken();
    return result;
  }

  updatePassword(fields: JMap): FutureReport<BaseResponse<string>> {
    return this.rdb.updatePassword(fields);
  }

  emailVerify(email: string): FutureReport<BaseResponse<string>> {
    return this.rdb.verifyEmail(email);
  }

  verifyOTP(fields: JMap): FutureReport<BaseResponse<string>> {
    return this.rdb.verifyOTP(fields);
  }

  resetPassword(fields: JMap): FutureReport<BaseResponse<string>> {
    return this.rdb.resetPassword(fields);
  }
}
