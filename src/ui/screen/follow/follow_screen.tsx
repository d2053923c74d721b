/*
 * Shows a profile's following and follower lists as two tabbed pages under a header and a search
 * field. The outer component gets one UserCubit for the page and starts its loads; the inner one
 * draws the cubit's state and sends searches and follow taps back to it. Follow and unfollow
 * events from the shared bus go into the same cubit, so both lists are drawn from one state
 * however a follow came about. During a load the body is hidden but stays mounted, and a ref
 * remembers which element had the focus so that it can be given back.
 */
import { useEffect, useId, useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import { useAppHolder } from '../../../app/app_holders';
import { useSharedObjects } from '../../../app/shared_objects';
import { eventBus } from '../../../common/event_bus/event_bus_singleton';
import type { FollowResponse } from '../../../common/model/follow/follow_response';
import { useCubitState } from '../../../common/state/cubit_react';
import { usePageHolder } from '../../../common/state/use_page_holder';
import { UserCubit } from '../../../core/bloc/user/user_cubit';
import { AuthenticationV2Cubit } from '../../../presentation/cubit/authentication_v2/authentication_v2_cubit';
import { AuthenticatedV2State } from '../../../presentation/cubit/authentication_v2/authentication_v2_state';
import { FollowingEvent, UnfollowEvent } from '../../../presentation/event_bus/following_event';
import { useCloseRoute } from '../../../presentation/widgets/dialog/use_close_route';
import { CircularSpinner } from '../../../presentation/widgets/custom_circular_progress_widget/circular_spinner';
import { FollowHeaderWidget } from '../../widget/follow/follow_header_widget';
import { FollowSearchWidget } from '../../widget/follow/follow_search_widget';
import { FollowTabWidget } from '../../widget/follow/follow_tab_widget';
import { FollowUserTileWidget } from '../../widget/follow/follow_user_tile_widget';
import { TextEditingController } from '../../widget/text_field/text_editing_controller';
import type { FollowArgument } from './follow_argument';
import './follow_screen.css';

/** "/followScreen": whom a profile follows and who follows it, searchable, with follow buttons. */
export default function FollowScreen({ args }: { args: FollowArgument }) {
  const { userRepository, chapterRepository } = useSharedObjects();
  const cubit = usePageHolder(
    () => new UserCubit(chapterRepository, userRepository),
    (made) => {
      // the three loads run together; each answer writes only its own part of the state
      void made.fetchUserDetail(args.username);
      void made.fetchUserFollower(args.username);
      void made.fetchUserFollowing(args.username);
    },
  );
  // The holder can be absent on a render, and then only the empty frame is drawn. FollowLists is a
  // component of its own because its hooks need a real cubit and React forbids calling hooks
  // conditionally after this return.
  if (!cubit) return <div className="follow-screen" />;
  return <FollowLists cubit={cubit} args={args} />;
}

function FollowLists({ cubit, args }: { cubit: UserCubit; args: FollowArgument }) {
  const close = useCloseRoute();
  const state = useCubitState(cubit);
  const auth = useAppHolder(AuthenticationV2Cubit);
  const authState = useCubitState(auth);
  // Undefined for a guest; isOwnRow then matches no row, so each row keeps its follow button.
  const me = authState instanceof AuthenticatedV2State ? authState.user : undefined;
  // Only index 0 opens the first list; any other value, a missing one included, opens the second.
  // The initializer runs once, so a later change of args.index does not move the tab.
  const [tab, setTab] = useState(() => (args.index === 0 ? 0 : 1));
  const [controller] = useState(() => new TextEditingController());
  // Tabs and panels point at each other by id, so the ids need a prefix of their own per mounted
  // screen; two follow screens in one document would otherwise clash.
  const id = useId();
  const tabIds = [`${id}-tab-0`, `${id}-tab-1`] as const;
  const panelIds = [`${id}-panel-0`, `${id}-panel-1`] as const;
  const refocus = useRef<HTMLElement | null>(null);

  // a follow made on a profile opened from these lists shows here on the way back
  useEffect(() => {
    // Reads the signed-in user when an event arrives. The outer constant of the same name would be
    // frozen at the render that ran this effect, as the dependency list does not follow it.
    const me = () => (auth.state instanceof AuthenticatedV2State ? auth.state.user.id : undefined);
    const followed = eventBus
      .on(FollowingEvent)
      .listen((event) => cubit.followChanged(event.userId, true, me()));
    const unfollowed = eventBus
      .on(UnfollowEvent)
      .listen((event) => cubit.followChanged(event.userId, false, me()));
    // Runs on unmount and before the effect repeats for another cubit. Listeners left on the bus
    // would go on calling followChanged for a page that is gone.
    return () => {
      followed.cancel();
      unfollowed.cancel();
    };
  }, [cubit, auth]);

  // the spinner's hidden body drops the focus; the tapped button takes it back afterwards
  const keepFocus = () => {
    // The body as active element means nothing is focused; it is stored as null so the effect
    // below has nothing to restore.
    const active = document.activeElement;
    refocus.current = active instanceof HTMLElement && active !== document.body ? active : null;
  };

  const selectTab = (index: number) => {
    // The argument is told of the choice as well, but setTab is what moves the pages here, since
    // args.index is read only at mount.
    args.select(index);
    setTab(index);
  };

  const search = (keyword: string) => {
    // the lists are searched by the loaded profile's username: nothing to search before it
    const username = cubit.state.user?.username;
    if (username === undefined) return;
    // Has to come before the cubit call: once the loading state is rendered the body is inert, and
    // the focused element can no longer be read from the document.
    keepFocus();
    // The open tab's index goes along with the keyword, numbered as in `lists`: 0 is following, 1
    // is followers.
    void cubit.onSearchFollow(keyword, tab, username);
  };

  const toggleFollow = (row: FollowResponse) => {
    // Unfollowing is asked by username and following by user id, so a row lacking either, or
    // holding an empty one, is ignored whichever way the tap would go.
    if (!row.userId || !row.username) return;
    const shown = cubit.state.user;
    const signedIn = auth.state instanceof AuthenticatedV2State ? auth.state.user : undefined;
    // The undefined check matters: a profile not yet loaded and a guest both have no id, and two
    // undefined ids would compare as equal and pass for one's own lists.
    const ownLists = shown?.id !== undefined && shown.id === signedIn?.id;
    keepFocus();
    // An unknown follow status counts as not followed, so the tap then asks to follow.
    void (row.isFollowedByMe === true
      ? cubit.fetchUnfollowUser(ownLists, row.username)
      : cubit.fetchFollowUser(ownLists, row.userId));
  };

  // Without the undefined check a guest would "own" each row that has no username, and those rows
  // would lose their button.
  const isOwnRow = (row: FollowResponse) =>
    me?.username !== undefined && row.username === me.username;

  const loading = state.kind === 'UserFollowLoading' || state.kind === 'UserDetailLoading';
  // The order must match the tab numbers, as the index here also picks the panel id, the tab id
  // and the visible page. A list that is not loaded counts as empty.
  const lists = [state.following ?? [], state.followers ?? []];

  // Runs once the body is no longer inert, because an inert element refuses the focus, and before
  // the browser paints. The ref is cleared on use, so one remembered element is restored once at
  // most.
  useLayoutEffect(() => {
    if (loading) return;
    const element = refocus.current;
    refocus.current = null;
    // Focus is given back only if nothing else holds it by now. An element that left the document,
    // such as the button of a row no longer listed, is skipped, and preventScroll keeps the list
    // where it was.
    const lost = document.activeElement === null || document.activeElement === document.body;
    if (element?.isConnected && lost) element.focus({ preventScroll: true });
  }, [loading]);

  return (
    <div className="follow-screen">
      {/* hidden, not removed, while loading: the scroll places and the typed keyword stay */}
      <div
        className="follow-screen__body"
        aria-hidden={loading || undefined}
        inert={loading}
        style={loading ? { visibility: 'hidden' } : undefined}
      >
        <FollowHeaderWidget
          fullName={state.user?.fullName ?? ''}
          // a snackbar floats above the page as its own route: this closes the lists, not it
          onBack={() => close()}
        />
        <FollowTabWidget
          selected={tab}
          totalFollowing={state.user?.totalFollowing ?? 0}
          totalFollowers={state.user?.totalFollowers ?? 0}
          onSelect={selectTab}
          tabIds={tabIds}
          panelIds={panelIds}
        />
        <FollowSearchWidget controller={controller} onSearch={search} />
        <div className="follow-screen__pages">
          <div className="follow-screen__track" style={{ '--follow-page': tab } as CSSProperties}>
            {lists.map((rows, index) => (
              <section
                key={index}
                id={panelIds[index]}
                role="tabpanel"
                aria-labelledby={tabIds[index]}
                aria-hidden={index !== tab || undefined}
                inert={index !== tab}
                className="follow-screen__page"
              >
                {rows.map((row, position) => (
                  <FollowUserTileWidget
                    key={row.userId ?? `#${position}`}
                    row={row}
                    showFollowButton={!isOwnRow(row)}
                    onFollowTap={toggleFollow}
                  />
                ))}
              </section>
            ))}
          </div>
        </div>
      </div>
      {loading && (
        <div className="follow-screen__spinner">
          <CircularSpinner size={36} strokeWidth={4} />
        </div>
      )}
    </div>
  );
}
