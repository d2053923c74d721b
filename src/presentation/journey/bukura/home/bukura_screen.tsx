/*
 * Renders the store home and starts its loads: popular genres and the subscription status from
 * app-wide holders, and the genre sections from a holder made for this screen. Each block below
 * the search box follows its own holder, so one can show a placeholder while another is ready.
 * Taps lead to named routes with typed arguments, and a push that fails is logged while the user
 * stays here. The subscription banner appears when its feature flag is on, and its status tap
 * depends on whether the user is signed in.
 */
import { useEffect, useState } from 'react';
import { useAppHolder } from '../../../../app/app_holders';
import { Features } from '../../../../common/firebase/feature_flags/feature_flags';
import { useCubitState } from '../../../../common/state/cubit_react';
import { usePageHolder } from '../../../../common/state/use_page_holder';
import type { EbookGroupEntity } from '../../../../domain/entities/bukura/ebook_group_entity';
import type { GenreEntity } from '../../../../domain/entities/bukura/genre_entity';
import { BukuraRepository } from '../../../../domain/repositories/bukura_repository';
import { locator } from '../../../../locator/locator';
import { useNavigator, type NavigatorState } from '../../../../platform/navigator';
import { ShimmerLoading } from '../../../../ui/widget/loading/shimmer_loading/shimmer_loading';
import { AuthenticationV2Cubit } from '../../../cubit/authentication_v2/authentication_v2_cubit';
import { AuthenticatedV2State } from '../../../cubit/authentication_v2/authentication_v2_state';
import { SubscriptionStatusCubit } from '../../../cubit/subscription/subscription_status_cubit';
import { SubscriptionStatus } from '../../../cubit/subscription/subscription_status_state';
import { assetUrl } from '../../../theme/asset_url';
import { DefaultAppBar } from '../../../widgets/app_bar/default_app_bar';
import { ShimmerGrid } from '../../../widgets/shimmer/shimmer_grid_widget';
import { SubscriptionArgument } from '../../subscription/subscription_argument';
import { parseDateTime, subscriptionDateText } from '../../subscription/subscription_dates';
import { SubscriptionFaqArgument } from '../../subscription/subscription_faq_argument';
import { EbookBrowseArgument } from '../browse/ebook_browse_argument';
import { EbookGrid } from '../browse/ebook_grid';
import { genreCubit } from '../bukura_holders';
import type { GenreCubit } from '../genre/genre_cubit';
import { GenreLoadedState } from '../genre/genre_state';
import { BukuraSectionCubit } from './bukura_section_cubit';
import { BukuraSectionSuccessState } from './bukura_section_state';
import { BUKURA_HOME_SECTIONS } from './bukura_sections';
import { SubscriptionBannerWidget } from './subscription_banner_widget';
import './bukura_screen.css';

/**
 * An upper limit: with 7 genres the first four are shown, with 3 all three.
 */
const POPULAR_SHOWN = 4;

/**
 * Both props are factories rather than ready holders, so nothing is created until the screen
 * itself calls them; tests pass their own.
 */
export interface BukuraScreenProps {
  /** The app-wide genre holder, shared with the genre list. */
  genre?: () => GenreCubit;
  /** The screen's own section holder; over the locator's repository by default. */
  createSections?: () => BukuraSectionCubit;
}

/**
 * The repository is looked up when the holder is made, not at import, so the locator has to be set
 * up just before the screen opens.
 */
function defaultSections(): BukuraSectionCubit {
  return new BukuraSectionCubit(locator.get(BukuraRepository));
}

/**
 * Handles the rejection here because the tap handlers do not wait for the push; otherwise it would
 * surface as an unhandled rejection.
 */
function warnOnFailure(push: Promise<unknown>, route: string): void {
  push.catch((error: unknown) => console.warn(`[bukura] cannot open ${route}`, error));
}

/** The store tab: search, the library subscription, popular genres and three genre sections. */
export function BukuraScreen({
  genre = genreCubit,
  createSections = defaultSections,
}: BukuraScreenProps) {
  // Passing the function itself makes it a lazy initialiser: React calls it at mount and keeps the
  // result, so a different genre prop on a later render has no effect.
  const [genres] = useState(genre);
  const subscription = useAppHolder(SubscriptionStatusCubit);
  const navigator = useNavigator();

  // every opening of the store loads the popular genres and the subscription again
  useEffect(() => {
    void genres.getPopularGenre();
  }, [genres]);
  // The result can still be empty on an early render, hence the placeholder grid chosen below. The
  // two loads start side by side and neither waits for the other.
  const sections = usePageHolder(createSections, (made) => {
    void subscription.subscriptionStatus();
    void made.getEbookGroupByGenre(BUKURA_HOME_SECTIONS);
  });

  return (
    <div className="bukura-screen">
      <DefaultAppBar title="Ebook" />
      <button
        type="button"
        className="bukura-screen__search"
        onClick={() =>
          warnOnFailure(
            navigator.pushNamed('/browseEbook', new EbookBrowseArgument('ALL', 'Semua Genre')),
            '/browseEbook',
          )
        }
      >
        <span className="bukura-screen__search-text">Cari buku di sini</span>
        <img src={assetUrl('asset/icon/search-icon.png')} alt="" width={20} height={20} />
      </button>
      <div className="bukura-screen__body">
        {/* read at every build: a flag changed later counts from the next rebuild */}
        {Features.showSubscription.value && (
          <SubscriptionBanner subscription={subscription} navigator={navigator} />
        )}
        <div className="bukura-screen__heading">
          <h2 className="bukura-screen__heading-text">Genre Populer</h2>
          <button
            type="button"
            className="bukura-screen__see-all"
            onClick={() =>
              warnOnFailure(navigator.pushNamed('/genreBukuraScreen'), '/genreBukuraScreen')
            }
          >
            Lihat semua
          </button>
        </div>
        <PopularGenres genres={genres} navigator={navigator} />
        {sections ? (
          <Sections sections={sections} navigator={navigator} />
        ) : (
          <ShimmerGrid itemCount={6} />
        )}
      </div>
    </div>
  );
}

