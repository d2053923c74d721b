/*
 * Renders the follow control over a fake repository and checks its states, its messages and the
 * events it sends. `setUp` registers the repository, listens on the shared event bus and renders
 * the widget, in that order, so that a request made on mounting finds the fake and no event is
 * missed. Tests that look at the state in between pass a `deferred` answer and settle it inside
 * `act`. Cleanup after each test cancels the listeners, because the bus outlives a single test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { eventBus } from '../../../../common/event_bus/event_bus_singleton';
import { DataFailed, DataSuccess, type DataState } from '../../../../common/result/data_state';
import {
  ApiErrorKind,
  ApiRequestError,
} from '../../../../core/client/api_client/api_request_error';
import { UserRepository } from '../../../../domain/repositories/user_repository';
import { locator } from '../../../../locator/locator';
import { fakeUserRepository } from '../../../../test_support/fake_repositories';
import { renderWithNavigator } from '../../../../test_support/navigator_harness';
import { FollowingEvent, UnfollowEvent } from '../../../event_bus/following_event';
import { ProfileFollowingStatusWidget } from './profile_following_status';

/**
 * Without a message the body is an empty object, which leads to the general error text; with one
 * it sits under `error.message`.
 */
const refused = <T,>(statusCode: number, message?: string) =>
  new DataFailed<T>(
    new ApiRequestError({
      kind: ApiErrorKind.badResponse,
      response: { statusCode, data: message === undefined ? {} : { error: { message } } },
    }),
  );

/**
 * A promise that the test settles itself, which lets it look at the control while a request is
 * running. The executor runs at once, so `resolve` is already assigned when it is returned.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * By default the user is not followed yet and each request succeeds. The casts widen the types so
 * that `status` and `follow` also accept a pending promise.
 */
function setUp({
  status = new DataSuccess(false) as DataState<boolean> | Promise<DataState<boolean>>,
  follow = new DataSuccess(undefined) as DataState<void> | Promise<DataState<void>>,
  unfollow = new DataSuccess(undefined) as DataState<void>,
} = {}) {
  // The mock functions stay reachable through the returned `repository`, where the tests read
  // their arguments. Being async, they wait for a promise given as the answer.
  const repository = {
    getFollowingStatus: vi.fn(async (_username: string) => status),
    followUser: vi.fn(async (_userId: string) => follow),
    unfollowUser: vi.fn(async (_username: string) => unfollow),
  };
  locator.registerSingleton(UserRepository, fakeUserRepository(repository));
  // Both kinds of event go into one list, so comparing it with a single entry also proves that the
  // other kind was not sent.
  const events: object[] = [];
  const followed = eventBus.on(FollowingEvent).listen((event) => events.push(event));
  const unfollowed = eventBus.on(UnfollowEvent).listen((event) => events.push(event));
  cleanups.push(() => {
    followed.cancel();
    unfollowed.cancel();
  });
  const view = renderWithNavigator(
    <ProfileFollowingStatusWidget userId="u2" username="dewi.lestari" />,
  );
  return { ...view, repository, events };
}

const cleanups: (() => void)[] = [];
afterEach(() => {
  locator.reset();
  // `splice(0)` empties the list while handing over its contents, so no cleanup runs a second time
  // after a later test.
  cleanups.splice(0).forEach((cleanup) => cleanup());
});

/**
 * Waits for the button, so it also waits until the status request has been answered.
 */
const followButton = () => screen.findByRole('button', { name: 'Ikuti' });
const followingChip = () => screen.findByRole('button', { name: 'Mengikuti' });

