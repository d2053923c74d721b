/*
 * Draws the store page of one ebook and decides what its main button and subscription bar offer.
 * The screen holds four cubits, starts their loads in an effect and hands them down in one bundle,
 * and the components below subscribe to the states they draw. A loaded ebook triggers the load of
 * its publisher, while at opening the file metadata and the bookmark are requested only for a
 * signed-in user. The metadata then decides between reading and buying, and the checkout receives
 * a reload callback that repeats the loads.
 */
import { useEffect } from 'react';
import { useAppHolder } from '../../../../app/app_holders';
import { Features } from '../../../../common/firebase/feature_flags/feature_flags';
import { DoubleExtensions } from '../../../../common/extensions/number_extensions';
import { CodeFormat } from '../../../../common/extensions/string_extensions';
import { CubitListener, useCubitState } from '../../../../common/state/cubit_react';
import { usePageHolder } from '../../../../common/state/use_page_holder';
import { ShareUtils } from '../../../../common/util/share_utils';
import type { ProductEbookModel } from '../../../../data/model/bukura/product_ebook_model';
import { BookmarkActionEnum } from '../../../../domain/entities/bukura/bookmark_action_enum';
import { SubscriptionStatusEntity } from '../../../../domain/entities/subscription_status_entity';
import { BukuraRepository } from '../../../../domain/repositories/bukura_repository';
import { FileRepository } from '../../../../domain/repositories/file_repository';
import { UserRepository } from '../../../../domain/repositories/user_repository';
import { locator } from '../../../../locator/locator';
import { showModalBottomSheet, useNavigator } from '../../../../platform/navigator';
import { useProfileOpener } from '../../../../ui/widget/user_tile/use_profile_opener';
import { AuthenticationV2Cubit } from '../../../cubit/authentication_v2/authentication_v2_cubit';
import { AuthenticatedV2State } from '../../../cubit/authentication_v2/authentication_v2_state';
import { BalanceCubit } from '../../../cubit/balance/balance_cubit';
import { assetUrl } from '../../../theme/asset_url';
import { BookmarkIcon, ShareIcon } from '../../../widgets/app_bar/app_bar_icons';
import { AppButton } from '../../../widgets/button/app_button_widget';
import { DialogShare } from '../../../widgets/dialog_share/dialog_share_widget';
import { ExpandableText } from '../../../widgets/expandable_text/expandable_text_widget';
import { AssetFill, NetworkImageWidget } from '../../../widgets/image/network_image_widget';
import { Shimmer, ShimmerBlock } from '../../../widgets/shimmer/shimmer';
import { SnackBarType } from '../../../widgets/snackbar_widget/snackbar_type';
import { TopSnackBar } from '../../../widgets/snackbar_widget/snackbar_widget';
import { DraggableSheet } from '../../posts/detail_post/widgets/draggable_sheet';
import { SubscriptionArgument } from '../../subscription/subscription_argument';
import { EbookCheckoutArgument } from '../checkout/ebook_checkout_argument';
import { ebookCoinPrice } from '../checkout/ebook_coin_price';
import { EbookReaderArgument } from '../reader/ebook_reader_argument';
import { AgeCategory } from './age_category';
import { CopyrightCategory } from './copyright_category';
import { EbookBookmarkCubit } from './cubit/ebook_bookmark_cubit';
import { EbookBookmarkStatus, type EbookBookmarkState } from './cubit/ebook_bookmark_state';
import { EbookDetailCubit } from './cubit/ebook_detail_cubit';
import { EbookDetailStatus } from './cubit/ebook_detail_state';
import { EbookFileMetadataCubit } from './cubit/ebook_file_metadata_cubit';
import type { EbookFileMetadataState } from './cubit/ebook_file_metadata_state';
import { EbookPublisherCubit } from './cubit/ebook_publisher_cubit';
import { EbookPublisherStatus } from './cubit/ebook_publisher_state';
import { barAction, sheetAction } from './ebook_detail_actions';
import './ebook_detail_screen.css';

/**
 * Builds a rejection handler labelled with the step that failed, so a failed navigation ends as a
 * console warning and not as an unhandled rejection.
 */
const warn = (what: string) => (error: unknown) => console.warn(`[ebook detail] ${what}`, error);

/**
 * Given to every usePageHolder call so that nothing loads there; the loads start in the effect
 * below, once the publisher listener is attached.
 */
const idle = () => undefined;

interface PageHolders {
  detail: EbookDetailCubit;
  files: EbookFileMetadataCubit;
  bookmark: EbookBookmarkCubit;
  publisher: EbookPublisherCubit;
  /** The reload after a purchase. */
  reload: () => void;
}

