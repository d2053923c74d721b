import { KalamoRepository } from '../domain/repositories/kalamo_repository';
import { DataSuccess } from '../common/result/data_state';
import { locator } from '../locator/locator';
import { navigatorKey } from '../platform/navigator';

/**
 * Ways into screens that no control leads to yet, for the browser tests only: the test
 * build alone installs them (see main.tsx).
 */
export interface E2eHooks {
  /** Pushes a route that takes no argument. */
  pushNamed(name: string): void;
  /** Opens the chapter list of one of the signed-in writer's works. */
  openChapterList(workId: string): Promise<void>;
}

export function installE2eHooks(): void {
  const hooks: E2eHooks = {
    pushNamed(name) {
      void navigatorKey.currentState?.pushNamed(name);
    },
    async openChapterList(workId) {
      const works = await locator.get(KalamoRepository).getListKarya();
      if (!(works instanceof DataSuccess)) throw new Error('the works list did not load');
      const work = works.data.find((post) => post.id === workId);
      if (!work) throw new Error(`no work ${workId} in the writer's list`);
      void navigatorKey.currentState?.pushNamed('/chapterSettingScreen', work);
    },
  };
  (window as unknown as { lumoraE2E: E2eHooks }).lumoraE2E = hooks;
}
