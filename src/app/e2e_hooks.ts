import { KalamoRepository } from '../domain/repositories/kalamo_repository';
import { DataSuccess } from '../common/result/data_state';
import { locator } from '../locator/locator';
import { navigatorKey } from '../platform/navigator';
import { EbookDetailArgument } from '../presentation/journey/bukura/detail/ebook_detail_argument';
import { SubscriptionArgument } from '../presentation/journey/subscription/subscription_argument';
import { SubscriptionFaqArgument } from '../presentation/journey/subscription/subscription_faq_argument';

/**
 * Ways into screens that no control leads to yet, for the browser tests only: the test
 * build alone installs them (see main.tsx).
 */
export interface E2eHooks {
  /** Pushes a route, with the argument given (one built by another hook, for instance). */
  pushNamed(name: string, argument?: unknown): void;
  /**
   * The questions page's argument as its banner would build it: subscribing opens the
   * subscription page, back closes the page.
   */
  sampleSubscriptionFaqArgument(isSubscribed: boolean): SubscriptionFaqArgument;
  /** Opens the chapter list of one of the signed-in writer's works. */
  openChapterList(workId: string): Promise<void>;
  /** Opens an ebook's detail page, as a store list's tap does. */
  openEbookDetail(ebookId: string): void;
}

export function installE2eHooks(): void {
  const hooks: E2eHooks = {
    pushNamed(name, argument) {
      void navigatorKey.currentState?.pushNamed(name, argument);
    },
    sampleSubscriptionFaqArgument(isSubscribed) {
      return new SubscriptionFaqArgument(
        isSubscribed,
        () =>
          void navigatorKey.currentState?.pushNamed(
            '/subscriptionScreen',
            new SubscriptionArgument(),
          ),
        () => navigatorKey.currentState?.pop(),
      );
    },
    async openChapterList(workId) {
      const works = await locator.get(KalamoRepository).getListKarya();
      if (!(works instanceof DataSuccess)) throw new Error('the works list did not load');
      const work = works.data.find((post) => post.id === workId);
      if (!work) throw new Error(`no work ${workId} in the writer's list`);
      void navigatorKey.currentState?.pushNamed('/chapterSettingScreen', work);
    },
    openEbookDetail(ebookId) {
      void navigatorKey.currentState?.pushNamed(
        '/ebookDetailScreen',
        new EbookDetailArgument(ebookId),
      );
    },
  };
  (window as unknown as { lumoraE2E: E2eHooks }).lumoraE2E = hooks;
}
