import {
  memo,
  useCallback,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type KeyboardEvent,
  type MouseEvent,
  type PointerEvent,
  type ReactNode,
  type Ref,
} from 'react';
import type { ChapterEntity } from '../../../../../domain/entities/chapter_entity';
import type { PostDetailEntity } from '../../../../../domain/entities/dto/post_detail_response_entity';
import type { ColorValue } from '../../../../../common/util/color_util';
import { useNavigator, type NavigatorState } from '../../../../../platform/navigator';
import { cssColor } from '../../../../theme/app_colors';
import { ChapterHtml, type ChapterHtmlImage } from '../../../../widgets/html/chapter_html';
import { imageFailureTexts } from '../../../../widgets/image/network_image_widget';
import { LoadingImageWidget } from '../../../../widgets/image/loading_image_widget';
import { isScrolledToEnd } from '../../../../widgets/size_widget/use_screen_width';
import { ShareContentArgument } from '../share_content_argument';
import { ReadingImageGalleryWidget } from './reading_image_gallery_widget';
import './reading_content_widget.css';

export interface ReadingContentWidgetProps {
  chapter: ChapterEntity;
  post: PostDetailEntity;
  fontSize: number;
  fontColor: ColorValue;
  /** A multiple of the font size. */
  lineHeight: number;
  backgroundColor: ColorValue;
  onNextChapterClicked?: () => void;
  onPreviousChapterClicked?: () => void;
  onMenuHiddenChanged: (hidden: boolean) => void;
  isMenuHidden: boolean;
}

const SHARE_CONTENT_ROUTE = '/shareContentScreen';
const SHARE_LABEL = 'Bagikan';
const HINT_COLOUR = 0xffcc1f1f;

/** Line feeds become line breaks; an empty paragraph the editor leaves becomes one break. */
export function processHtmlString(html: string): string {
  return html.replaceAll('\n', '<br />').replaceAll('<p><br></p>', '<br/>');
}

// Movement under this still counts as a tap or a long press.
const TAP_SLOP = 18;
const LONG_PRESS_MS = 500;
/** Image addresses are read from the rendered body, in its order, duplicates kept. */
const IMAGE_ATTRIBUTE = 'data-reading-image';

interface Point {
  x: number;
  y: number;
}

/** What the images of the body call; stable for the life of the view. */
interface ImageActions {
  open(src: string): void;
  showMenu(src: string, at: Point): void;
}

/**
 * A chapter's body with the reader's text settings, its images opening a gallery or a share
 * menu, our own selection menu, a tap that folds the reader's menus, and pulls past the top or
 * bottom edge that move to the previous or next chapter.
 */
