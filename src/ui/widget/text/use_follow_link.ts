import { useCallback } from 'react';
import { openBrowser } from '../../../common/util/open_browser_util';
import { useNavigator } from '../../../platform/navigator';
import { DetailPostArguments } from '../../../presentation/journey/posts/detail_post/detail_post_argument';
import { ReadingArguments } from '../../../presentation/journey/posts/reading/reading_argument';
import { useProfileOpener } from '../user_tile/use_profile_opener';
import type { LinkTarget } from './recognize_text_parser';

/** Opens where a tapped link leads: the app's own pages in the app, the rest in the browser. */
export function useFollowLink(): (target: LinkTarget) => void {
  const navigator = useNavigator();
  const openProfile = useProfileOpener();
  return useCallback(
    (target: LinkTarget) => {
      switch (target.kind) {
        case 'work':
          void navigator.pushNamed('/postDetailScreen', new DetailPostArguments(target.postId));
          break;
        case 'chapter':
          void navigator.pushNamed(
            '/readingScreen',
            new ReadingArguments(target.postId, target.chapterId),
          );
          break;
        case 'profile':
          // a link knows the username only
          void openProfile('', target.username);
          break;
        case 'browser':
          void openBrowser(target.url);
          break;
      }
    },
    [navigator, openProfile],
  );
}
