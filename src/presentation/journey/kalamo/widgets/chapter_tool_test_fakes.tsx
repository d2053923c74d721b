import { act, render } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { DataSuccess, type DataState } from '../../../../common/result/data_state';
import { KalamoChapterRepository } from '../../../../domain/repositories/kalamo_chapter_repository';
import { locator } from '../../../../locator/locator';
import {
  Navigator,
  NavigatorKey,
  PageRoute,
  type NavigatorState,
  type RouteSettings,
} from '../../../../platform/navigator';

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
 * locator. Other routes open a stand-in showing their name and argument, with "Tutup".
 */
export function openTool(
  name: string,
  screen: () => ReactNode,
  fake: ReturnType<typeof fakeChapterTools>,
) {
  locator.reset();
  locator.registerSingleton(KalamoChapterRepository, fake.repository);
  const key = new NavigatorKey();
  const pushed: RouteSettings[] = [];
  const onGenerateRoute = (settings: RouteSettings) => {
    if (settings.name !== '/') pushed.push(settings);
    return new PageRoute({
      settings,
      builder: () => {
        if (settings.name === '/') return <main>Beranda</main>;
        if (settings.name === name) return screen();
        return (
          <main>
            <h1>{settings.name}</h1>
            <p>{String(settings.arguments)}</p>
            <button onClick={() => key.currentState?.pop()}>Tutup</button>
          </main>
        );
      },
    });
  };
  render(<Navigator navigatorKey={key} initialRoute="/" onGenerateRoute={onGenerateRoute} />);
  const navigator = key.currentState as NavigatorState;
  let closed = false;
  act(() => {
    void navigator.pushNamed(name).then(() => {
      closed = true;
    });
  });
  return {
    ...fake,
    navigator,
    names: () => navigator.routes.map((route) => route.settings.name),
    lastPushed: () => pushed.at(-1),
    isClosed: () => closed,
    user: userEvent.setup(),
  };
}
