/** The demo seller's sign-in: the e-mail address (or the user name "mayachen") and the password. */
export const demoSeller = { username: 'seller@volanto.test', password: 'demo1234' };

export type DemoAccount = { id: number; username: string; email: string; password: string };

const TOKEN_PREFIX = 'volanto-demo.';

/** The accounts that may sign in, their tokens and their password-reset codes. */
export class DemoAccounts {
  data = {
    accounts: [{ id: 1, username: 'mayachen', email: demoSeller.username, password: demoSeller.password }] as DemoAccount[],
    revoked: [] as string[],
    resetCodes: {} as Record<string, string>,
    next: 2,
  };

  /** By user name or e-mail address, in any letter case. */
  find(login: string): DemoAccount | null {
    const key = login.trim().toLowerCase();
    return this.data.accounts.find((a) => a.username.toLowerCase() === key || a.email.toLowerCase() === key) ?? null;
  }

  add(username: string, email: string, password: string): DemoAccount {
    const account = { id: this.data.next++, username, email, password };
    this.data.accounts.push(account);
    return account;
  }

  issueToken(accountId = 1): string {
    const random = Math.random().toString(36).slice(2, 12);
    return `${TOKEN_PREFIX}${accountId}.${Date.now().toString(36)}.${random}`;
  }

  /** Tokens are self-contained, so a reload of the demo keeps the seller signed in. */
  isValidToken(token: string | null): boolean {
    return token !== null && token.startsWith(TOKEN_PREFIX) && !this.data.revoked.includes(token);
  }

  /** The account a valid token belongs to (tokens of an earlier demo version count as the demo seller's). */
  accountOf(token: string | null): DemoAccount | null {
    if (!this.isValidToken(token)) return null;
    const id = Number(token?.slice(TOKEN_PREFIX.length).split('.')[0]);
    return this.data.accounts.find((a) => a.id === id) ?? this.data.accounts[0] ?? null;
  }

  revoke(token: string): void {
    if (!this.data.revoked.includes(token)) this.data.revoked.push(token);
  }

  /** A new six-digit reset code for the address. */
  newResetCode(email: string): string {
    const code = String(100000 + Math.floor(Math.random() * 900000));
    this.data.resetCodes[email.toLowerCase()] = code;
    return code;
  }

  resetCodeMatches(email: string, code: string): boolean {
    const stored = this.data.resetCodes[email.trim().toLowerCase()];
    return stored !== undefined && stored === code.trim();
  }

  clearResetCode(email: string): void {
    delete this.data.resetCodes[email.trim().toLowerCase()];
  }
}