/** "/ebookDetailScreen": one ebook of the store, with its main action. */
export default function EbookDetailScreen({ ebookId }: { ebookId: string }) {
  // Both come from the app's holders and not from this page, so the balance refreshed in reload is
  // the one other screens share.
  const auth = useAppHolder(AuthenticationV2Cubit);
  const balance = useAppHolder(BalanceCubit);
  const detail = usePageHolder(() => new EbookDetailCubit(locator.get(BukuraRepository)), idle);
  const files = usePageHolder(
    () => new EbookFileMetadataCubit(locator.get(BukuraRepository), locator.get(FileRepository)),
    idle,
  );
  const bookmark = usePageHolder(() => new EbookBookmarkCubit(locator.get(BukuraRepository)), idle);
  const publisher = usePageHolder(() => new EbookPublisherCubit(locator.get(UserRepository)), idle);

  useEffect(() => {
    // The effect needs all four cubits. They are in its dependency list, so it runs again once
    // they exist.
    if (!detail || !files || !bookmark || !publisher) return;
    // listening before the first load, so no success of the ebook misses its publisher
    const stop = detail.listen((next) => {
      // Every success that names a publisher starts a profile request, including a success after a
      // reload. With no publisher id, or an empty one, no request is sent and the row stays
      // without a name.
      if (next.status === EbookDetailStatus.success && next.data?.publisher) {
        void publisher.getPublisherDetail(next.data.publisher);
      }
    });
    // Runs for guests too, as the ebook's facts and price need no sign-in on this page.
    void detail.getEbookDetail(ebookId);
    // the sign-in state at opening decides; a guest's file and bookmark holders stay initial
    if (auth.state instanceof AuthenticatedV2State) {
      void files.fetchFileMetadata(ebookId);
      void bookmark.getBookmarkStatus(ebookId);
    }
    // Detaches the listener when the page closes or a dependency changes. Without it, a second run
    // of the effect would leave two listeners, and one success would request the publisher twice.
    return stop;
  }, [auth, ebookId, detail, files, bookmark, publisher]);

  // Stands after all the hooks, because React needs the same hooks in the same order on each
  // render.
  if (!detail || !files || !bookmark || !publisher) return <div className="ebook-detail" />;
  // Skips the sign-in check made in the effect: it is handed only to the checkout, which the buy
  // button opens for signed-in users alone. The file request is the step that can turn the buy
  // button into the read button.
  const reload = () => {
    // one after another without waiting: each holder shows its own loading
    void detail.getEbookDetail(ebookId);
    void files.fetchFileMetadata(ebookId);
    void bookmark.getBookmarkStatus(ebookId);
    void balance.getBalance();
  };
  return <EbookDetailPage holders={{ detail, files, bookmark, publisher, reload }} />;
}

/**
 * Shows the skeleton while loading and the content on success. The initial and error states draw
 * neither. BookmarkMessages sits outside these branches, so it keeps listening while the content
 * comes and goes.
 */
function EbookDetailPage({ holders }: { holders: PageHolders }) {
  const { detail, bookmark } = holders;
  const state = useCubitState(detail);
  return (
    <div className="ebook-detail">
      <BookmarkMessages bookmark={bookmark} />
      {state.status === EbookDetailStatus.loading && <EbookDetailLoadingWidget />}
      {state.status === EbookDetailStatus.success && state.data && (
        <EbookDetailContent ebook={state.data} holders={holders} />
      )}
    </div>
  );
}

/**
 * Turns bookmark states into snack bars from a listener and not while rendering, so drawing the
 * page again does not repeat a message.
 */
function BookmarkMessages({ bookmark }: { bookmark: EbookBookmarkCubit }) {
  const navigator = useNavigator();
  const onState = (next: EbookBookmarkState) => {
    if (next.status === EbookBookmarkStatus.error) {
      void new TopSnackBar(next.errorMessage, { type: SnackBarType.error }).show(navigator);
    } else if (next.status === EbookBookmarkStatus.successAction) {
      // The separate successAction status marks a change made by the user, so merely loading the
      // bookmark shows no message. The flag already holds the value after the change: true reads
      // 'Bookmark added!'.
      void new TopSnackBar(next.isBookmarked ? 'Bookmark added!' : 'Bookmark removed!', {
        type: SnackBarType.success,
      }).show(navigator);
    }
  };
  return <CubitListener cubit={bookmark} onState={onState} />;
}

