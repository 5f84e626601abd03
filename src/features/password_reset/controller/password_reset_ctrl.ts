import { Notifier, notifierProvider } from 'volanto_core';
import { authCtrlProvider } from '../../auth/controller/auth_ctrl';
import { ResetPasswordState } from './reset_password_state';

/**
 * The password-reset flow's collected values, shared by its three screens. It
 * lives as long as the app, so it is cleared when a flow starts and when it
 * ends: a finished or abandoned reset never hands its password to the next one.
 */
export class PasswordResetCtrlNotifier extends Notifier<ResetPasswordState> {
  build(): ResetPasswordState {
    return ResetPasswordState.empty;
  }

  /** Forgets everything an earlier attempt collected. */
  clear(): void {
    this.state = ResetPasswordState.empty;
  }

  setEmail(email: string): void {
    this.state = this.state.copyWith({ email });
  }

  verifyEmail(): Promise<boolean> {
    return this.auth.emailVerify(this.state.email);
  }

  setOtp(otp: string): void {
    this.state = this.state.copyWith({ otp });
  }

  verifyOtp(): Promise<boolean> {
    return this.auth.verifyOTP(this.state.toMap());
  }

  setPassword(fields: { password?: unknown; password_confirmation?: unknown }): void {
    this.state = this.state.copyWith({ password: textOf(fields.password), confirmPassword: textOf(fields.password_confirmation) });
  }

  /**
   * Sends the new password. Afterwards the passwords are dropped whatever the
   * answer (the screen asks for them again after a failure); a success ends the
   * flow and drops the rest too.
   */
  async resetPass(): Promise<boolean> {
    const done = await this.auth.resetPassword(this.state.toMap());
    this.state = done ? ResetPasswordState.empty : this.state.copyWith({ password: '', confirmPassword: '' });
    return done;
  }

  private get auth() {
    return this.ref.readNotifier(authCtrlProvider);
  }
}

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

export const passwordResetCtrlProvider = notifierProvider(() => new PasswordResetCtrlNotifier(), { name: 'passwordResetCtrlProvider' });
