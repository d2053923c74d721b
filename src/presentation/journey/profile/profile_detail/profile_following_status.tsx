/*
 * Renders the follow control for one user: a shimmer while the status is loading, a follow button
 * when not following, or a chip whose menu unfollows. A page-held cubit owns the state; taps call
 * its follow and unfollow methods, and the states it emits both redraw the control and reach a
 * listener that turns outcomes into snack bars. The listener has to be attached before the first
 * status request, so the order of the two effects matters. The chip keeps its menu as local state
 * and renders it through a portal into the document body.
 */
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { createPortal } from 'react-dom';
import { useCubitState } from '../../../../common/state/cubit_react';
import { usePageHolder } from '../../../../common/state/use_page_holder';
import { UserRepository } from '../../../../domain/repositories/user_repository';
import { locator } from '../../../../locator/locator';
import { useNavigator } from '../../../../platform/navigator';
import { AppButton } from '../../../widgets/button/app_button_widget';
import { Shimmer, ShimmerBlock } from '../../../widgets/shimmer/shimmer';
import { TopSnackBar } from '../../../widgets/snackbar_widget/snackbar_widget';
import { SnackBarType } from '../../../widgets/snackbar_widget/snackbar_type';
import { ProfileFollowingCubit } from './cubit/profile_following/profile_following_cubit';
import { ProfileFollowingStatus } from './cubit/profile_following/profile_following_state';
import './profile_following_status.css';

const BRIGHT_RED = 0xfff44336;

export interface ProfileFollowingStatusWidgetProps {
  userId: string;
  username: string;
}

/** The follow control in the header of another user's profile. */
export function ProfileFollowingStatusWidget({
  userId,
  username,
}: ProfileFollowingStatusWidgetProps) {
  const cubit = usePageHolder(
    () => new ProfileFollowingCubit(locator.get(UserRepository)),
    // the body starts the status request once it listens for the outcome
    () => undefined,
  );
  // The holder may have no cubit yet. The part that subscribes is a component of its own, so its
  // hooks run only with a real cubit.
  if (!cubit) return <FollowingShimmer />;
  return <FollowingControl cubit={cubit} userId={userId} username={username} />;
}

function FollowingShimmer() {
  return (
    <div className="profile-following__shimmer" role="status" aria-label="Memuat status mengikuti">
      <Shimmer baseColor={0xffe0e0e0} highlightColor={0xfff5f5f5}>
        <ShimmerBlock style={{ width: 70, height: 40, borderRadius: 8 }} />
      </Shimmer>
    </div>
  );
}

function FollowingControl({
  cubit,
  userId,
  username,
}: {
  cubit: ProfileFollowingCubit;
  userId: string;
  username: string;
}) {
  const navigator = useNavigator();
  const state = useCubitState(cubit);
  // The cubit whose status was already asked for. An effect that runs again with the same cubit
  // sends no second request, while a new cubit starts its own.
  const started = useRef<ProfileFollowingCubit | null>(null);

  useEffect(
    () =>
      cubit.listen((next) => {
        // Three statuses produce a message; for the others, such as loading, this stays undefined
        // and no snack bar opens.
        const message =
          next.status === ProfileFollowingStatus.error
            ? { text: next.errorMessage, type: SnackBarType.error }
            : next.status === ProfileFollowingStatus.successFollowing
              ? { text: 'Berhasil mengikuti', type: SnackBarType.success }
              : next.status === ProfileFollowingStatus.successUnfollow
                ? { text: 'Berhasil berhenti mengikuti', type: SnackBarType.success }
                : undefined;
        if (message) void new TopSnackBar(message.text, { type: message.type }).show(navigator);
      }),
    [cubit, navigator],
  );

  // after the listener above, so a quick failure still shows its message
  useEffect(() => {
    if (started.current === cubit) return;
    started.current = cubit;
    void cubit.getFollowingStatus(username);
  }, [cubit, username]);

  // While loading, neither the button nor the chip is mounted, so no further tap can start a
  // follow or unfollow.
  if (state.status === ProfileFollowingStatus.loading) return <FollowingShimmer />;
  if (state.isFollowing) {
    return <FollowingChip onUnfollow={() => void cubit.unfollowUser(username, userId)} />;
  }
  return AppButton.warped({
    label: 'Ikuti',
    fontSize: 14,
    backgroundColor: BRIGHT_RED,
    radius: 8,
    padding: '10px 20px',
    onTap: () => void cubit.followUser(userId),
  });
}

/** "Mengikuti" with its one-item menu; the menu floats above the page, clear of the header. */
function FollowingChip({ onUnfollow }: { onUnfollow: () => void }) {
  const chip = useRef<HTMLButtonElement>(null);
  const menu = useRef<HTMLDivElement>(null);
  // Holds the menu's position and doubles as its open flag: null means closed.
  const [place, setPlace] = useState<CSSProperties | null>(null);

  const close = () => {
    // Closing removes the menu item that has the focus, so the focus goes back to the chip instead
    // of being lost to the page body.
    setPlace(null);
    chip.current?.focus();
  };

  useEffect(() => {
    // Runs after the portal is committed, so the item exists by now. When the menu closes, place
    // is null and nothing is focused.
    if (place) menu.current?.querySelector<HTMLButtonElement>('[role="menuitem"]')?.focus();
  }, [place]);

  const open = () => {
    const rect = chip.current?.getBoundingClientRect();
    if (!rect) return;
    // CSS right counts from the right edge, so the chip's edge is converted: a client width of 400
    // and a rect.right of 380 give 20, which lines up both right edges. It is measured once, on
    // opening.
    setPlace({ top: rect.top, right: document.documentElement.clientWidth - rect.right });
  };

  return (
    <>
      <button
        ref={chip}
        type="button"
        className="profile-following__chip"
        aria-haspopup="menu"
        aria-expanded={place !== null}
        onClick={open}
      >
        Mengikuti
      </button>
      {place &&
        createPortal(
          <>
            {/* a tap anywhere else closes the menu, as a barrier would */}
            <div className="profile-following__barrier" aria-hidden="true" onPointerDown={close} />
            <div
              ref={menu}
              className="profile-following__menu"
              role="menu"
              aria-label="Mengikuti"
              style={place}
              onKeyDown={(event) => {
                if (event.key !== 'Escape') return;
                // React events bubble through a portal to the component's ancestors, so without
                // this Escape would also reach key handlers further up the tree.
                event.stopPropagation();
                close();
              }}
            >
              <button
                type="button"
                role="menuitem"
                className="profile-following__menu-item"
                onClick={() => {
                  // Closes the menu directly rather than through close(), so the focus is not sent
                  // to the chip before the unfollow starts.
                  setPlace(null);
                  onUnfollow();
                }}
              >
                <PersonRemoveIcon />
                Berhenti mengikuti
              </button>
            </div>
          </>,
          document.body,
        )}
    </>
  );
}

function PersonRemoveIcon() {
  return (
    <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true" fill="currentColor">
      <circle cx="9" cy="8" r="4" />
      <path d="M1 20c0-3.3 5.3-5 8-5s8 1.7 8 5v1H1z" />
      <rect x="15" y="9" width="8" height="2" rx="1" />
    </svg>
  );
}
