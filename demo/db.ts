import { appSettingsFixture } from './fixtures/app_settings';
import { authConfigFixture } from './fixtures/auth_config';

export const demoSeller = { username: 'seller@volanto.test', password: 'demo1234' };

const TOKEN_PREFIX = 'volanto-demo.';

/** The demo marketplace's data. It lives as long as the page (or the test) does. */
export class DemoDb {
  readonly revoked = new Set<string>();
  registration = true;

  constructor(readonly host: string) {}

  appSettings() {
    const settings = appSettingsFixture(this.host);
    settings.config.registration = this.registration;
    return settings;
  }

  authConfig() {
    return authConfigFixture(this.host);
  }

  issueToken(): string {
    const random = Math.random().toString(36).slice(2, 12);
    return `${TOKEN_PREFIX}${Date.now().toString(36)}.${random}`;
  }

  /** Tokens are self-contained, so a reload of the demo keeps the seller signed in. */
  isValidToken(token: string | null): boolean {
    return token !== null && token.startsWith(TOKEN_PREFIX) && !this.revoked.has(token);
  }

  revoke(token: string): void {
    this.revoked.add(token);
  }
}
