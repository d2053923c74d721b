import parse, {
  domToReact,
  Element,
  type DOMNode,
  type HTMLReactParserOptions,
} from 'html-react-parser';
import {
  useEffect,
  useMemo,
  useSyncExternalStore,
  type CSSProperties,
  type MouseEvent,
  type ReactNode,
} from 'react';
import {
  configuredServiceBases,
  linkTarget,
  type LinkTarget,
} from '../../../ui/widget/text/recognize_text_parser';
import { useFollowLink } from '../../../ui/widget/text/use_follow_link';
import {
  HtmlProfile,
  loadedHtmlSanitizer,
  loadHtmlSanitizer,
  onHtmlSanitizerLoaded,
} from './html_sanitizer';
import './chapter_html.css';

/** One image of a chapter body, `index` its place among the body's images with an address. */
export interface ChapterHtmlImage {
  src: string;
  alt: string;
  index: number;
}

export interface ChapterHtmlProps {
  html: string;
  /** The view of an image; a plain image when absent. Keep it stable: a new one rebuilds the body. */
  renderImage?: (image: ChapterHtmlImage) => ReactNode;
  /** The reader's text settings, for the body and its spans. */
  fontSize?: number;
  fontColor?: string;
  lineHeight?: number;
  className?: string;
  style?: CSSProperties;
}

/** Where a link of a chapter body leads: the service's own pages in the app, the rest outside. */
export function chapterLinkTarget(href: string): LinkTarget {
  return linkTarget(href, configuredServiceBases()) ?? { kind: 'browser', url: href };
}

/**
 * A chapter body: sanitised through the chapter allow list, then built as views, so that its
 * images and links are ours and no markup string reaches the page. Empty until the sanitiser
 * has loaded.
 */
export function ChapterHtml({
  html,
  renderImage,
  fontSize,
  fontColor,
  lineHeight,
  className,
  style,
}: ChapterHtmlProps) {
  const sanitizer = useSyncExternalStore(onHtmlSanitizerLoaded, loadedHtmlSanitizer);
  useEffect(() => {
    if (!sanitizer) loadHtmlSanitizer().catch(() => undefined);
  }, [sanitizer]);
  const followLink = useFollowLink();

  const content = useMemo(() => {
    if (!sanitizer) return null;
    const clean = sanitizer.sanitize(html, HtmlProfile.chapter);
    let images = 0;
    const options: HTMLReactParserOptions = {
      replace: (node: DOMNode) => {
        if (!(node instanceof Element)) return undefined;
        if (node.name === 'img') {
          const src = node.attribs.src ?? '';
          // an image without an address takes no room
          if (src === '') return <></>;
          const image = { src, alt: node.attribs.alt ?? '', index: images++ };
          return renderImage ? <>{renderImage(image)}</> : <img src={src} alt={image.alt} />;
        }
        if (node.name === 'a') {
          const children = domToReact(node.children as DOMNode[], options);
          const href = node.attribs.href ?? '';
          if (href === '') return <span>{children}</span>;
          const follow = (event: MouseEvent) => {
            event.preventDefault();
            followLink(chapterLinkTarget(href));
          };
          return (
            <a href={href} target="_blank" rel="noopener noreferrer" onClick={follow}>
              {children}
            </a>
          );
        }
        return undefined;
      },
    };
    return parse(clean, options);
  }, [sanitizer, html, renderImage, followLink]);

  const settings = {
    '--chapter-font-size': fontSize === undefined ? undefined : `${fontSize}px`,
    '--chapter-font-color': fontColor,
    '--chapter-line-height': lineHeight,
  } as CSSProperties;
  return (
    <div
      className={['chapter-html', className].filter(Boolean).join(' ')}
      style={{ ...settings, ...style }}
    >
      {content}
    </div>
  );
}