/** The skeleton in the page's shape while the ebook loads. */
export function EbookDetailLoadingWidget() {
  // The blocks contain no text, so the role and the label are what tell a screen reader that the
  // book is loading.
  return (
    <div className="ebook-detail-loading" role="status" aria-label="Memuat buku">
      <Shimmer baseColor={0xffe0e0e0} highlightColor={0xfff5f5f5}>
        <div className="ebook-detail-loading__column">
          <ShimmerBlock className="ebook-detail-loading__cover" />
          <div className="ebook-detail-loading__row">
            <ShimmerBlock className="ebook-detail-loading__badge" />
            <ShimmerBlock className="ebook-detail-loading__badge" />
            <ShimmerBlock className="ebook-detail-loading__badge" />
          </div>
          <ShimmerBlock className="ebook-detail-loading__bar" style={{ width: '80%' }} />
          <div className="ebook-detail-loading__row">
            <ShimmerBlock className="ebook-detail-loading__circle" />
            <ShimmerBlock className="ebook-detail-loading__bar" style={{ width: '30%' }} />
          </div>
          <ShimmerBlock className="ebook-detail-loading__line" />
          <ShimmerBlock className="ebook-detail-loading__line" />
          <ShimmerBlock className="ebook-detail-loading__line" style={{ width: '50%' }} />
          <div className="ebook-detail-loading__row">
            <ShimmerBlock className="ebook-detail-loading__circle" />
            <ShimmerBlock className="ebook-detail-loading__circle" />
            <ShimmerBlock className="ebook-detail-loading__pill" />
          </div>
        </div>
      </Shimmer>
    </div>
  );
}

/**
 * Used for both the blurred and the sharp cover, so the two share one source and one fallback
 * picture. The alt text is empty because the heading already names the book, and eager loading
 * suits an image at the top of the page.
 */
function CoverImage({ ebook, className }: { ebook: ProductEbookModel; className: string }) {
  return (
    <NetworkImageWidget
      src={ebook.coverImage}
      alt=""
      className={className}
      loading="eager"
      errorWidget={<AssetFill src={assetUrl('asset/image/cover-error.png')} fit="cover" />}
    />
  );
}

/** The blurred cover behind the sheet, with the sharp cover over it. */
export function EbookDetailBackdropImageWidget({ ebook }: { ebook: ProductEbookModel }) {
  // The blurred layer is hidden from assistive technology as a whole, being only a second copy of
  // the cover.
  return (
    <div className="ebook-detail__backdrop">
      <div className="ebook-detail__blur" aria-hidden="true">
        <CoverImage ebook={ebook} className="ebook-detail__blur-image" />
      </div>
      <div className="ebook-detail__cover">
        <CoverImage ebook={ebook} className="ebook-detail__cover-image" />
      </div>
    </div>
  );
}

function EbookDetailContent({
  ebook,
  holders,
}: {
  ebook: ProductEbookModel;
  holders: PageHolders;
}) {
  const navigator = useNavigator();
  // This state arrives separately from the ebook, so the title and facts can be visible while the
  // main button and the bar still shimmer.
  const files = useCubitState(holders.files);
  // Stays undefined until known. If metadata is held, undefined draws no bar and only an explicit
  // isSubscribed of false brings the offer.
  const ownership = useCubitState(holders.detail).ebookOwnership;
  const showBar = Features.showSubscription.value;
  // The result is tested twice together with the flag: once for the spacer at the end of the sheet
  // and once for the bar itself. Keep the two conditions equal, or the sheet reserves room for a
  // bar that is not drawn, or has none for one that is.
  const bar = barAction(files, ownership);
  return (
    <>
      <EbookDetailBackdropImageWidget ebook={ebook} />
      <DraggableSheet>
        <div className="ebook-detail__sheet">
          <div className="ebook-detail__top-row">
            <CategoryLabel category={ebook.category} />
            <div className="ebook-detail__circles">
              <ShareButton ebook={ebook} />
              <BookmarkButton ebookId={ebook.id ?? ''} bookmark={holders.bookmark} />
            </div>
          </div>
          <p className="ebook-detail__author">{ebook.authorName ?? ''}</p>
          <h1 className="ebook-detail__title">{ebook.title ?? ''}</h1>
          <PublisherRow publisher={holders.publisher} />
          <ExpandableText
            text={ebook.synopsys ?? ''}
            maxLines={3}
            expandText="Baca Selengkapnya"
            textStyle={{ fontSize: 14, color: '#5c5c5c', lineHeight: 1.5 }}
          />
          <div className="ebook-detail__main">
            <MainButton ebook={ebook} files={files} reload={holders.reload} />
          </div>
          <InformationBlock ebook={ebook} />
          {showBar && bar !== 'none' && <div className="ebook-detail__bar-room" />}
        </div>
      </DraggableSheet>
      <button
        type="button"
        className="ebook-detail__back"
        aria-label="Kembali"
        onClick={() => navigator.pop()}
      >
        <img src={assetUrl('asset/icon/back-circle-back.png')} alt="" width={45} height={45} />
      </button>
      {showBar && bar !== 'none' && (
        <div className="ebook-detail__bar">
          {bar === 'loading' ? (
            <LoadingPill />
          ) : (
            AppButton.primary({
              label: 'Baca semua buku mulai dari 59.000/bulan',
              fontSize: 14,
              onTap: () => {
                // Passes a newly created status entity, not the ownership known to this page. No
                // sign-in check happens here, so a guest reaches the subscription screen too.
                const argument = new SubscriptionArgument(new SubscriptionStatusEntity());
                navigator.pushNamed('/subscriptionScreen', argument).catch(warn('subscription'));
              },
            })
          )}
        </div>
      )}
    </>
  );
}

