/** The tokens of a sign-in answer. */
export class LoginResponseEntity {
  constructor(
    readonly token: string,
    readonly refreshToken: string,
  ) {}

  /** Reads `data.token` and `data.refreshToken` of an answer body; both must be texts. */
  static fromJson(body: unknown): LoginResponseEntity {
    const data = (body as { data?: unknown } | null | undefined)?.data;
    const { token, refreshToken } = (data ?? {}) as { token?: unknown; refreshToken?: unknown };
    if (typeof token !== 'string') throw new TypeError('"data.token" is not a text');
    if (typeof refreshToken !== 'string') {
      throw new TypeError('"data.refreshToken" is not a text');
    }
    return new LoginResponseEntity(token, refreshToken);
  }
}