export function ReadingContentWidget(props: ReadingContentWidgetProps) {
  const {
    chapter,
    fontSize,
    fontColor,
    lineHeight,
    onNextChapterClicked,
    onPreviousChapterClicked,
  } = props;
  const navigator = useNavigator();
  // The listeners and the images read the props through this, so a menu toggle or a new
  // callback does not rebuild the (long) body.
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });

  const rootRef = useRef<HTMLDivElement>(null);
  const columnRef = useRef<HTMLDivElement>(null);
  const areaRef = useRef<HTMLDivElement>(null);
  const topHintRef = useRef<HTMLDivElement>(null);
  const menuRef = useRef<MenuHandle>(null);

  // a long press sets it: the click its lift may send (on the view) is not a page tap
  const swallowClick = useRef(false);
  const actions = useMemo<ImageActions>(
    () => ({
      open(src) {
        const images = Array.from(
          rootRef.current?.querySelectorAll(`[${IMAGE_ATTRIBUTE}]`) ?? [],
          (node) => node.getAttribute(IMAGE_ATTRIBUTE) ?? '',
        );
        void navigator.push(
          ReadingImageGalleryWidget.route(latest.current.backgroundColor, images, src),
        );
      },
      showMenu(src, at) {
        // nothing to anchor to before the view is on screen
        if (!rootRef.current) return;
        swallowClick.current = true;
        menuRef.current?.open({
          kind: 'image',
          at,
          onShare: () => {
            const { chapter, post } = latest.current;
            void navigator.pushNamed(
              SHARE_CONTENT_ROUTE,
              new ShareContentArgument(chapter, post, undefined, src),
            );
          },
        });
      },
    }),
    [navigator],
  );
  const renderImage = useCallback(
    (image: ChapterHtmlImage) => <ReadingImage src={image.src} alt={image.alt} actions={actions} />,
    [actions],
  );
  const html = useMemo(() => processHtmlString(chapter.content), [chapter.content]);

  useSelectionMenu(latest, navigator, areaRef, columnRef, menuRef);
  usePullToChangeChapter(latest, rootRef, columnRef, topHintRef);

  // a new chapter starts at its top
  useLayoutEffect(() => {
    const column = columnRef.current;
    if (column) column.scrollTop = 0;
  }, [chapter.id]);

  const onAreaClick = (event: MouseEvent<HTMLDivElement>) => {
    // the reader's own page-wide tap must not flip the menus a second time
    event.stopPropagation();
    const target = event.target as Element;
    if (target.closest(`[${IMAGE_ATTRIBUTE}], a[href]`)) return;
    if (selectedTextIn(areaRef.current) !== '') return;
    const active = document.activeElement;
    if (active instanceof HTMLElement) active.blur();
    const current = latest.current;
    current.onMenuHiddenChanged(!current.isMenuHidden);
  };

  const hintColour = cssColor(HINT_COLOUR);
  return (
    <div
      ref={rootRef}
      className="reading-content"
      data-reading-content=""
      onPointerDownCapture={() => {
        swallowClick.current = false;
      }}
      onClick={(event) => {
        if (!swallowClick.current) return;
        swallowClick.current = false;
        event.stopPropagation();
      }}
    >
      {onPreviousChapterClicked && (
        <div ref={topHintRef} className="reading-content__top-hint" style={{ color: hintColour }}>
          <ArrowIcon direction="up" />
          <span className="reading-content__hint-text">
            Scroll keatas untuk menampilkan chapter sebelumnya
          </span>
        </div>
      )}
      <div ref={columnRef} className="reading-content__column">
        <div
          ref={areaRef}
          className="reading-content__selection"
          onClick={onAreaClick}
          onContextMenu={(event) => event.preventDefault()}
        >
          <ChapterBody
            html={html}
            fontSize={fontSize}
            fontColor={cssColor(fontColor)}
            lineHeight={lineHeight}
            renderImage={renderImage}
          />
        </div>
        {onNextChapterClicked && (
          <div className="reading-content__next-hint" style={{ color: hintColour }}>
            <span className="reading-content__hint-text">
              Scroll kebawah untuk menampilkan chapter selanjutnya
            </span>
            <ArrowIcon direction="down" />
          </div>
        )}
        <div className="reading-content__end" />
      </div>
      <ReadingMenu ref={menuRef} root={rootRef} />
    </div>
  );
}

interface ChapterBodyProps {
  html: string;
  fontSize: number;
  fontColor: string;
  lineHeight: number;
  renderImage: (image: ChapterHtmlImage) => ReactNode;
}

// Only a new body or new text settings draw the chapter again.
const ChapterBody = memo(function ChapterBody(props: ChapterBodyProps) {
  return <ChapterHtml {...props} />;
});

/** The plain text of the part of the document's selection that lies in `area`. */
function selectedTextIn(area: HTMLElement | null): string {
  const selection = document.getSelection();
  if (!area || !selection || selection.isCollapsed || selection.rangeCount === 0) return '';
  const range = selectionRangeIn(area, selection.getRangeAt(0));
  return range ? range.toString() : '';
}

function selectionRangeIn(area: HTMLElement, selected: Range): Range | null {
  if (!selected.intersectsNode(area)) return null;
  const range = selected.cloneRange();
  if (!area.contains(range.startContainer)) range.setStart(area, 0);
  if (!area.contains(range.endContainer)) range.setEnd(area, area.childNodes.length);
  return range.collapsed ? null : range;
}

/**
 * Our selection menu in place of the browser's: it follows the selection inside the chapter,
 * shows once the pointer is up, and a selection of a single character folds the reader's menus.
 */