/**
 * Shared by the main button and the bar. Both react to the same file status, so they shimmer and
 * resolve together.
 */
function LoadingPill() {
  return (
    <Shimmer baseColor={0xffe0e0e0} highlightColor={0xfff5f5f5}>
      <ShimmerBlock className="ebook-detail__loading-pill" />
    </Shimmer>
  );
}

/**
 * A missing or empty category gives 'Tanpa Kategori'; otherwise the code is made readable, as
 * NON_FICTION becomes 'Non Fiction'.
 */
function CategoryLabel({ category }: { category: string | undefined }) {
  return (
    <span className="ebook-detail__category">
      {category ? CodeFormat.toCodeTitleCase(category) : 'Tanpa Kategori'}
    </span>
  );
}

function ShareButton({ ebook }: { ebook: ProductEbookModel }) {
  const navigator = useNavigator();
  // Built on each render from the ebook alone, so sharing needs neither sign-in nor a request made
  // on this page.
  const url = ShareUtils.generateEbookShareUrl({ id: ebook.id ?? '', title: ebook.title });
  return (
    <button
      type="button"
      className="ebook-detail__circle"
      aria-label="Bagikan"
      onClick={() => {
        showModalBottomSheet(navigator, { builder: () => <DialogShare url={url} /> }).catch(
          warn('share'),
        );
      }}
    >
      <ShareIcon size={20} />
    </button>
  );
}

function BookmarkButton({ ebookId, bookmark }: { ebookId: string; bookmark: EbookBookmarkCubit }) {
  const navigator = useNavigator();
  const state = useCubitState(bookmark);
  // Replacing the button while a request runs also keeps a second tap from sending another change.
  if (state.status === EbookBookmarkStatus.loading) {
    return (
      <Shimmer baseColor={0xffe0e0e0} highlightColor={0xfff5f5f5}>
        <ShimmerBlock className="ebook-detail__circle-shimmer" />
      </Shimmer>
    );
  }
  // The status stands in for a sign-in check: the screen requests the bookmark only for signed-in
  // users, so a holder still at initial belongs to a guest. If that first request were started
  // later, a signed-in user's early tap would go to the login screen.
  const guest = state.status === EbookBookmarkStatus.initial;
  // One value feeds both the icon and aria-pressed, so what is seen and what is announced cannot
  // differ.
  const filled = !guest && state.isBookmarked;
  const onTap = () => {
    if (guest) {
      navigator.pushNamed('/loginScreen').catch(warn('login'));
      return;
    }
    // Asks for the opposite of the state last drawn: a bookmarked ebook sends remove, any other
    // sends add. This also holds after an error, where the button remains usable.
    void bookmark.changeBookmarkStatus(
      ebookId,
      state.isBookmarked ? BookmarkActionEnum.remove : BookmarkActionEnum.add,
    );
  };
  return (
    <button
      type="button"
      className="ebook-detail__circle"
      aria-label="Bookmark"
      aria-pressed={filled}
      onClick={onTap}
    >
      <BookmarkIcon filled={filled} />
    </button>
  );
}

/**
 * Subscribes on its own, so the publisher's slower or failed load leaves the rest of the sheet as
 * it is.
 */
