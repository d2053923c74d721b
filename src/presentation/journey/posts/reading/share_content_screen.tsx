/*
 * Shows a chapter's quote or image as a card over a chosen background and, on request, has the
 * same content drawn as a picture and handed to the share port. The card on screen is HTML, while
 * the picture comes from `renderCard`, which receives plain values instead of reading the page.
 * Measured heights link the two: the content and the theme sheet report their size into state,
 * which sets the gap under the content and goes into the picture's height. The chosen background
 * is state of the screen too, so the card, the sheet's mark and the picture agree on it.
 */
import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type CSSProperties,
} from 'react';
import { ShareContentConstant } from '../../../../common/constant/share_content_constant';
import { useNavigator, useRoute } from '../../../../platform/navigator';
import { sharePort } from '../../../../platform/share/share';
import { assetUrl } from '../../../theme/asset_url';
import { AppButton } from '../../../widgets/button/app_button_widget';
import { BackArrowIcon, ShareIcon } from '../../../widgets/app_bar/app_bar_icons';
import { NetworkImageWidget } from '../../../widgets/image/network_image_widget';
import { TopSnackBar } from '../../../widgets/snackbar_widget/snackbar_widget';
import type { ShareContentArgument } from './share_content_argument';
import {
  failedShareImageBox,
  fitShareImage,
  loadShareImage,
  shareCardLayout as layout,
  shareCardLineHeight,
  shareCardText,
  sharePictureHeight,
  shareQuote,
  type ShareCardRenderer,
  type ShareCardTextStyle,
  type Size,
} from './share_content_card';
import { drawShareCard } from './share_content_card_renderer';
import './share_content_screen.css';

const somethingWentWrong = 'Something went wrong!';
const logoAsset = 'asset/image/logo-white.png';

export interface ShareContentScreenProps {
  args: ShareContentArgument;
  /** Draws the picture; the canvas drawing unless a test gives another. */
  renderCard?: ShareCardRenderer;
}