function useSelectionMenu(
  latest: { readonly current: ReadingContentWidgetProps },
  navigator: NavigatorState,
  areaRef: { readonly current: HTMLElement | null },
  columnRef: { readonly current: HTMLElement | null },
  menuRef: { readonly current: MenuHandle | null },
) {
  useEffect(() => {
    const area = areaRef.current;
    const column = columnRef.current;
    if (!area || !column) return;
    let lastSelectedText = '';
    let pointerDown = false;
    let pending = 0;

    const share = () => {
      const { chapter, post } = latest.current;
      void navigator.pushNamed(
        SHARE_CONTENT_ROUTE,
        new ShareContentArgument(chapter, post, lastSelectedText),
      );
    };
    const placeMenu = () => {
      const selection = document.getSelection();
      const range =
        selection && !selection.isCollapsed && selection.rangeCount > 0
          ? selectionRangeIn(area, selection.getRangeAt(0))
          : null;
      const menu = menuRef.current;
      if (!range || range.toString() === '') {
        if (menu?.kind() === 'selection') menu.close();
        return;
      }
      const rect = range.getBoundingClientRect();
      menu?.open({ kind: 'selection', anchor: rect, onShare: share });
    };
    const onSelectionChange = () => {
      const text = selectedTextIn(area);
      if (text === lastSelectedText) return;
      lastSelectedText = text;
      if (Array.from(text).length === 1) latest.current.onMenuHiddenChanged(true);
      if (text === '') placeMenu();
      else if (!pointerDown) schedulePlacing();
    };
    // the last selection change of a drag may come after the pointer is up
    const schedulePlacing = () => {
      cancelAnimationFrame(pending);
      pending = requestAnimationFrame(placeMenu);
    };
    const onDown = () => {
      pointerDown = true;
      if (menuRef.current?.kind() === 'selection') menuRef.current.close();
    };
    const onUp = () => {
      if (!pointerDown) return;
      pointerDown = false;
      schedulePlacing();
    };
    const onScroll = () => {
      if (menuRef.current?.kind() === 'selection') placeMenu();
    };

    const listening = new AbortController();
    const signal = listening.signal;
    document.addEventListener('selectionchange', onSelectionChange, { signal });
    area.addEventListener('pointerdown', onDown, { signal });
    area.addEventListener('touchstart', onDown, { passive: true, signal });
    document.addEventListener('pointerup', onUp, { signal });
    document.addEventListener('pointercancel', onUp, { signal });
    document.addEventListener('touchend', onUp, { signal });
    document.addEventListener('touchcancel', onUp, { signal });
    column.addEventListener('scroll', onScroll, { passive: true, signal });
    return () => {
      cancelAnimationFrame(pending);
      listening.abort();
    };
  }, [latest, navigator, areaRef, columnRef, menuRef]);
}

/** How far past an edge the column is pulled, in sixths of the view's height. */
export const PULL_ARMED = 1;
export const PULL_MAX = 1.5;
const PULL_SHIFT_PX = 100;
const TOP_HINT_SHIFT_PX = 35;
const PULL_SETTLE_MS = 200;

type Edge = 'top' | 'bottom';

/**
 * Pulling past the top or bottom edge with a finger. The column keeps native scrolling; the
 * pull only moves it with a transform, so the chapter is never drawn again while pulling.
 */