function PublisherRow({ publisher }: { publisher: EbookPublisherCubit }) {
  const state = useCubitState(publisher);
  const openProfile = useProfileOpener();
  if (state.status === EbookPublisherStatus.loading) {
    return (
      <Shimmer baseColor={0xffe0e0e0} highlightColor={0xfff5f5f5}>
        <div className="ebook-detail__publisher">
          <ShimmerBlock className="ebook-detail__publisher-photo" />
          <ShimmerBlock className="ebook-detail__publisher-bar" />
        </div>
      </Shimmer>
    );
  }
  // The profile is read only in the loaded status, because the state keeps an earlier publisher
  // through a later error. In the initial and error states the row therefore has neither photo nor
  // name.
  const user = state.status === EbookPublisherStatus.loaded ? state.publisher : undefined;
  return (
    <button
      type="button"
      className="ebook-detail__publisher"
      onClick={() => {
        openProfile(user?.id ?? '', user?.username ?? '').catch(warn('profile'));
      }}
    >
      {user?.photoURL ? (
        <NetworkImageWidget
          src={user.photoURL}
          alt=""
          width={30}
          height={30}
          borderRadius="50%"
          className="ebook-detail__publisher-photo"
        />
      ) : null}
      <span className="ebook-detail__publisher-name">{user?.fullName ?? ''}</span>
    </button>
  );
}

function MainButton({
  ebook,
  files,
  reload,
}: {
  ebook: ProductEbookModel;
  files: EbookFileMetadataState;
  reload: () => void;
}) {
  const navigator = useNavigator();
  // Computed from the file state alone; the ebook is needed only for buying. After a failed
  // refresh, metadata obtained earlier still gives 'read'.
  const action = sheetAction(files);
  if (action === 'loading') return <LoadingPill />;
  if (action === 'read') {
    return AppButton.secondary({
      label: 'Baca Buku',
      onTap: () => {
        // With 'read' the metadata is defined at this point, but the type checker cannot tell that
        // from the action, so the check narrows the type.
        if (!files.fileMetadata) return;
        // Pairs the metadata with the result of the device check made when it was fetched, so the
        // reader learns whether a matching copy was found then.
        const argument = new EbookReaderArgument(files.isFileDownloaded, files.fileMetadata);
        navigator.pushNamed('/ebookReaderScreen', argument).catch(warn('reader'));
      },
    });
  }
  // Reached whenever no metadata is held and nothing is loading, which covers a guest as well as a
  // signed-in user whose file request failed.
  return <EbookDetailReadingButtonWidget ebook={ebook} onSuccess={reload} />;
}

/** The buy button: the price in coins and, below the brand's label, the rupiah total. */
export function EbookDetailReadingButtonWidget({
  ebook,
  onSuccess,
}: {
  ebook: ProductEbookModel;
  onSuccess: () => void;
}) {
  const navigator = useNavigator();
  const auth = useAppHolder(AuthenticationV2Cubit);
  // A missing price counts as 0. A stored price of 45_000 is shown as 83 coins and Rp49.500, so
  // both figures must come from this function and not from the raw price.
  const { coins, rupiah } = ebookCoinPrice(ebook.price ?? 0);
  const onTap = () => {
    // The sign-in state is read at the tap and not at render, so a user who signed in with this
    // page still open goes straight to the checkout. Only that route receives onSuccess; the login
    // route gets no argument.
    const opened =
      auth.state instanceof AuthenticatedV2State
        ? navigator.pushNamed('/ebookCheckout', new EbookCheckoutArgument(ebook, onSuccess))
        : navigator.pushNamed('/loginScreen');
    // One handler covers both routes, as either push ends up in the same promise variable.
    opened.catch(warn('checkout'));
  };
  return (
    <button type="button" className="ebook-detail__buy" onClick={onTap}>
      <span className="ebook-detail__buy-label">Beli Buku</span>
      <span className="ebook-detail__buy-price">
        <img src={assetUrl('asset/icon/radezado.png')} alt="Koin" width={18} height={18} />
        <b className="ebook-detail__buy-coins">{coins}</b>
        <span className="ebook-detail__buy-rupiah">({DoubleExtensions.toCurrency(rupiah)})</span>
      </span>
    </button>
  );
}

function InformationBlock({ ebook }: { ebook: ProductEbookModel }) {
  return (
    <dl className="ebook-detail__info">
      <dt>Genre</dt>
      <dd className="ebook-detail__genres">
        {(ebook.genre ?? []).map((code) => (
          <span key={code} className="ebook-detail__genre">
            {CodeFormat.toCodeTitleCase(code)}
          </span>
        ))}
      </dd>
      <dt>Usia</dt>
      <dd>
        <span className="ebook-detail__pill ebook-detail__pill--age">
          {AgeCategory.getLangIdByCode(ebook.ageRestriction)}
        </span>
      </dd>
      <dt>Hak Cipta</dt>
      <dd>
        <span className="ebook-detail__pill ebook-detail__pill--copyright">
          {CopyrightCategory.getLangIdByCode(ebook.copyright)}
        </span>
      </dd>
    </dl>
  );
}
