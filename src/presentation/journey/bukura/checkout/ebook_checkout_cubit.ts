import { failureMessage } from '../../../../common/result/failure_message';
import { Cubit } from '../../../../common/state/cubit';
import type { BukuraRepository } from '../../../../domain/repositories/bukura_repository';
import { EbookCheckoutState, EbookCheckoutStatus } from './ebook_checkout_state';

/** The purchase of one ebook with coins; the service checks and takes the balance. */
export class EbookCheckoutCubit extends Cubit<EbookCheckoutState> {
  constructor(private readonly repository: BukuraRepository) {
    super(new EbookCheckoutState());
  }

  async purchaseEbook(ebookId: string): Promise<void> {
    // one purchase at a time: the view hides the button meanwhile, this guards the rest
    if (this.state.status === EbookCheckoutStatus.loading) return;
    this.emit(this.state.copyWith(EbookCheckoutStatus.loading));
    const result = await this.repository.purchaseEbook(ebookId);
    this.emit(
      result.kind === 'success'
        ? this.state.copyWith(EbookCheckoutStatus.success)
        : this.state.copyWith(
            EbookCheckoutStatus.error,
            failureMessage(result, { topLevel: true }),
          ),
    );
  }
}
