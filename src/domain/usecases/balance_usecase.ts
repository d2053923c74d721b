import type { AuthRepository } from '../repositories/auth_repository';
import type { PaymentRepository } from '../repositories/payment_repository';

export class NoSignedInUserError extends Error {
  override readonly name = 'NoSignedInUserError';
}

export class BalanceUsecase {
  constructor(
    private readonly paymentRepository: PaymentRepository,
    private readonly authRepository: AuthRepository,
  ) {}

  /**
   * The stored user's coin balance. Fails without a request for a guest and for a stored
   * record without an id: there is no path of the balance of nobody.
   */
  async getBalance(): Promise<number> {
    const user = await this.authRepository.getUserData();
    if (!user) throw new NoSignedInUserError('No user is signed in');
    if (!user.id) throw new NoSignedInUserError('The stored user has no id');
    return this.paymentRepository.getBalance(user.id);
  }
}
