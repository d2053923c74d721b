/*
 * Shows the given pages in a looping Embla carousel and mirrors its selected page in a row of
 * dots. The carousel owns the scroll position; React state only follows it through the select
 * event. Once mounted, an effect subscribes to that event and then scrolls to the requested page.
 * Leaving is blocked for ordinary pops, so the pop-up stays until its close button or a page's own
 * action removes it.
 */
import useEmblaCarousel from 'embla-carousel-react';
import { useEffect, useState, type ReactNode } from 'react';
import { PopScope } from '../../../platform/navigator';
import { useCloseRoute } from './use_close_route';
import './dialog_information_widget.css';

export interface DialogInformationWidgetProps {
  /** One page per view, in order. */
  pages: readonly ReactNode[];
  /** The page the carousel moves to once it is on screen. */
  initialPage: number;
}

/** The start-up promotion pop-up: an endless carousel of pages with a close button. */
export function DialogInformationWidget({ pages, initialPage }: DialogInformationWidgetProps) {
  // Called without a value by the close button, so whoever awaits the dialog receives undefined.
  const close = useCloseRoute();
  const [viewportRef, carousel] = useEmblaCarousel({ loop: true, align: 'start' });
  // Starts at 0 because the carousel does too; the dot moves on with the first select event.
  const [current, setCurrent] = useState(0);
  const count = pages.length;

  useEffect(() => {
    // The carousel API is undefined until the viewport element is attached; the effect runs again
    // when it arrives.
    if (!carousel) return;
    const follow = () => setCurrent(carousel.selectedScrollSnap());
    // Subscribed before the scroll below is requested, otherwise the dot could miss that first
    // move.
    carousel.on('select', follow);
    // after the first frame, so the reader sees the move to the chosen promotion
    const frame = requestAnimationFrame(() => {
      // Page 0 is already in view, and an index outside the list is ignored: with 3 pages only 1
      // and 2 cause a move.
      if (initialPage > 0 && initialPage < count) carousel.scrollTo(initialPage);
    });
    // Cancelling the frame keeps a closed pop-up from scrolling a carousel that is gone. The
    // cleanup also runs when the page count or initial page changes, after which the carousel
    // moves to the initial page again.
    return () => {
      cancelAnimationFrame(frame);
      carousel.off('select', follow);
    };
  }, [carousel, initialPage, count]);

  return (
    <PopScope canPop={false}>
      <div className="dialog-information">
        <div className="dialog-information__stage">
          <div className="dialog-information__viewport" ref={viewportRef}>
            <div className="dialog-information__track">
              {pages.map((page, index) => (
                <div
                  key={index}
                  className="dialog-information__page"
                  role="group"
                  aria-roledescription="slide"
                  aria-label={`${index + 1} / ${count}`}
                >
                  {page}
                </div>
              ))}
            </div>
          </div>
          <button
            type="button"
            className="dialog-information__close"
            aria-label="Tutup"
            onClick={() => close()}
          >
            <svg width="20" height="20" viewBox="0 0 20 20" aria-hidden="true">
              <path
                d="M5 5l10 10M15 5L5 15"
                stroke="#ffffff"
                strokeWidth="2.4"
                strokeLinecap="round"
              />
            </svg>
          </button>
        </div>
        {count > 1 && (
          <div className="dialog-information__dots" aria-hidden="true">
            {pages.map((_, index) => (
              <span
                key={index}
                data-dot={index}
                data-current={index === current || undefined}
                className={`dialog-information__dot${index === current ? ' dialog-information__dot--current' : ''}`}
              />
            ))}
          </div>
        )}
      </div>
    </PopScope>
  );
}
