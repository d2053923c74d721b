import type { UserData } from '../../../common/model/user_data/user_data';

/** How the session began: "" when it was restored at start-up. */
export type LoginType = 'Email' | 'Google' | '';

export interface AuthenticationV2Fields {
  readonly token?: string;
  readonly refreshToken?: string;
  readonly user?: UserData;
  readonly loginType?: LoginType;
  readonly isValidUsername?: boolean;
}

/**
 * The app-wide sign-in state. Only `AuthenticatedV2State` is signed in; its fields are
 * absent in every other state. Compared by value.
 */
export abstract class AuthenticationV2State implements AuthenticationV2Fields {
  readonly token?: string;
  readonly refreshToken?: string;
  readonly user?: UserData;
  readonly loginType?: LoginType;
  readonly isValidUsername?: boolean;

  protected constructor(fields: AuthenticationV2Fields = {}) {
    this.token = fields.token;
    this.refreshToken = fields.refreshToken;
    this.user = fields.user;
    this.loginType = fields.loginType;
    this.isValidUsername = fields.isValidUsername;
  }

  get props(): readonly unknown[] {
    return [this.token, this.refreshToken, this.user, this.loginType, this.isValidUsername];
  }
}

/**
 * A sign-in refused by the service, or whose answer could not be used. `origin` tells an
 * e-mail sign-in from a Google one: the e-mail screen shows only its own.
 */
export class EmailLoginErrorState extends AuthenticationV2State {
  constructor(
    readonly message: string,
    readonly origin: 'Email' | 'Google' = 'Email',
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [...super.props, this.message, this.origin];
  }
}

/** A Google sign-in that failed inside the Google or Firebase sign-in itself. */
export class SocialLoginErrorState extends AuthenticationV2State {
  constructor(readonly message: string) {
    super();
  }

  override get props(): readonly unknown[] {
    return [...super.props, this.message];
  }
}

export class AuthenticatedV2State extends AuthenticationV2State {
  declare readonly user: UserData;
  declare readonly isValidUsername: boolean;
  /** False opens the genre pick after a sign-in. */
  readonly hasPreferredGenres: boolean;

  constructor(
    fields: Required<Pick<AuthenticationV2Fields, 'user' | 'isValidUsername' | 'loginType'>> &
      Pick<AuthenticationV2Fields, 'token' | 'refreshToken'> & {
        readonly hasPreferredGenres: boolean;
      },
  ) {
    super(fields);
    this.hasPreferredGenres = fields.hasPreferredGenres;
  }

  override get props(): readonly unknown[] {
    return [...super.props, this.hasPreferredGenres];
  }
}

export class UnauthenticatedV2State extends AuthenticationV2State {
  constructor() {
    super();
  }
}

export class LoginWithEmailLoadingState extends AuthenticationV2State {
  constructor() {
    super();
  }
}

export class LoginWithGoogleLoadingState extends AuthenticationV2State {
  constructor() {
    super();
  }
}

/** The start-up restore or the sign-out is running. */
export class AuthenticationV2LoadingState extends AuthenticationV2State {
  constructor() {
    super();
  }
}

/** Created, no stored session found, or the Google chooser was closed. */
export class AuthenticationV2InitialState extends AuthenticationV2State {
  constructor() {
    super();
  }
}
