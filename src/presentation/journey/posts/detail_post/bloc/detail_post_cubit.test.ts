/*
 * Tests the sequence of states DetailPostCubit emits while loading a work and when the guide flag
 * is stored. A fake work repository supplies the answers, some of them passed through the real
 * getStateOf, so that failed requests and unreadable records take the same path as in the app. The
 * record helper collects what is emitted after it subscribes.
 */
import { describe, expect, it, vi } from 'vitest';
import type { ApiResponse } from '../../../../../common/result/api_response';
import { getStateOf } from '../../../../../common/result/base_api_repository';
import { DataSuccess } from '../../../../../common/result/data_state';
import {
  ApiErrorKind,
  ApiRequestError,
} from '../../../../../core/client/api_client/api_request_error';
import { PostDetailEntity } from '../../../../../domain/entities/dto/post_detail_response_entity';
import { detailJson, detailPost, fakeWorkRepository } from '../detail_post_fixtures';
import { DetailPostCubit } from './detail_post_cubit';
import {
  DetailPostErrorState,
  DetailPostInitial,
  DetailPostLoadingState,
  DetailPostSuccessState,
  type DetailPostState,
} from './detail_post_state';

/**
 * Call it just before the action under test. The expected lists below begin with the loading
 * state, so the state held at the time of subscribing is not part of the result.
 */
function record(cubit: DetailPostCubit): DetailPostState[] {
  const seen: DetailPostState[] = [];
  cubit.listen((state) => seen.push(state));
  return seen;
}

// the detail call as the repository makes it: the answer read inside getStateOf
const answer = (status: number, data: unknown) =>
  getStateOf(async () => ({
    statusCode: status,
    data: status === 200 ? PostDetailEntity.fromJson(data) : (data as PostDetailEntity),
    request: undefined as unknown as ApiResponse<PostDetailEntity>['request'],
  }));

// Each row gives a name, a repository answer and the expected final state class. Failures must end
// in the error state instead of throwing or staying in loading.
describe('DetailPostCubit.loadDetailPost', () => {
  it.each([
    ['a readable work', () => answer(200, detailJson()), DetailPostSuccessState],
    [
      'a 404',
      () => answer(404, { error: { code: 'NOT_FOUND', message: 'x' } }),
      DetailPostErrorState,
    ],
    [
      'no answer at all',
      async () =>
        getStateOf<PostDetailEntity>(() =>
          Promise.reject(
            new ApiRequestError({ kind: ApiErrorKind.connectionError, message: 'off' }),
          ),
        ),
      DetailPostErrorState,
    ],
    // a record without its synopsis used to leave the page loading for ever
    [
      'a record that does not read',
      () => answer(200, detailJson({ synopsys: undefined })),
      DetailPostErrorState,
    ],
  ])('%s goes through loading to its end state', async (_name, getPostDetail, End) => {
    const cubit = new DetailPostCubit(
      fakeWorkRepository({ getPostDetail, getShowOnBoarding: async () => false }),
    );
    // Checked before recording starts, as the starting state does not show up in the recorded
    // list.
    expect(cubit.state).toBeInstanceOf(DetailPostInitial);
    const seen = record(cubit);
    await cubit.loadDetailPost('a1', true);
    // Compares classes only, but fixes the order and the number: exactly one loading state, then
    // one end state.
    expect(seen.map((state) => state.constructor)).toEqual([DetailPostLoadingState, End]);
  });

  it('keeps the work and hands on the first-load mark and the stored guide flag', async () => {
    const post = detailPost();
    const getPostDetail = vi.fn(async () => new DataSuccess(post));
    const cubit = new DetailPostCubit(
      fakeWorkRepository({ getPostDetail, getShowOnBoarding: async () => true }),
    );
    await cubit.loadDetailPost('a1', true);
    expect(getPostDetail).toHaveBeenCalledWith('a1');
    // The arguments are the work, the first-load mark taken from the call, and the guide flag read
    // from the repository.
    expect(cubit.state).toEqual(new DetailPostSuccessState(post, true, true));
    // Checks identity, so the cubit has to keep the very object the repository returned, not a
    // copy.
    expect(cubit.postDetail).toBe(post);

    // a reload passes through loading again and is not the first load
    const seen = record(cubit);
    // Without the second argument the load does not count as the first, so the mark is false
    // below, while the guide flag is still true.
    await cubit.loadDetailPost('a1');
    expect(seen).toEqual([
      new DetailPostLoadingState(),
      new DetailPostSuccessState(post, false, true),
    ]);
  });

  it('stores the guide flag and shows the kept work with it', async () => {
    // Plays the stored flag: the getter and the setter of the fake share it, so a read after the
    // write sees the new value.
    let stored = false;
    const post = detailPost();
    const cubit = new DetailPostCubit(
      fakeWorkRepository({
        getPostDetail: async () => new DataSuccess(post),
        getShowOnBoarding: async () => stored,
        setShowOnBoarding: async (show) => {
          stored = show;
        },
      }),
    );
    await cubit.loadDetailPost('a1', true);
    // Takes no argument; the check below shows that the cubit itself passes true to the
    // repository.
    await cubit.setShowOnBoarding();
    expect(stored).toBe(true);
    // The work is the one already loaded. The first-load mark is false here although the load
    // before it passed true, so showing the kept work again does not count as a first load.
    expect(cubit.state).toEqual(new DetailPostSuccessState(post, false, true));
  });
});
