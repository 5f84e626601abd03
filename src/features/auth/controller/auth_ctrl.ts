import { locate } from '../../../locator';
import { Toaster } from '../../../_core/common/toaster';
import { LocalDB, StorageKeys } from '../../../_core/database/local_db';
import type { JMap } from '../../../_core/extensions/map_ex';
import type { BaseResponse } from '../../../_core/network/api_handler';
import type { FutureReport } from '../../../_core/network/result';
import { Notifier, notifierProvider } from '../../../_core/state';
import { AuthRepo } from '../repository/auth_repo';
import { resetSellerScope } from './seller_scope';

/** The sign-in flag: true exactly while a token is stored. */
export class AuthCtrlNotifier extends Notifier<boolean> {
  private readonly repo = locate(AuthRepo);

  build(): boolean {
    return this.repo.getToken() !== null;
  }

  async login(username: string, password: string): Promise<void> {
    const result = await this.repo.loginUser(username, password);
    if (result.isOk) {
      void this.repo.saveToken(result.value.data);
      this.sellerChanged();
      Toaster.showSuccess('Login Successful');
    } else {
      Toaster.showError(result.failure);
    }
    this.ref.invalidateSelf();
  }

  async register(fields: JMap): Promise<void> {
    const result = await this.repo.registerUser(fields);
    if (result.isOk) {
      void this.repo.saveToken(result.value.data);
      this.sellerChanged();
      Toaster.showSuccess('Register Successful');
    } else {
      Toaster.showError(result.failure);
    }
    this.ref.invalidateSelf();
  }

  /** Signs out; without `callApi` the server is not told (it already refused the token). */
  async logout(opts: { callApi?: boolean } = {}): Promise<void> {
    if (opts.callApi ?? true) {
      const result = await this.repo.logOut();
      result.fold(
        (f) => Toaster.showError(f),
        (r) => Toaster.showSuccess(r.data),
      );
    } else {
      await this.repo.deleteToken();
    }
    this.sellerChanged();
    this.ref.invalidateSelf();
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
    return this.report(this.repo.emailVerify(email));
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
  private async report(call: FutureReport<BaseResponse<string>>): Promise<boolean> {
    const result = await call;
    return result.fold(
      (f) => {
        Toaster.showError(f);
        return false;
      },
      (r) => {
        Toaster.showSuccess(r.data);
        return true;
      },
    );
  }

  /** Drops what the previous seller's session cached, so the next one starts clean. */
  private sellerChanged(): void {
    const ldb = locate(LocalDB);
    void ldb.delete(StorageKeys.authConfig);
    void ldb.delete(StorageKeys.dash);
    resetSellerScope(this.ref.container);
  }
}

export const authCtrlProvider = notifierProvider(() => new AuthCtrlNotifier(), { name: 'authCtrlProvider' });
