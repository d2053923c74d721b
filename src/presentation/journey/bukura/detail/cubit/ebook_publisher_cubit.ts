/*
 * Loads one publisher profile through the user repository and emits loading, then loaded or error.
 * Failures arrive as a result value, not as an exception, and are turned into a text for the
 * state.
 */
import { failureMessage } from '../../../../../common/result/failure_message';
import { Cubit } from '../../../../../common/state/cubit';
import type { UserRepository } from '../../../../../domain/repositories/user_repository';
import { EbookPublisherState, EbookPublisherStatus } from './ebook_publisher_state';

/** The publisher's public profile, a user of the service. */
export class EbookPublisherCubit extends Cubit<EbookPublisherState> {
  constructor(private readonly userRepository: UserRepository) {
    super(new EbookPublisherState());
  }

  async getPublisherDetail(publisherId: string): Promise<void> {
    this.emit(this.state.copyWith(EbookPublisherStatus.loading));
    const result = await this.userRepository.getDetailUserById(publisherId);
    // The error branch passes no publisher, so one loaded earlier stays in the state.
    this.emit(
      result.kind === 'success'
        ? this.state.copyWith(EbookPublisherStatus.loaded, { publisher: result.data })
        : this.state.copyWith(EbookPublisherStatus.error, { errorMessage: failureMessage(result) }),
    );
  }
}
