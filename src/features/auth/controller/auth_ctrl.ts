import { locate } from '../../../locator';
import { Toaster } from '../../../_core/common/toaster';
import { LocalDB, StorageKeys } from '../../../_core/database/local_db';
import type { JMap } from '../../../_core/extensions/map_ex';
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

  /** Drops what the previous seller's session cached, so the next one starts clean. */
  private sellerChanged(): void {
    const ldb = locate(LocalDB);
    void ldb.delete(StorageKeys.authConfig);
    void ldb.delete(StorageKeys.dash);
    resetSellerScope(this.ref.container);
  }
}

export const authCtrlProvider = notifierProvider(() => new AuthCtrlNotifier(), { name: 'authCtrlProvider' });
