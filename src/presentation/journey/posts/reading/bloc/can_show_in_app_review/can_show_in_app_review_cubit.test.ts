/*
 * Runs the review cubit and its listener together over the real load counter, kept in memory
 * stores. Each simulated chapter load steps the counter, the cubit publishes whether a prompt is
 * due, and the listener, when attached, takes the prompt and asks the fake platform.
 */
import { SharedPrefClient } from '../../../../../../core/client/shared_preference/shared_preference';
import { ChapterLocalDataSource } from '../../../../../../data/datasource/local/chapter_local_datasource';
import { CanShowInAppReviewUsecase } from '../../../../../../domain/usecases/can_show_in_app_review_usecase';
import type { InAppReview } from '../../../../../../platform/in_app_review/in_app_review';
import { MemoryKeyValueStore } from '../../../../../../platform/key_value_store/memory_key_value_store';
import { MemoryProtectedStorage } from '../../../../../../platform/protected_storage/memory_protected_storage';
import { CanShowInAppReviewCubit } from './can_show_in_app_review_cubit';
import { canShowInAppReviewListener } from './can_show_in_app_review_listener';
import type { CanShowInAppReviewState } from './can_show_in_app_review_state';

/**
 * Compares against undefined rather than testing for truth, so a success holding false prints as
 * Success(false) and not as a bare class name.
 */
function describeState(state: CanShowInAppReviewState): string {
  const [value] = state.props;
  return value === undefined
    ? state.constructor.name
    : `${state.constructor.name}(${String(value)})`;
}

/** A reader's review holder over the real load counter of a fresh install. */
function setup(available = true) {
  // New stores for each setup keep the count from leaking between tests.
  const prefs = new SharedPrefClient({
    plain: new MemoryKeyValueStore(),
    protected: new MemoryProtectedStorage(),
  });
  const local = new ChapterLocalDataSource(prefs);
  const cubit = new CanShowInAppReviewCubit(new CanShowInAppReviewUsecase(local));
  const states: string[] = [];
  cubit.listen((state) => states.push(describeState(state)));
  const requestReview = vi.fn(async () => undefined);
  const review: InAppReview = { isAvailable: async () => available, requestReview };
  // Loads run one after another, and each answer is read once its own load has finished. A failed
  // state counts as false, since its first value is a message and not true.
  const loads = async (count: number) => {
    const answers: boolean[] = [];
    for (let i = 0; i < count; i += 1) {
      await cubit.canShow();
      answers.push(cubit.state.props[0] === true);
    }
    return answers;
  };
  return { cubit, states, review, requestReview, loads };
}

describe('CanShowInAppReviewCubit', () => {
  it('answers true on the eleventh load only, through loading, and prompts once', async () => {
    const t = setup();
    const stop = canShowInAppReviewListener(t.cubit, () => t.review);
    const answers = await t.loads(13);
    // Turns each due answer into its load number counted from 1 and drops the rest, leaving just
    // 11.
    expect(answers.map((due, i) => (due ? i + 1 : 0)).filter(Boolean)).toEqual([11]);
    // Each load adds two states, so indexes 18 and 19 belong to the tenth load and 20 and 21 to
    // the eleventh.
    expect(t.states.slice(18, 22)).toEqual([
      'CanShowInAppReviewStateLoading',
      'CanShowInAppReviewStateSuccess(false)',
      'CanShowInAppReviewStateLoading',
      'CanShowInAppReviewStateSuccess(true)',
    ]);
    // The listener starts its platform request without anyone awaiting it, so the call may come
    // after the loads have finished.
    await vi.waitFor(() => expect(t.requestReview).toHaveBeenCalledTimes(1));
    stop();
  });

  it('fails with the fixed text when the counter cannot be stepped', async () => {
    const cubit = new CanShowInAppReviewCubit(
      new CanShowInAppReviewUsecase({ canShowInAppReview: () => Promise.reject(new Error('x')) }),
    );
    await cubit.canShow();
    expect(describeState(cubit.state)).toBe(
      'CanShowInAppReviewStateFailed(error.something_went_wrong)',
    );
  });

  it('keeps a due prompt nobody heard for the next load', async () => {
    const t = setup();
    await t.loads(11); // the eleventh while the onboarding overlay covers the page
    const stop = canShowInAppReviewListener(t.cubit, () => t.review);
    expect(t.requestReview).not.toHaveBeenCalled();
    // The twelfth load is true only because the cubit kept the prompt from the eleventh. The
    // listener takes it while that state is being delivered, so the next two loads are false.
    expect(await t.loads(3)).toEqual([true, false, false]);
    await vi.waitFor(() => expect(t.requestReview).toHaveBeenCalledTimes(1));
    stop();
  });

  // The prompt is taken before availability is known, so load 12 does not ask the platform a
  // second time.
  it('requests nothing when the platform has no review to show', async () => {
    const t = setup(false);
    const isAvailable = vi.spyOn(t.review, 'isAvailable');
    const stop = canShowInAppReviewListener(t.cubit, () => t.review);
    await t.loads(12);
    await vi.waitFor(() => expect(isAvailable).toHaveBeenCalledTimes(1));
    expect(t.requestReview).not.toHaveBeenCalled();
    stop();
  });
});
