import { useMemo, type CSSProperties, type MouseEvent } from 'react';
import type { Mentions } from '../../../common/model/comment/mentions';
import { openBrowser } from '../../../common/util/open_browser_util';
import { useNavigator } from '../../../platform/navigator';
import { DetailPostArguments } from '../../../presentation/journey/posts/detail_post/detail_post_argument';
import { ReadingArguments } from '../../../presentation/journey/posts/reading/reading_argument';
import { ProfileDetailArgument } from '../../screen/profile/profile_detail/profile_detail_argument';
import { useProfileOpener } from '../user_tile/use_profile_opener';
import { parseRecognizableText, type LinkTarget } from './recognize_text_parser';
import './recognize_text_widget.css';

const linkBlue = '#2196f3';

export interface RecognizableTextWidgetProps {
  text: string;
  mentions: readonly Mentions[];
  /** The surrounding text style. */
  style?: CSSProperties;
  className?: string;
  /** The app-wide sign-in test; a guest tapping a mention signs in first. */
  isSignedIn?: () => boolean;
}

/** User text with its links made tappable and its known mentions in bold; never HTML. */
export function RecognizableTextWidget({
  text,
  mentions,
  style,
  className,
  isSignedIn,
}: RecognizableTextWidgetProps) {
  const navigator = useNavigator();
  const openProfile = useProfileOpener(isSignedIn);
  const fragments = useMemo(() => parseRecognizableText(text, mentions), [text, mentions]);

  const follow = (event: MouseEvent, target: LinkTarget) => {
    event.preventDefault();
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
        void navigator.pushNamed(
          '/profileDetailView',
          new ProfileDetailArgument({ targetUsername: target.username }),
        );
        break;
      case 'browser':
        void openBrowser(target.url);
        break;
    }
  };

  return (
    <span
      className={['recognize-text', className].filter(Boolean).join(' ')}
      style={{ display: 'block', ...style }}
    >
      {fragments.map((fragment, index) => {
        switch (fragment.kind) {
          case 'text':
            return <span key={index}>{fragment.text}</span>;
          case 'link':
            return (
              <a
                key={index}
                className="recognize-text__link"
                style={{ color: linkBlue }}
                href={fragment.target.kind === 'browser' ? fragment.target.url : fragment.text}
                onClick={(event) => follow(event, fragment.target)}
              >
                {fragment.text}
              </a>
            );
          case 'mention': {
            const mention = fragment.mention;
            if (!mention) return <span key={index}>{fragment.text}</span>;
            return (
              <button
                key={index}
                type="button"
                className="recognize-text__mention"
                style={{ fontWeight: 700 }}
                onClick={() => void openProfile(mention.userId ?? '', mention.username ?? '')}
              >
                {fragment.text}
              </button>
            );
          }
        }
      })}
    </span>
  );
}