/**
 * Shows the genre chips; the heading and its "Lihat semua" button belong to the parent and stay
 * whatever this returns.
 */
function PopularGenres({ genres, navigator }: { genres: GenreCubit; navigator: NavigatorState }) {
  const state = useCubitState(genres);
  // Any state other than the loaded one keeps the placeholder.
  if (!(state instanceof GenreLoadedState)) return <ShimmerLoading />;
  // Returning null for an empty list avoids a labelled list with no items in it.
  if (state.genres.length === 0) return null;
  return (
    <ul className="bukura-screen__genres" aria-label="Genre Populer">
      {state.genres.slice(0, POPULAR_SHOWN).map((item: GenreEntity, index) => (
        <li key={`${item.code ?? ''}-${index}`}>
          <button
            type="button"
            className="bukura-screen__genre"
            onClick={() => {
              // a genre without a code has nothing to browse
              if (!item.code) return;
              // An unnamed genre shows "-" on its chip but passes undefined as the title, so the
              // dash does not travel to the browse page.
              warnOnFailure(
                navigator.pushNamed(
                  '/browseEbook',
                  new EbookBrowseArgument(item.code, item.langId),
                ),
                '/browseEbook',
              );
            }}
          >
            {item.langId ?? '-'}
          </button>
        </li>
      ))}
    </ul>
  );
}

/**
 * Shows the groups in the order the holder delivers them and drops those without ebooks, so a
 * failed section leaves no bare heading.
 */
function Sections({
  sections,
  navigator,
}: {
  sections: BukuraSectionCubit;
  navigator: NavigatorState;
}) {
  const state = useCubitState(sections);
  // The holder emits an error state when one section fails and then carries on with the rest, so
  // that state keeps the placeholder instead of ending the load.
  if (!(state instanceof BukuraSectionSuccessState)) return <ShimmerGrid itemCount={6} />;
  return (
    <>
      {state.groups
        .filter((group) => group.ebooks.length > 0)
        .map((group) => (
          <Section key={group.genreCode} group={group} navigator={navigator} />
        ))}
    </>
  );
}

function Section({ group, navigator }: { group: EbookGroupEntity; navigator: NavigatorState }) {
  // A group's own title wins; without one the browse argument derives it from the code.
  // 'AGAMA_SPIRITUAL' brings 'Agama & Spiritual', while 'PSIKOLOGI' has no title and becomes
  // 'Psikologi'.
  const heading = group.title ?? new EbookBrowseArgument(group.genreCode).genreTitle;
  return (
    <section className="bukura-screen__section" aria-label={heading}>
      <div className="bukura-screen__heading">
        <h2 className="bukura-screen__heading-text">{heading}</h2>
        <button
          type="button"
          className="bukura-screen__see-all"
          onClick={() =>
            warnOnFailure(
              navigator.pushNamed('/browseEbook', new EbookBrowseArgument(group.genreCode)),
              '/browseEbook',
            )
          }
        >
          Lihat Semua
        </button>
      </div>
      <div className="bukura-screen__grid">
        <EbookGrid ebooks={group.ebooks} />
      </div>
    </section>
  );
}

/**
 * Turns the subscription state into the banner's plain props and decides where its two taps lead.
 */
function SubscriptionBanner({
  subscription,
  navigator,
}: {
  subscription: SubscriptionStatusCubit;
  navigator: NavigatorState;
}) {
  // The holder is kept without subscribing to it: sign-in changes do not redraw the banner, but
  // the tap handler reads the state at that moment.
  const auth = useAppHolder(AuthenticationV2Cubit);
  const state = useCubitState(subscription);
  // Loading alone shows the placeholder; every other status goes on to the banner with whatever
  // record the state holds.
  if (state.status === SubscriptionStatus.loading) return <ShimmerLoading />;
  // Asked of the holder rather than read from the state; the subscription to state changes above
  // is what makes this run again after a new status arrives.
  const active = subscription.isSubscriptionActive();
  const record = state.subscriptionStatusEntity;
  // The date is parsed just for an active record. An inactive one, or a date that parses to null,
  // gives the widget an empty string.
  const end = active && record ? parseDateTime(record.endDate) : null;
  // Shared by the status banner and the FAQ page's subscribe action. It keeps the record of the
  // render it was made in, while the sign-in state is read when it runs.
  const openStatus = () => {
    if (auth.state instanceof AuthenticatedV2State) {
      warnOnFailure(
        navigator.pushNamed('/subscriptionScreen', new SubscriptionArgument(record)),
        '/subscriptionScreen',
      );
    } else {
      // A guest goes to sign-in with no argument, so the subscription record is not passed along.
      warnOnFailure(navigator.pushNamed('/loginScreen'), '/loginScreen');
    }
  };
  return (
    <SubscriptionBannerWidget
      isActive={active}
      endDate={end ? subscriptionDateText(end) : ''}
      onTapStatus={openStatus}
      onTapFaq={() =>
        warnOnFailure(
          navigator.pushNamed(
            '/subscriptionFaqScreen',
            new SubscriptionFaqArgument(active, openStatus, () => navigator.pop()),
          ),
          '/subscriptionFaqScreen',
        )
      }
    />
  );
}
