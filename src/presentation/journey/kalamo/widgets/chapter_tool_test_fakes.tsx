import type { ReactNode } from 'react';
import { DataSuccess, type DataState } from '../../../../common/result/data_state';
import { KalamoChapterRepository } from '../../../../domain/repositories/kalamo_chapter_repository';
import { locator } from '../../../../locator/locator';
import { openStudioNavigator } from './studio_test_navigator';

/** An answer, an error the call throws, or a promise the test settles itself. */
type Answer = DataState<boolean> | Error | Promise<DataState<boolean>>;

const answering = (answer: Answer) => async (_args: unknown) => {
  if (answer instanceof Error) throw answer;
  return answer;
};

/** The chapter calls of the ordering, pricing and deletion screens, each a mock. */
export function fakeChapterTools({
  reorder = new DataSuccess(true) as Answer,
  pricing = new DataSuccess(true) as Answer,
  remove = new DataSuccess(true) as Answer,
} = {}) {
  const fake = {
    reorderChapter: vi.fn(answering(reorder)),
    updatePricing: vi.fn(answering(pricing)),
    deleteChapters: vi.fn(answering(remove)),
  };
  return { ...fake, repository: fake as unknown as KalamoChapterRepository };
}

/**
 * A screen pushed under `name` on a real navigator over "Beranda", with the fake calls in the
 * locator; other routes open the studio stand-ins.
 */
export function openTool(
  name: string,
  screen: () => ReactNode,
  fake: ReturnType<typeof fakeChapterTools>,
) {
  locator.reset();
  locator.registerSingleton(KalamoChapterRepository, fake.repository);
  const page = openStudioNavigator({ [name]: screen });
  let closed = false;
  void page.open(name).then(() => {
    closed = true;
  });
  return { ...fake, ...page, isClosed: () => closed };
}
