/*
 * Shows the ebooks of one genre, or of all, and lets the reader search and page through them. The
 * page's holders own the list, the history and the current keyword; the view only passes on
 * submits, picks, removals and scrolls, and draws whatever state comes back. The text controller
 * and focus node belong to the view, so each action that changes the keyword must also bring the
 * field in line with it. The end of the list is told by a snack bar raised from the state stream,
 * not from rendering.
 */
import { useEffect, useRef, useState } from 'react';
import { useCubitState } from '../../../../common/state/cubit_react';
import { usePageHolder } from '../../../../common/state/use_page_holder';
import { BukuraRepository } from '../../../../domain/repositories/bukura_repository';
import { locator } from '../../../../locator/locator';
import { useNavigator } from '../../../../platform/navigator';
import { SearchHistoryField } from '../../../../ui/screen/search/search_history_field';
import { FocusNode } from '../../../../ui/widget/text_field/focus_node';
import { TextEditingController } from '../../../../ui/widget/text_field/text_editing_controller';
import { DefaultAppBar } from '../../../widgets/app_bar/default_app_bar';
import { ShimmerGrid } from '../../../widgets/shimmer/shimmer_grid_widget';
import { showTopSnackBar } from '../../../widgets/snackbar_widget/show_top_snack_bar';
import { SnackBarType } from '../../../widgets/snackbar_widget/snackbar_type';
import { BrowseEbookHistoryStateFailed } from './browse_ebook_history_state';
import { BrowseEbookStatus } from './browse_ebook_state';
import type { EbookBrowseArgument } from './ebook_browse_argument';
import { EbookBrowseHolders } from './ebook_browse_holders';
import { EbookGrid } from './ebook_grid';
import './ebook_browse_screen.css';

/** A further page is asked once the list is scrolled this close to its end. */
const LOAD_MORE_BEFORE_END_PX = 200;
/** After a removed suggestion, the field takes the focus back this much later. */
const REFOCUS_DELAY_MS = 50;

/** "/browseEbook": the ebooks of a genre, or of all, page by page, with a keyword search. */
export default function EbookBrowseScreen({ args }: { args: EbookBrowseArgument }) {
  // Can be absent while the page is being set up, so the app bar is drawn alone until the holders
  // exist.
  const holders = usePageHolder(
    () => new EbookBrowseHolders(locator.get(BukuraRepository), args.code),
    (made) => made.start(),
  );
  return (
    <div className="ebook-browse">
      <DefaultAppBar title={args.genreTitle} />
      {holders && <BrowseBody holders={holders} />}
    </div>
  );
}

/**
 * Kept apart from the screen because its hooks subscribe to the holders at once, and hooks cannot
 * be skipped while the holders are absent.
 */
function BrowseBody({ holders }: { holders: EbookBrowseHolders }) {
  const navigator = useNavigator();
  const state = useCubitState(holders.list);
  const historyState = useCubitState(holders.history);
  // Made through the state initialiser so that the same controller and focus node last across
  // renders; new ones would lose the typed text and the focus.
  const [controller] = useState(() => new TextEditingController());
  const [focusNode] = useState(() => new FocusNode());
  const refocus = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  // A refocus still pending when the screen goes would otherwise act on a field that is no longer
  // there.
  useEffect(() => () => clearTimeout(refocus.current), []);

  useEffect(
    () =>
      holders.list.listen((next) => {
        // Listening to emitted states ties the message to the moment the list ends. Raised while
        // rendering, it would come back with each redraw, such as one caused by the history. The
        // returned stop function is the effect's cleanup.
        if (next.status === BrowseEbookStatus.noMoreData) {
          void showTopSnackBar('no more data', { navigator, type: SnackBarType.info });
        }
      }),
    [holders, navigator],
  );

  const submit = (text: string) => {
    // The text is passed on as it is, so submitting an empty field searches with the empty
    // keyword.
    holders.search(text);
    focusNode.unfocus();
  };

  const pick = (keyword: string) => {
    // A pick does not come from typing, so the field has to be given the keyword for it to match
    // the results.
    controller.setText(keyword);
    holders.search(keyword);
    focusNode.unfocus();
  };

  const remove = (keyword: string) => {
    void holders.history.removeHistory(keyword);
    // the field starts over empty, then takes the focus back to list what is left; the
    // list shown stays as it is
    holders.clearKeyword();
    // Clearing the controller changes only the shown text; the keyword that later pages use is
    // emptied separately, just before.
    controller.clear();
    focusNode.unfocus();
    // Two quick removals would otherwise leave two timers, with only the later one known to the
    // cleanup on leaving.
    clearTimeout(refocus.current);
    refocus.current = setTimeout(() => focusNode.requestFocus(), REFOCUS_DELAY_MS);
  };

  // With 1000 px of content in a 600 px box the extent is 400, so a page is asked once the
  // position passes 200. Scrolling fires this many times; the holders drop the calls made while a
  // page is on its way or after the end.
  const onScroll = (box: HTMLElement) => {
    const extent = box.scrollHeight - box.clientHeight;
    if (box.scrollTop > extent - LOAD_MORE_BEFORE_END_PX) holders.loadMore();
  };

  let results;
  // Tested before the empty list, or the first load would claim that there is no ebook.
  if (state.status === BrowseEbookStatus.loading) {
    results = (
      <div aria-busy="true">
        <ShimmerGrid itemCount={6} />
      </div>
    );
  } else if (state.listEbook.length === 0) {
    results = <p className="ebook-browse__empty">There is no ebook</p>;
  } else {
    // The grid stays in place while a further page loads, with the placeholders below it, so the
    // reader keeps their position.
    results = (
      <>
        <EbookGrid ebooks={state.listEbook} />
        {state.status === BrowseEbookStatus.loadMore && (
          <div className="ebook-browse__more" aria-busy="true">
            <ShimmerGrid itemCount={9} />
          </div>
        )}
      </>
    );
  }

  // a failed history read, add or remove offers nothing until the next one succeeds
  const entries = historyState instanceof BrowseEbookHistoryStateFailed ? [] : historyState.history;
  return (
    <>
      <div className="ebook-browse__search">
        <SearchHistoryField
          controller={controller}
          focusNode={focusNode}
          entries={entries}
          onSubmitted={submit}
          onPick={pick}
          onRemove={remove}
        />
      </div>
      <div
        className="ebook-browse__results"
        data-testid="ebook-browse-results"
        onScroll={(event) => onScroll(event.currentTarget)}
      >
        {results}
      </div>
    </>
  );
}