function usePullToChangeChapter(
  latest: { readonly current: ReadingContentWidgetProps },
  rootRef: { readonly current: HTMLElement | null },
  columnRef: { readonly current: HTMLElement | null },
  topHintRef: { readonly current: HTMLElement | null },
) {
  useEffect(() => {
    const root = rootRef.current;
    const column = columnRef.current;
    if (!root || !column) return;
    // where the finger went down, and at which edges the column then was
    let start: { y: number; top: boolean; bottom: boolean } | null = null;
    let pull: { edge: Edge; value: number } | null = null;
    let settle: ReturnType<typeof setTimeout> | undefined;

    const draw = (edge: Edge, value: number, showTopHint: boolean, animated: boolean) => {
      const transition = animated ? `transform ${PULL_SETTLE_MS}ms ease-out` : '';
      const shift = edge === 'top' ? value * PULL_SHIFT_PX : -value * PULL_SHIFT_PX;
      column.style.transition = transition;
      column.style.transform = value === 0 ? '' : `translateY(${shift}px)`;
      const hint = topHintRef.current;
      if (!hint) return;
      const shown = edge === 'top' && showTopHint;
      hint.style.transition = transition;
      hint.style.visibility = shown ? 'visible' : '';
      hint.style.transform = shown ? `translateY(${value * TOP_HINT_SHIFT_PX}px)` : '';
    };
    const reset = () => {
      clearTimeout(settle);
      pull = null;
      draw('top', 0, false, false);
    };
    const cancel = () => {
      if (!pull) return;
      const { edge } = pull;
      pull = null;
      // the hint rides back with the column while the cancelled pull settles
      draw(edge, 0, true, true);
      clearTimeout(settle);
      settle = setTimeout(() => draw(edge, 0, false, false), PULL_SETTLE_MS);
    };

    const onStart = (event: TouchEvent) => {
      const { onPreviousChapterClicked, onNextChapterClicked } = latest.current;
      if (event.touches.length !== 1 || (!onPreviousChapterClicked && !onNextChapterClicked)) {
        start = null;
        cancel();
        return;
      }
      reset();
      start = {
        y: event.touches[0].clientY,
        top: onPreviousChapterClicked !== undefined && column.scrollTop <= 0,
        bottom: onNextChapterClicked !== undefined && isScrolledToEnd(column),
      };
    };
    const onMove = (event: TouchEvent) => {
      if (!start || event.touches.length !== 1) return;
      const moved = event.touches[0].clientY - start.y;
      let edge = pull?.edge;
      if (!edge) {
        if (moved > 0 && start.top) edge = 'top';
        else if (moved < 0 && start.bottom) edge = 'bottom';
        else {
          // a scroll into the text, not a pull
          if (Math.abs(moved) > TAP_SLOP) start = null;
          return;
        }
      }
      const distance = edge === 'top' ? moved : -moved;
      const sixth = root.clientHeight / 6;
      const value = sixth > 0 ? Math.min(PULL_MAX, Math.max(0, distance / sixth)) : 0;
      pull = { edge, value };
      if (event.cancelable) event.preventDefault();
      draw(edge, value, value >= PULL_ARMED, false);
    };
    const onEnd = () => {
      start = null;
      if (!pull) return;
      if (pull.value < PULL_ARMED) {
        cancel();
        return;
      }
      const { edge } = pull;
      reset();
      const { onPreviousChapterClicked, onNextChapterClicked } = latest.current;
      if (edge === 'top') onPreviousChapterClicked?.();
      else onNextChapterClicked?.();
    };
    const onCancel = () => {
      start = null;
      cancel();
    };

    const listening = new AbortController();
    const signal = listening.signal;
    column.addEventListener('touchstart', onStart, { passive: true, signal });
    // not passive: a pull holds the page still instead of letting the browser overscroll it
    column.addEventListener('touchmove', onMove, { passive: false, signal });
    column.addEventListener('touchend', onEnd, { signal });
    column.addEventListener('touchcancel', onCancel, { signal });
    return () => {
      clearTimeout(settle);
      draw('top', 0, false, false);
      listening.abort();
    };
  }, [latest, rootRef, columnRef, topHintRef]);
}

interface ReadingImageProps {
  src: string;
  alt: string;
  actions: ImageActions;
}

type ImageStatus = 'loading' | 'loaded' | 'failed';

// the content host names its pictures' sizes: ".../chapter-3_800x450.png"
const SIZE_IN_ADDRESS = /_(\d{1,5})x(\d{1,5})\.[a-z0-9]+$/i;

/** The width and height an image's address names, if it names them. */
export function imageSizeFromAddress(src: string): { width: number; height: number } | undefined {
  let path: string;
  try {
    path = new URL(src, 'http://localhost').pathname;
  } catch {
    return undefined;
  }
  const found = SIZE_IN_ADDRESS.exec(path);
  if (!found) return undefined;
  const [width, height] = [Number(found[1]), Number(found[2])];
  return width > 0 && height > 0 ? { width, height } : undefined;
}

