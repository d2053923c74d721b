/**
 * Holds the states a password reset passes through, one class per step and outcome under a shared
 * base. Each new state draws the next number from this counter and exposes it through props, so
 * two states with the same text still differ. The address and token sit on the base, so they can
 * be read from any state and are undefined where a state passes none.
 */
let serial = 0;

/**
 * The states of a password reset. They are not compared by value: every emit reaches the
 * listeners, so a repeated failure shows its message again.
 */
export abstract class ForgotPasswordState {
  private readonly serial = ++serial;

  protected constructor(
    readonly email?: string,
    readonly token?: string,
  ) {}

  get props(): readonly unknown[] {
    return [this.serial];
  }
}

export class ForgotPasswordInitialState extends ForgotPasswordState {
  constructor() {
    super();
  }
}

export class ForgotPasswordLoadingState extends ForgotPasswordState {
  constructor() {
    super();
  }
}

export class ForgotPasswordSuccessState extends ForgotPasswordState {
  /**
   * Narrows the type from optional to required without creating a field; a real redeclaration
   * could overwrite the value the base constructor has just set.
   */
  declare readonly email: string;

  constructor(email: string) {
    super(email);
  }
}

export class ForgotPasswordErrorState extends ForgotPasswordState {
  constructor(readonly message: string) {
    super();
  }
}

export class OtpLoadingState extends ForgotPasswordState {
  constructor() {
    super();
  }
}

export class OtpSuccessState extends ForgotPasswordState {
  declare readonly email: string;
  declare readonly token: string;

  constructor(email: string, token: string) {
    super(email, token);
  }
}

export class OtpErrorState extends ForgotPasswordState {
  constructor(readonly message: string) {
    super();
  }
}

export class ResetPasswordLoadingState extends ForgotPasswordState {
  constructor() {
    super();
  }
}

export class ResetPasswordSuccessState extends ForgotPasswordState {
  constructor() {
    super();
  }
}

export class ResetPasswordErrorState extends ForgotPasswordState {
  constructor(readonly message: string) {
    super();
  }
}
