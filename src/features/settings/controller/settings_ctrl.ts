import { appContainer, AsyncNotifier, asyncNotifierProvider, AsyncValue, locate, Notifier, notifierProvider } from 'volanto_core';
import type { AppSettings } from '../../../models/config/app_settings';
import type { AuthConfig } from '../../../models/config/auth_config';
import { serverStatusPorts } from '../../../_core/common/server_status';
import { FailureMessage } from '../../../_core/network/failure';
import { authCtrlProvider } from '../../auth/controller/auth_ctrl';
import { registerSellerScoped } from '../../auth/controller/seller_scope';
import { SettingsRepo } from '../repository/settings_repo';

/** The public settings of the marketplace, loaded at start and kept for the app's lifetime. */
export class SettingsCtrlNotifier extends AsyncNotifier<AppSettings> {
  private readonly repo = locate(SettingsRepo);

  async build(): Promise<AppSettings> {
    const result = await this.repo.getApiSettings();
    if (!result.isOk) return result.failure.toFError();
    const settings = result.value.data;
    void this.ref.readNotifier(localSettingsProvider).save(settings);
    // While a seller is signed in, the settings follow the seller's own: a change there loads them again.
    if (this.ref.read(authCtrlProvider)) this.ref.watch(authConfigCtrlProvider);
    return settings;
  }

  /** Shows the loading state, then loads again; completes when the new load has. */
  async reload(): Promise<void> {
    this.state = AsyncValue.loading();
    this.ref.invalidateSelf();
    await this.future.catch(() => {});
  }
}

export const settingsCtrlProvider = asyncNotifierProvider(() => new SettingsCtrlNotifier(), { name: 'settingsCtrlProvider' });

/** The signed-in seller's settings. */
export class AuthConfigCtrlNotifier extends AsyncNotifier<AuthConfig> {
  private readonly repo = locate(SettingsRepo);

  async build(): Promise<AuthConfig> {
    // Signed out there is no seller to ask for; the previous seller's values are dropped.
    if (!this.ref.read(authCtrlProvider)) return Promise.reject(new FailureMessage('Unauthenticated', new Error().stack ?? ''));
    const result = await this.repo.getAuthConfig();
    if (!result.isOk) return result.failure.toFError();
    const config = result.value.data;
    await this.ref.readNotifier(localAuthConfigProvider).save(config);
    return config;
  }
}

export const authConfigCtrlProvider = asyncNotifierProvider(() => new AuthConfigCtrlNotifier(), { name: 'authConfigCtrlProvider' });

class LocalSettingsNotifier extends Notifier<AppSettings | null> {
  build(): AppSettings | null {
    return locate(SettingsRepo).getAppSettingsSync();
  }

  async save(settings: AppSettings): Promise<void> {
    locate(SettingsRepo).saveSettings(settings);
    this.ref.invalidateSelf();
  }
}

/** The last fetched app settings at hand (none before the first fetch ever). */
export const localSettingsProvider = notifierProvider(() => new LocalSettingsNotifier(), { autoDispose: true, name: 'localSettingsProvider' });

class LocalAuthConfigNotifier extends Notifier<AuthConfig | null> {
  build(): AuthConfig | null {
    return locate(SettingsRepo).getAuthConfigSync();
  }

  async save(config: AuthConfig): Promise<void> {
    locate(SettingsRepo).saveAuthConfig(config);
    this.ref.invalidateSelf();
  }
}

/** The last fetched seller's settings at hand (none before the first fetch). */
export const localAuthConfigProvider = notifierProvider(() => new LocalAuthConfigNotifier(), { autoDispose: true, name: 'localAuthConfigProvider' });

// The status pages' Retry reloads the settings, whose answer then sets the status.
serverStatusPorts.reloadSettings = () => appContainer().notifier(settingsCtrlProvider).reload();

registerSellerScoped(authConfigCtrlProvider, localAuthConfigProvider);