/** A chapter image at nearly the full width: a tap opens the gallery, a long press the menu. */
function ReadingImage({ src, alt, actions }: ReadingImageProps) {
  const [status, setStatus] = useState<ImageStatus>('loading');
  const size = useMemo(() => imageSizeFromAddress(src), [src]);
  const press = useRef<{ at: Point; timer: ReturnType<typeof setTimeout> } | null>(null);
  const longPressed = useRef(false);
  useEffect(() => () => clearTimeout(press.current?.timer), []);

  const endPress = () => {
    clearTimeout(press.current?.timer);
    press.current = null;
  };
  const onPointerDown = (event: PointerEvent) => {
    if (event.button !== 0) return;
    endPress();
    longPressed.current = false;
    const at = { x: event.clientX, y: event.clientY };
    press.current = {
      at,
      timer: setTimeout(() => {
        press.current = null;
        longPressed.current = true;
        actions.showMenu(src, at);
      }, LONG_PRESS_MS),
    };
  };
  const onPointerMove = (event: PointerEvent) => {
    const current = press.current;
    if (!current) return;
    if (Math.hypot(event.clientX - current.at.x, event.clientY - current.at.y) > TAP_SLOP) {
      endPress();
    }
  };
  const onClick = (event: MouseEvent) => {
    event.stopPropagation();
    event.preventDefault();
    if (longPressed.current) {
      longPressed.current = false;
      return;
    }
    actions.open(src);
  };
  // a touch long press or a right click: ours instead of the browser's picture menu
  const onContextMenu = (event: MouseEvent<HTMLElement>) => {
    event.preventDefault();
    event.stopPropagation();
    if (longPressed.current) return;
    const remembered = press.current?.at;
    endPress();
    // a finger still down: the click its lifting may send is not a tap
    longPressed.current = remembered !== undefined;
    let at = remembered ?? { x: event.clientX, y: event.clientY };
    if (at.x === 0 && at.y === 0) {
      // from the keyboard: no pointer position
      const box = event.currentTarget.getBoundingClientRect();
      at = { x: box.left + box.width / 2, y: box.top + box.height / 2 };
    }
    actions.showMenu(src, at);
  };
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== 'Enter' && event.key !== ' ') return;
    event.preventDefault();
    actions.open(src);
  };

  return (
    <span
      className={`reading-image reading-image--${status}${size ? ' reading-image--sized' : ''}`}
      style={size ? { aspectRatio: `${size.width} / ${size.height}` } : undefined}
      role="button"
      tabIndex={0}
      aria-label={alt === '' ? 'Gambar' : alt}
      {...{ [IMAGE_ATTRIBUTE]: src }}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={endPress}
      onPointerCancel={endPress}
      onClick={onClick}
      onContextMenu={onContextMenu}
      onKeyDown={onKeyDown}
    >
      {status !== 'failed' && (
        <img
          className="reading-image__img"
          src={src}
          alt=""
          loading="lazy"
          decoding="async"
          draggable={false}
          onLoad={() => setStatus('loaded')}
          onError={() => setStatus('failed')}
        />
      )}
      {/* a sized box keeps its stand-in, hidden: the picture's arrival then moves nothing */}
      {(status !== 'loaded' || size) && (
        <LoadingImageWidget
          className="reading-image__placeholder"
          height={200}
          text={status === 'failed' ? imageFailureTexts.failed : undefined}
        />
      )}
    </span>
  );
}

type MenuRequest =
  | { kind: 'image'; at: Point; onShare: () => void }
  | { kind: 'selection'; anchor: DOMRect; onShare: () => void };

interface MenuHandle {
  open(request: MenuRequest): void;
  close(): void;
  kind(): MenuRequest['kind'] | null;
}

const MENU_MARGIN = 8;
const IMAGE_MENU_ANCHOR = 40;