/** The quote card of a passage or an image of a chapter, shared as a picture. */
export default function ShareContentScreen({
  args,
  renderCard = drawShareCard,
}: ShareContentScreenProps) {
  const navigator = useNavigator();
  // Called for its subscription alone: a resize redraws the screen, and the three values below are
  // read again in that render.
  useWindowSize();
  const tablet = ShareContentConstant.checkTabDevice();
  const width = ShareContentConstant.getWidth();
  const height = ShareContentConstant.getHeight();

  const [background, setBackground] = useState(ShareContentConstant.backgrounds[0]);
  const [sheetShown, setSheetShown] = useState(true);
  const [sheetHeight, setSheetHeight] = useState(0);
  // On a phone with the sheet open this includes the gap under the logo. With 500 of content and a
  // 300 sheet it settles at 800, so the sheet's height and the tablet flag go along to
  // `sharePictureHeight`.
  const [contentHeight, setContentHeight] = useState(0);
  // State setters keep their identity between renders, so the returned refs do too, and the
  // observers are not torn down and rebuilt at each redraw.
  const contentRef = useMeasuredHeight(setContentHeight);
  const sheetRef = useMeasuredHeight(setSheetHeight);

  // Undefined here selects the image branch below; the quote and the image are never shown
  // together on the card.
  const quote = shareQuote(args.text);
  const image = args.src ?? '';
  const imageMaxHeight = height / 2;

  // Left (popped, even while it still slides out) or unmounted: the picture is dropped.
  const route = useRoute();
  const mounted = useRef(true);
  useEffect(() => {
    // Set again on purpose of the effect, not just by the initial value: in strict mode React runs
    // the cleanup and the effect once more after mounting, and the ref would otherwise stay false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  // A function rather than a value, because `share` has to ask again after each wait, when the
  // answer may have changed.
  const isShown = () => mounted.current && route.isActive;
  // A ref changes at once, so a second tap that comes before the next redraw already sees it;
  // state would still hold the old value.
  const sharing = useRef(false);

  const contentElement = useRef<HTMLDivElement | null>(null);
  // One element serves two refs: this one is kept for reading the font, the other measures. The
  // cleanup from `contentRef` must be returned, or its observer would not be disconnected when the
  // element goes.
  const setContent = useCallback(
    (element: HTMLDivElement | null) => {
      contentElement.current = element;
      return contentRef(element);
    },
    [contentRef],
  );

  const share = async () => {
    if (sharing.current) return;
    sharing.current = true;
    const name = `${Date.now()}.png`;
    try {
      let picture: Blob | null = null;
      try {
        // The values are those of the render in which the button was tapped; a resize or another
        // theme chosen while drawing does not alter this picture.
        picture = await renderCard({
          width,
          height: sharePictureHeight(contentHeight, sheetHeight, tablet),
          pixelRatio: window.devicePixelRatio || 1,
          background,
          title: args.post.title,
          author: args.post.author.fullName,
          chapterTitle: args.chapter.title,
          quote,
          image,
          imageMaxHeight,
          logo: new URL(assetUrl(logoAsset), window.location.href).href,
          fontFamily: fontFamilyOf(contentElement.current),
        });
      } catch {
        // A failed drawing is treated like an empty one: both lead to the same message below and
        // stop before the share port.
        picture = null;
      }
      // The drawing may outlast the screen. After leaving, neither a message nor a share follows,
      // and the `finally` still releases the lock.
      if (!isShown()) return;
      // a picture that did not come out is never handed on
      if (!picture || picture.size === 0) {
        void new TopSnackBar(somethingWentWrong).show(navigator);
        return;
      }
      // Awaited so that a rejection lands in the `catch` below and the lock holds until sharing
      // has ended.
      await sharePort.get().shareFile({ name, blob: picture });
    } catch {
      if (isShown()) void new TopSnackBar(somethingWentWrong).show(navigator);
    } finally {
      // Reached by the early returns above as well; without it one failed attempt would block
      // later ones for as long as the screen lives.
      sharing.current = false;
    }
  };

  // The same side spacing is the padding of the scroll layer, so an image fitted to this width
  // does not overflow the column. A width of 400 with sides of 20 would leave 360.
  const columnWidth = width - 2 * layout.side;
  const vertical = tablet ? 0 : layout.phoneVertical;
  // Used both while the background loads and when it fails, so the layer looks the same in either
  // case.
  const blackBox = <span className="share-content__black" />;

  return (
    <div className={`share-content share-content--${tablet ? 'tablet' : 'phone'}`}>
      <header className="share-content__top-bar">
        <button
          type="button"
          className="share-content__icon-button"
          aria-label="Kembali"
          onClick={() => navigator.pop()}
        >
          <BackArrowIcon color="currentColor" />
        </button>
        <button
          type="button"
          className="share-content__icon-button"
          aria-label="Ganti Tema"
          onClick={() => setSheetShown(true)}
        >
          <ShareIcon />
        </button>
      </header>
      <div className="share-content__area" style={{ height: tablet ? height + 80 : height }}>
        <div className="share-content__card" style={{ width, height }}>
          <NetworkImageWidget
            className="share-content__layer"
            src={background}
            alt=""
            width={width}
            height={height}
            fit="cover"
            loading="eager"
            placeholder={blackBox}
            errorWidget={blackBox}
          />
          <span className="share-content__layer share-content__veil" />
          <div
            className="share-content__layer share-content__scroll"
            style={{ padding: `${vertical}px ${layout.side}px` }}
          >
            <div ref={setContent} className="share-content__content">
              <div style={{ height: layout.top }} />
              <CardText style={shareCardText.title}>{args.post.title}</CardText>
              <CardText style={shareCardText.author}>{args.post.author.fullName}</CardText>
              <div style={{ height: layout.beforeChapter }} />
              <CardText style={shareCardText.chapter}>{args.chapter.title}</CardText>
              {quote !== undefined ? (
                <CardText style={shareCardText.quote} className="share-content__quote">
                  {quote}
                </CardText>
              ) : (
                <>
                  <div style={{ height: layout.beforeImage }} />
                  <SharedImage src={image} maxWidth={columnWidth} maxHeight={imageMaxHeight} />
                </>
              )}
              <div style={{ height: layout.beforeLogo }} />
              <img
                className="share-content__logo"
                src={assetUrl(logoAsset)}
                alt="Lumora"
                style={{ height: layout.logoHeight }}
              />
              {!tablet && sheetShown && (
                <div className="share-content__sheet-gap" style={{ height: sheetHeight }} />
              )}
            </div>
          </div>
        </div>
      </div>
      {sheetShown && (
        <ThemeSheet
          sheetRef={sheetRef}
          selected={background}
          onSelect={setBackground}
          onClose={() => setSheetShown(false)}
          onShare={() => void share()}
        />
      )}
    </div>
  );
}

function CardText({
  style,
  className,
  children,
}: {
  style: ShareCardTextStyle;
  className?: string;
  children: string;
}) {
  // The line height is worked out in pixels from the shared factor; a size of 20 and a factor of
  // 1.5 would give 30px.
  const css: CSSProperties = {
    fontSize: style.size,
    fontWeight: style.weight,
    fontStyle: style.italic ? 'italic' : 'normal',
    lineHeight: `${style.size * shareCardLineHeight}px`,
  };
  // The filter drops a missing class name, which would otherwise be joined in as an extra space.
  return (
    <p className={['share-content__text', className].filter(Boolean).join(' ')} style={css}>
      {children}
    </p>
  );
}

/**
 * Keeps no state: the choice, closing and sharing belong to the screen. Choosing a theme leaves
 * the sheet open, so several can be tried before sharing.
 */
function ThemeSheet({
  sheetRef,
  selected,
  onSelect,
  onClose,
  onShare,
}: {
  /**
   * Typed as returning nothing, though the callback passed in may return a cleanup; React still
   * receives it, since the function goes straight to the `ref`.
   */
  sheetRef: (element: HTMLElement | null) => void;
  selected: string;
  onSelect: (background: string) => void;
  onClose: () => void;
  onShare: () => void;
}) {
  return (
    <section ref={sheetRef} className="share-theme-sheet" aria-labelledby="share-theme-title">
      <span className="share-theme-sheet__handle" />
      <div className="share-theme-sheet__row">
        <h2 id="share-theme-title" className="share-theme-sheet__title">
          Ganti Tema
        </h2>
        <button type="button" className="share-theme-sheet__close" onClick={onClose}>
          Tutup
        </button>
      </div>
      <div className="share-theme-sheet__strip">
        {ShareContentConstant.backgrounds.map((background, index) => {
          // Matched by the string itself, which is also the React key, so the list must not hold
          // the same background twice.
          const chosen = background === selected;
          return (
            <button
              key={background}
              type="button"
              className="share-theme-sheet__choice"
              aria-label={`Tema ${index + 1}`}
              aria-pressed={chosen}
              onClick={() => onSelect(background)}
            >
              <NetworkImageWidget
                src={background}
                alt=""
                width={50}
                height={50}
                fit="cover"
                borderRadius="50%"
              />
              {chosen && (
                <span className="share-theme-sheet__chosen">
                  <CheckIcon />
                </span>
              )}
            </button>
          );
        })}
      </div>
      <div className="share-theme-sheet__button">
        {AppButton.primary({ label: 'Bagikan', onTap: onShare })}
      </div>
    </section>
  );
}

/** The shared image at its own size within the column, at most half the card high. */
function SharedImage({
  src,
  maxWidth,
  maxHeight,
}: {
  src: string;
  maxWidth: number;
  maxHeight: number;
}) {
  // The size arrives in this component's own state, so the screen does not redraw with it; the
  // observer on the content element notices the growth and updates the measured height.
  const natural = useNaturalSize(src);
  // Nothing takes up space while loading. A failed load is null, not undefined, and goes on to get
  // its own box.
  if (natural === undefined) return null;
  // loaded the way the picture loads it, so the screen shows what will be shared
  const box = natural
    ? fitShareImage(natural, maxWidth, maxHeight)
    : failedShareImageBox(maxWidth, maxHeight);
  return (
    <div className="share-content__image">
      <NetworkImageWidget
        src={natural ? src : ''}
        alt=""
        width={box.width}
        height={box.height}
        fit="fill"
        loading="eager"
      />
    </div>
  );
}

/** The picture's own size; undefined while it loads, null when it cannot be loaded. */
function useNaturalSize(src: string): Size | null | undefined {
  // The result is stored with the source it belongs to, so that a size can be told apart from one
  // left over from an earlier source.
  const [result, setResult] = useState<{ src: string; size: Size | null }>();
  useEffect(() => {
    let live = true;
    void loadShareImage(src).then((image) => {
      // A slow load for an earlier source can finish after a newer one; its cleared flag keeps it
      // from overwriting the newer result.
      if (!live) return;
      setResult({
        src,
        size: image ? { width: image.naturalWidth, height: image.naturalHeight } : null,
      });
    });
    return () => {
      live = false;
    };
  }, [src]);
  // Right after a change of source the stored result is still the old one, so the answer is
  // undefined until the new load ends.
  return result?.src === src ? result.size : undefined;
}

/**
 * A ref that keeps `store` up to date with its element's height: after each render, and
 * whenever the element changes size between renders (an image or a font arriving).
 */
function useMeasuredHeight(store: (height: number) => void) {
  const element = useRef<HTMLElement | null>(null);
  // There is no dependency list, so it runs after each render of the caller. `store` must ignore
  // an unchanged number, as a state setter does, or this would loop. On a phone, the first pass
  // may store content 500 and sheet 300; the gap then makes the content 800, and the next pass
  // changes nothing. All this happens before the browser paints.
  useLayoutEffect(() => {
    if (element.current) store(element.current.getBoundingClientRect().height);
  });
  return useCallback(
    (node: HTMLElement | null) => {
      element.current = node;
      // Without the observer the height is still measured after renders, but changes between them
      // go unnoticed.
      if (!node || typeof ResizeObserver === 'undefined') return;
      // Measured the same way as in the layout effect; two different measures could keep replacing
      // one another.
      const observer = new ResizeObserver(() => store(node.getBoundingClientRect().height));
      observer.observe(node);
      return () => {
        observer.disconnect();
        // The check spares a newer element that may already have taken this one's place.
        if (element.current === node) element.current = null;
      };
    },
    [store],
  );
}

/**
 * Defined outside the hook so that its identity stays fixed; React subscribes again whenever this
 * function changes.
 */
function subscribeToResize(notify: () => void): () => void {
  window.addEventListener('resize', notify);
  return () => window.removeEventListener('resize', notify);
}

/**
 * A string such as "390x844" compares equal while the size is unchanged. A new object on each call
 * would look like a change every time and redraw without end.
 */
const windowSize = () => `${window.innerWidth}x${window.innerHeight}`;

// The card's size follows the window.
function useWindowSize(): string {
  return useSyncExternalStore(subscribeToResize, windowSize, windowSize);
}

/**
 * Takes the font the page really resolved for the card, so the picture can be drawn in it; a
 * missing element or an empty value falls back to sans-serif.
 */
function fontFamilyOf(element: Element | null): string {
  const family = element ? getComputedStyle(element).fontFamily : '';
  return family || 'sans-serif';
}

/**
 * Hidden from screen readers, since the button around it already tells the choice through
 * `aria-pressed`.
 */
function CheckIcon() {
  return (
    <svg width={24} height={24} viewBox="0 0 24 24" aria-hidden="true">
      <path
        d="M5 12.5l4.5 4.5L19 7.5"
        fill="none"
        stroke="#ffffff"
        strokeWidth={2.6}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}