describe('ProfileFollowingStatusWidget', () => {
  it('shows a shimmer while the status loads, then the control of the answer', async () => {
    const answer = deferred<DataState<boolean>>();
    const { repository } = setUp({ status: answer.promise });
    expect(screen.getByRole('status', { name: 'Memuat status mengikuti' })).toBeInTheDocument();
    expect(screen.queryByRole('button')).not.toBeInTheDocument();
    // The async `act` lets React handle the answer before the next check.
    await act(async () => answer.resolve(new DataSuccess(true)));
    expect(await followingChip()).toBeInTheDocument();
    expect(repository.getFollowingStatus).toHaveBeenCalledTimes(1);
    expect(repository.getFollowingStatus).toHaveBeenCalledWith('dewi.lestari');
  });

  // The message of a 400 is shown to the user, while the one of a 500 is replaced by the general
  // text. In both cases the control falls back to "Ikuti" and does not stay a shimmer.
  it.each([
    [400, 'Pengguna tidak ditemukan', 'Pengguna tidak ditemukan'],
    [500, 'Kesalahan server', 'Something went wrong!'],
  ])('a status refused with %i leaves "Ikuti" and says "%s"', async (code, message, shown) => {
    setUp({ status: refused<boolean>(code, message) });
    expect(await followButton()).toBeInTheDocument();
    expect(await screen.findByText(shown)).toBeInTheDocument();
    expect(screen.getByTestId('error_container_icon_key')).toBeInTheDocument();
  });

  it('follows by id: a shimmer while it runs, then "Mengikuti", the message and the event', async () => {
    const answer = deferred<DataState<void>>();
    const { user, repository, events } = setUp({ follow: answer.promise });
    await user.click(await followButton());
    // nothing to tap twice while the request runs
    expect(screen.getByRole('status', { name: 'Memuat status mengikuti' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Ikuti' })).not.toBeInTheDocument();
    await act(async () => answer.resolve(new DataSuccess(undefined)));
    expect(await followingChip()).toBeInTheDocument();
    expect(await screen.findByText('Berhasil mengikuti')).toBeInTheDocument();
    expect(screen.getByTestId('success_container_icon_key')).toBeInTheDocument();
    expect(repository.followUser).toHaveBeenCalledWith('u2');
    // Waits, because the event may reach the listener later than the message reaches the screen.
    await waitFor(() => expect(events).toEqual([new FollowingEvent('u2')]));
  });

  // The two identifiers differ in use: the request takes the username "dewi.lestari", the event
  // carries the id "u2", just as the event for following does.
  it('unfollows by name through the menu, and the event names the user by id', async () => {
    const { user, repository, events } = setUp({ status: new DataSuccess(true) });
    await user.click(await followingChip());
    await user.click(screen.getByRole('menuitem', { name: 'Berhenti mengikuti' }));
    expect(await followButton()).toBeInTheDocument();
    expect(await screen.findByText('Berhasil berhenti mengikuti')).toBeInTheDocument();
    expect(screen.queryByRole('menu')).not.toBeInTheDocument();
    expect(repository.unfollowUser).toHaveBeenCalledWith('dewi.lestari');
    await waitFor(() => expect(events).toEqual([new UnfollowEvent('u2')]));
  });

  it('a failed follow says why, fires nothing and offers "Ikuti" again', async () => {
    const { user, events } = setUp({ follow: refused<void>(400, 'Tidak bisa mengikuti') });
    await user.click(await followButton());
    expect(await screen.findByText('Tidak bisa mengikuti')).toBeInTheDocument();
    expect(await followButton()).toBeInTheDocument();
    // Gives pending work one more turn, so an event sent late would be in the list before it is
    // compared with the empty one.
    await act(async () => undefined);
    expect(events).toEqual([]);
  });

  // The refusal has no message, so the general text appears. The control must go back to
  // "Mengikuti", since the user is still followed.
  it('a failed unfollow keeps "Mengikuti"', async () => {
    const { user, events } = setUp({
      status: new DataSuccess(true),
      unfollow: refused<void>(503),
    });
    await user.click(await followingChip());
    await user.click(screen.getByRole('menuitem', { name: 'Berhenti mengikuti' }));
    expect(await screen.findByText('Something went wrong!')).toBeInTheDocument();
    expect(await followingChip()).toBeInTheDocument();
    expect(events).toEqual([]);
  });

  it('closes the menu without unfollowing on Escape or a tap elsewhere', async () => {
    const { user, repository } = setUp({ status: new DataSuccess(true) });
    const chip = await followingChip();
    await user.click(chip);
    // Opening the menu moves the focus to its item, and Escape gives it back to the chip, so
    // keyboard users keep their place.
    expect(screen.getByRole('menuitem', { name: 'Berhenti mengikuti' })).toHaveFocus();
    await user.keyboard('{Escape}');
    expect(screen.queryByRole('menu')).not.toBeInTheDocument();
    expect(chip).toHaveFocus();
    await user.click(chip);
    // The barrier is tested with `pointerDown` alone: the menu must close on the press, without a
    // full click.
    fireEvent.pointerDown(document.querySelector('.profile-following__barrier') as Element);
    expect(screen.queryByRole('menu')).not.toBeInTheDocument();
    expect(repository.unfollowUser).not.toHaveBeenCalled();
  });
});
