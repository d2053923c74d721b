/*
 * Sends a report through the repository and turns the answer into states, loading first and then
 * success or error. It does not refuse a second call while one runs, so the caller checks for
 * loading beforehand.
 */
import { Cubit } from '../../../../../common/state/cubit';
import { failureMessage } from '../../../../../common/result/failure_message';
import type { PostRepository } from '../../../../../domain/repositories/post_repository';
import { ReportPostState, ReportPostStatus } from './report_post_state';

/** Sends one report of a work and tells how it went. */
export class ReportPostCubit extends Cubit<ReportPostState> {
  constructor(private readonly postRepository: PostRepository) {
    super(new ReportPostState());
  }

  async submitReport(postId: string, description: string, reportType: string): Promise<void> {
    this.emit(this.state.copyWith(ReportPostStatus.loading));
    const result = await this.postRepository.submitReport(postId, description, reportType);
    if (result.kind === 'success') {
      this.emit(this.state.copyWith(ReportPostStatus.success));
    } else {
      // Only this state brings a new message; the others carry the last one along.
      this.emit(this.state.copyWith(ReportPostStatus.error, failureMessage(result)));
    }
  }
}
