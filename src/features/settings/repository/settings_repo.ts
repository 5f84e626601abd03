import type { AppSettings } from '../../../models/config/app_settings';
import type { AuthConfig } from '../../../models/config/auth_config';
import type { BaseResponse } from '../../../_core/network/api_handler';
import { Repo } from '../../../_core/network/repo';
import type { FutureReport } from '../../../_core/network/result';

export class SettingsRepo extends Repo {
  /**
   * The settings of the last fetch in this run. The stored copy leaves the gateways'
   * credentials out, so readers get them from here while the app runs.
   */
  private live: AppSettings | null = null;

  getApiSettings(): FutureReport<BaseResponse<AppSettings>> {
    return this.rdb.config();
  }

  saveSettings(settings: AppSettings): AppSettings {
    this.live = settings;
    return this.ldb.config(settings) ?? settings;
  }

  getAppSettingsSync(): AppSettings | null {
    return this.live ?? this.ldb.config();
  }

  getAuthConfig(): FutureReport<BaseResponse<AuthConfig>> {
    return this.rdb.authConfig();
  }

  saveAuthConfig(config: AuthConfig): AuthConfig {
    return this.ldb.authConfig(config) ?? config;
  }

  getAuthConfigSync(): AuthConfig | null {
    return this.ldb.authConfig();
  }
}
