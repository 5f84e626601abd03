import { type JMap, locate, Notifier, notifierProvider } from 'volanto_core';
import { Toaster } from '../../../_core/common/toaster';
import { LocalDB, StorageKeys } from '../../../_core/database/local_db';
import type { BaseResponse } from '../../../_core/network/api_handler';
import type { FutureReport, Result } from '../../../_core/network/result';
import { AuthRepo } from '../repository/auth_repo';
import { resetSellerScope } from './seller_scope';

/** The sign-in flag: true exactly while a token is stored. */
export class AuthCtrlNotifier extends Notifier<boolean> {
  private readonly repo = locate(AuthRepo);

  build(): boolean {
    return this.repo.getToken() !== null;
  }

  async login(username: string, password: string): Promise<void> {
    await this.signedIn(await this.repo.loginUser(username, password), 'Login Successful');
  }

  async register(fields: JMap): Promise<void> {
    await this.signedIn(await this.repo.registerUser(fields), 'Register Successful');
  }

  // Signed in counts only once the token is stored: a reload right after must find it.
  private async signedIn(result: Result<BaseResponse<string>>, success: string): Promise<void> {
    if (result.isOk) {
      await this.repo.saveToken(result.value.data);
      await this.forgetSellerCache();
      this.ref.invalidateSelf();
      resetSellerScope(this.ref.container);
      Toaster.showSuccess(success);
    } else {
      Toaster.showError(result.failure);
      this.ref.invalidateSelf();
    }
  }

  /**
   * Signs out; without `callApi` the server is not told (it already refused the token).
   * While one sign-out runs, another call joins it: one tap, one request.
   */
  logout(opts: { callApi?: boolean } = {}): Promise<void> {
    signingOut ??= this.signOut(opts.callApi ?? true).finally(() => {
      signingOut = null;
    });
    return signingOut;
  }

  private async signOut(callApi: boolean): Promise<void> {
    if (callApi) {
      const result = await this.repo.logOut();
      result.fold(
        (f) => Toaster.showError(f),
        (r) => Toaster.showSuccess(r.data),
      );
    } else {
      await this.repo.deleteToken();
    }
    await this.forgetSellerCache();
    // Signed out first, so the seller's state that is reset next asks the server nothing.
    this.ref.invalidateSelf();
    resetSellerScope(this.ref.container);
  }

  /** Changes the signed-in seller's password; the token stays as it is. */
  async updatePassword(fields: JMap): Promise<void> {
    const result = await this.repo.updatePassword(fields);
    result.fold(
      (f) => Toaster.showError(f),
      (r) => Toaster.showSuccess(r.data),
    );
    this.ref.invalidateSelf();
  }

  /** Asks the server to mail a reset code to the address. */
  emailVerify(email: string): Promise<boolean> {
    // What the answer says about the code (where it went; the demo's, the code itself) is read while it is typed.
    return this.report(this.repo.emailVerify(email), true);
  }

  /** Checks the reset code (sent with the e-mail it was mailed to). */
  verifyOTP(fields: JMap): Promise<boolean> {
    return this.report(this.repo.verifyOTP(fields));
  }

  /** Sets the new password with the checked code. */
  resetPassword(fields: JMap): Promise<boolean> {
    return this.report(this.repo.resetPassword(fields));
  }

  // The reset steps leave the sign-in state alone: they only tell the outcome.
  private async report(call: FutureReport<BaseResponse<string>>, hold?: boolean): Promise<boolean> {
    const result = await call;
    return result.fold(
      (f) => {
        Toaster.showError(f);
        return false;
      },
      (r) => {
        Toaster.showSuccess(r.data, hold);
        return true;
      },
    );
  }

  /** Drops what the previous seller's session cached, so the next one starts clean. */
  private async forgetSellerCache(): Promise<void> {
    const ldb = locate(LocalDB);
    await Promise.all([ldb.delete(StorageKeys.authConfig), ldb.delete(StorageKeys.dash)]);
  }
}

let signingOut: Promise<void> | null = null;

export const authCtrlProvider = notifierProvider(() => new AuthCtrlNotifier(), { name: 'authCtrlProvider' });
