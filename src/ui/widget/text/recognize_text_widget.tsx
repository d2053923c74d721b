import { useMemo, type CSSProperties, type MouseEvent } from 'react';
import type { Mentions } from '../../../common/model/comment/mentions';
import { parseRecognizableText, type LinkTarget } from './recognize_text_parser';
import { useFollowLink } from './use_follow_link';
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
  const followLink = useFollowLink();
  const fragments = useMemo(() => parseRecognizableText(text, mentions), [text, mentions]);

  const follow = (event: MouseEvent, target: LinkTarget) => {
    event.preventDefault();
    followLink(target);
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
