/*
 * Checks which states the house video cubit emits for an answer, for a failure and for an answer
 * that comes too late, and how those states compare. The cubit tests run the real use case over a
 * repository whose single method the test supplies, and collect the emitted states through a
 * listener.
 */
import { describe, expect, it } from 'vitest';
import { valueEquals } from '../../../../common/util/value_equality';
import { AlternativeAdsVideoEntity } from '../../../../domain/entities/alternative_ads_video_entity';
import type { AdsRepository } from '../../../../domain/repositories/ads_repository';
import { GetAlternativeAdsVideoUsecase } from '../../../../domain/usecases/get_alternative_ads_video_usecase';
import { SubsriptionAdsCubit } from './subsription_ads_cubit';
import {
  SubsriptionAdsStateFailed,
  SubsriptionAdsStateInit,
  SubsriptionAdsStateLoading,
  SubsriptionAdsStateSuccess,
  type SubsriptionAdsState,
} from './subsription_ads_state';

function cubitOver(answer: () => Promise<AlternativeAdsVideoEntity>) {
  const repository = { getAlternativeAdsVideo: answer } as unknown as AdsRepository;
  const cubit = new SubsriptionAdsCubit(new GetAlternativeAdsVideoUsecase(repository));
  const seen: SubsriptionAdsState[] = [];
  // Registered after construction, so `seen` starts with the first emitted state; the initial one
  // is read from `cubit.state`.
  cubit.listen((state) => seen.push(state));
  return { cubit, seen };
}

const video = new AlternativeAdsVideoEntity({ id: 1, videoUrl: 'http://service.test/v.webm' });

describe('SubsriptionAdsCubit.getAlternativeAds', () => {
  it('goes from loading to the video', async () => {
    const { cubit, seen } = cubitOver(async () => video);
    expect(cubit.state).toBeInstanceOf(SubsriptionAdsStateInit);
    await cubit.getAlternativeAds();
    expect(seen).toEqual([new SubsriptionAdsStateLoading(), new SubsriptionAdsStateSuccess(video)]);
  });

  it('ends any failure in "Something went wrong!"', async () => {
    const { cubit, seen } = cubitOver(() =>
      Promise.reject(new TypeError('"id" is not a whole number')),
    );
    await cubit.getAlternativeAds();
    expect(seen.map((state) => state.constructor)).toEqual([
      SubsriptionAdsStateLoading,
      SubsriptionAdsStateFailed,
    ]);
    expect(cubit.state).toMatchObject({ message: 'Something went wrong!' });
  });

  it('drops an answer that arrives after the page closed it', async () => {
    let deliver: (entity: AlternativeAdsVideoEntity) => void = () => undefined;
    // Keeps the resolver, so the test decides when the answer arrives and can close the cubit
    // first.
    const { cubit, seen } = cubitOver(() => new Promise((resolve) => (deliver = resolve)));
    const loading = cubit.getAlternativeAds();
    await cubit.close();
    deliver(video);
    // Waits until the late answer has been handled. It also shows that emitting after the close
    // does not make the call reject.
    await loading;
    expect(seen).toEqual([new SubsriptionAdsStateLoading()]);
  });

  it('compares states by kind and entity', () => {
    const same = new AlternativeAdsVideoEntity({ id: 1, videoUrl: 'http://service.test/v.webm' });
    const other = new AlternativeAdsVideoEntity({ id: 2 });
    expect(
      valueEquals(new SubsriptionAdsStateSuccess(video), new SubsriptionAdsStateSuccess(same)),
    ).toBe(true);
    expect(
      valueEquals(new SubsriptionAdsStateSuccess(video), new SubsriptionAdsStateSuccess(other)),
    ).toBe(false);
    // Both have empty `props`, so only their class can tell them apart.
    expect(valueEquals(new SubsriptionAdsStateInit(), new SubsriptionAdsStateLoading())).toBe(
      false,
    );
  });
});
