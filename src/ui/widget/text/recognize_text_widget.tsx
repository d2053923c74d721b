import { useMemo, type CSSProperties, type MouseEvent } from 'react';
import type { Mentions } from '../../../common/model/comment/mentions';
import { openBrowser } from '../../../common/util/open_browser_util';
import { useNavigator } from '../../../platform/navigator';
import { DetailPostArguments } from '../../../presentation/journey/posts/detail_post/detail_post_argument';
import { ReadingArguments } from '../../../presentation/journey/posts/reading/reading_argument';
import { ProfileDetailArgument } from '../../screen/profile/profile_detail/profile_detail_argument';
import { parseRecognizableText, type LinkTarget } from './recognize_text_parser';
import './recognize_text_widget.css';

const linkBlue = '#2196f3';

export interface RecognizableTextWidgetProps {
  text: string;
  mentions: readonly Mentions[];
  /** The surrounding text style. */
  style?: CSSProperties;
  className?: string;
}

/**
 * User text with its links to the service made tappable and its known mentions in bold;
 * never HTML. Other addresses and mentions stay plain text.
 */
export function RecognizableTextWidget({
  text,
  mentions,
  style,
  className,
}: RecognizableTextWidgetProps) {
  const navigator = useNavigator();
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
          case 'mention':
            return (
              <span key={index} style={fragment.mention ? { fontWeight: 700 } : undefined}>
                {fragment.text}
              </span>
            );
        }
      })}
    </span>
  );
}
