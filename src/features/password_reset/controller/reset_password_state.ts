/** What the three reset steps collect: the e-mail, the one-time code and the new password twice. */
export class ResetPasswordState {
  constructor(
    readonly email: string,
    readonly otp: string,
    readonly password: string,
    readonly confirmPassword: string,
  ) {}

  static readonly empty = new ResetPasswordState('', '', '', '');

  copyWith(changes: { email?: string; otp?: string; password?: string; confirmPassword?: string }): ResetPasswordState {
    return new ResetPasswordState(
      changes.email ?? this.email,
      changes.otp ?? this.otp,
      changes.password ?? this.password,
      changes.confirmPassword ?? this.confirmPassword,
    );
  }

  /** The request fields: all four keys, empty texts included. */
  toMap(): { email: string; code: string; password: string; password_confirmation: string } {
    return { email: this.email, code: this.otp, password: this.password, password_confirmation: this.confirmPassword };
  }
}