/**
 * The one-item "Bagikan" menu of a long-pressed image (modal, at the touch point) or of a
 * selection (above it, leaving the text free to adjust). Its own state, so opening it does
 * not draw the chapter again.
 */
function ReadingMenu({
  ref,
  root,
}: {
  ref: Ref<MenuHandle>;
  root: { readonly current: HTMLElement | null };
}) {
  const [request, setRequest] = useState<MenuRequest | null>(null);
  const [position, setPosition] = useState<Point | null>(null);
  const menuRef = useRef<HTMLDivElement>(null);
  const current = useRef<MenuRequest | null>(null);

  const handle = useMemo<MenuHandle>(
    () => ({
      open(next) {
        current.current = next;
        setRequest(next);
      },
      close() {
        current.current = null;
        setRequest(null);
        setPosition(null);
      },
      kind: () => current.current?.kind ?? null,
    }),
    [],
  );
  useImperativeHandle(ref, () => handle, [handle]);

  // placed once its size is known, inside the view
  useLayoutEffect(() => {
    const box = root.current?.getBoundingClientRect();
    const menu = menuRef.current;
    if (!request || !box || !menu) return;
    const width = menu.offsetWidth;
    const height = menu.offsetHeight;
    let x: number;
    let y: number;
    if (request.kind === 'image') {
      // its corner at the touch point, flipped to the other side of the square where it would
      // leave the view
      x = request.at.x - box.left;
      y = request.at.y - box.top;
      if (x + width > box.width - MENU_MARGIN) x -= width - IMAGE_MENU_ANCHOR;
      if (y + height > box.height - MENU_MARGIN) y -= height;
    } else {
      const anchor = request.anchor;
      x = anchor.left + anchor.width / 2 - width / 2 - box.left;
      y = anchor.top - box.top - height - MENU_MARGIN;
      if (y < MENU_MARGIN) y = anchor.bottom - box.top + MENU_MARGIN;
    }
    x = Math.min(Math.max(MENU_MARGIN, x), Math.max(MENU_MARGIN, box.width - width - MENU_MARGIN));
    y = Math.min(
      Math.max(MENU_MARGIN, y),
      Math.max(MENU_MARGIN, box.height - height - MENU_MARGIN),
    );
    setPosition({ x, y });
  }, [request, root]);

  useEffect(() => {
    if (!request) return;
    const onKey = (event: globalThis.KeyboardEvent) => {
      if (event.key === 'Escape') handle.close();
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [request, handle]);

  useEffect(() => {
    if (request?.kind === 'image') menuRef.current?.querySelector('button')?.focus();
  }, [request]);

  if (!request) return null;
  const onShare = () => {
    handle.close();
    request.onShare();
  };
  const menu = (
    <div
      ref={menuRef}
      role="menu"
      className={`reading-menu reading-menu--${request.kind}`}
      style={
        position ? { left: position.x, top: position.y } : { left: 0, top: 0, visibility: 'hidden' }
      }
    >
      <button
        type="button"
        role="menuitem"
        className="reading-menu__item"
        // keeps the selection (and its text) while the button is pressed
        onPointerDown={(event) => event.preventDefault()}
        onMouseDown={(event) => event.preventDefault()}
        onClick={onShare}
      >
        {SHARE_LABEL}
      </button>
    </div>
  );
  if (request.kind === 'selection') return menu;
  return (
    <>
      <div
        className="reading-menu__barrier"
        aria-hidden="true"
        onPointerDown={() => handle.close()}
        onClick={(event) => event.stopPropagation()}
        onContextMenu={(event) => event.preventDefault()}
      />
      {menu}
    </>
  );
}

function ArrowIcon({ direction }: { direction: 'up' | 'down' }) {
  return (
    <svg
      className="reading-content__arrow"
      width={14}
      height={14}
      viewBox="0 0 14 14"
      aria-hidden="true"
      style={direction === 'up' ? { transform: 'rotate(180deg)' } : undefined}
    >
      <path
        d="M7 1.5v10.5M2.5 7.5 7 12l4.5-4.5"
        fill="none"
        stroke="currentColor"
        strokeWidth={1.8}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}
