/*
 * Checks the gift row of a profile: the figure it shows and where a tap leads. Three kinds of
 * visitor matter: the profile's owner, another signed-in user and a guest. The tests open the
 * profile in a small navigation flow, tap the row, close the page that opened and look at the
 * route names and the number of count requests. That closing step is what lets the row's waiting
 * tap handler go on.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { UserData } from '../../../common/model/user_data/user_data';
import { DataSuccess, type DataState } from '../../../common/result/data_state';
import { UserEntity } from '../../../domain/entities/user_entity';
import { locator } from '../../../locator/locator';
import { FakeAuthenticationCubit, signedIn } from '../../../test_support/sign_in_harness';
import { profileJson } from '../../../test_support/user_fixtures';
import { AuthenticatedV2State } from '../../cubit/authentication_v2/authentication_v2_state';
import { fakeGiftRepository, offline, refused } from './cubit/gift_test_fakes';
import { GiftArgument } from './gift_argument';
import { GiftProfileSection } from './gift_profile_section';
import { renderGiftFlow } from './gift_test_harness';

/**
 * The profile being visited; its id is what the count request and the sign-in check work with.
 */
const writer = new UserEntity({ ...profileJson, id: 'w1', username: 'wulan.menulis' });

/** Signed in as the profile's own user. */
function asWriter() {
  const state = signedIn();
  // Only the id and the username change; the tokens are those of the usual signed-in state, since
  // the row looks only at who is signed in.
  return new AuthenticatedV2State({
    user: new UserData({ ...state.user, id: writer.id, username: writer.username }),
    token: state.token,
    refreshToken: state.refreshToken,
    loginType: 'Email',
    isValidUsername: true,
    hasPreferredGenres: true,
  });
}

afterEach(() => locator.reset());

/**
 * By default a signed-in user visits the profile of someone else who has no gifts yet.
 */
function showRow({
  isOwnProfile = false,
  profile = writer,
  count = new DataSuccess(0) as DataState<number>,
  auth = new FakeAuthenticationCubit(signedIn()),
} = {}) {
  const repository = fakeGiftRepository({ count });
  const flow = renderGiftFlow({
    screens: {
      '/profile': () => <GiftProfileSection isOwnProfile={isOwnProfile} profile={profile} />,
    },
    repository,
    auth,
  });
  void flow.open('/profile');
  return flow;
}

/**
 * Looked up anew each time, as the row is gone while another page is shown. "Gift" is part of both
 * labels, so the same query finds the row on the own profile and on another's.
 */
const row = () => screen.getByRole('button', { name: /Gift/ });

describe('GiftProfileSection', () => {
  // Figures below a thousand stay as they are; above that they shorten, so 1500 reads "1.5K" and
  // 2000 reads "2K" without a decimal.
  it.each<[string, string, DataState<number>]>([
    ['999', '999', new DataSuccess(999)],
    ['1500', '1.5K', new DataSuccess(1500)],
    ['2000', '2K', new DataSuccess(2000)],
    ['2500000', '2.5M', new DataSuccess(2_500_000)],
    ['a refusal', '0', refused(404, {})],
    ['no answer', '0', offline()],
  ])('shows the count for %s as %s', async (_case, text, count) => {
    const flow = showRow({ count });
    // A failure shows "0", and so does a load still under way. Waiting for the request first makes
    // sure that the load was at least started.
    await waitFor(() => expect(flow.repository.getGiftCount).toHaveBeenCalledWith('w1'));
    await waitFor(() => expect(row()).toHaveTextContent(`Beri Gift${text}Gift`));
  });

  it('leads the own profile to the history and reloads the count on return', async () => {
    const flow = showRow({
      isOwnProfile: true,
      profile: new UserEntity({ ...profileJson, id: 'u1' }),
    });
    await waitFor(() => expect(row()).toHaveTextContent('Lihat Gift0Gift'));
    // Set only after the first load has shown its 0, so a 3 in the row can come from nothing but a
    // second load.
    flow.repository.getGiftCount.mockResolvedValue(new DataSuccess(3));
    await flow.user.click(row());
    expect(flow.names().at(-1)).toBe('/giftHistoryScreen');
    // Still one request while the history is open: the reload belongs to the return, not to the
    // tap.
    expect(flow.repository.getGiftCount).toHaveBeenCalledTimes(1);
    await flow.user.click(screen.getByRole('button', { name: 'Tutup' }));
    await waitFor(() => expect(row()).toHaveTextContent('Lihat Gift3Gift'));
    expect(flow.repository.getGiftCount).toHaveBeenCalledTimes(2);
  });

  it("leads another's profile to the shop for that user and reloads the count on return", async () => {
    const flow = showRow();
    await flow.user.click(row());
    const pushed = flow.pushed.at(-1);
    expect(pushed?.name).toBe('/giftScreen');
    expect(pushed?.arguments).toEqual(new GiftArgument(writer));
    // The new answer is in place before the shop closes, because closing it starts the reload.
    flow.repository.getGiftCount.mockResolvedValue(new DataSuccess(1));
    await flow.user.click(screen.getByRole('button', { name: 'Tutup' }));
    await waitFor(() => expect(row()).toHaveTextContent('Beri Gift1Gift'));
  });

  describe('for a guest', () => {
    /** Taps "Beri Gift", then closes the sign-in page as `outcome` leaves the session. */
    async function signInFrom(outcome: AuthenticatedV2State | null) {
      // Without a state the fake stands for a guest.
      const auth = new FakeAuthenticationCubit();
      const flow = showRow({ auth });
      await waitFor(() => expect(row()).toHaveTextContent('Beri Gift0Gift'));
      await flow.user.click(row());
      expect(flow.names().at(-1)).toBe('/loginScreen');
      // The session changes while the sign-in page is still open. The row reads it as soon as that
      // page closes, so setting it later would look like a cancelled sign-in.
      if (outcome) auth.set(outcome);
      await flow.user.click(screen.getByRole('button', { name: 'Tutup' }));
      return flow;
    }

    it('opens the shop after a sign-in as another user', async () => {
      const flow = await signInFrom(signedIn());
      await waitFor(() => expect(flow.names().at(-1)).toBe('/giftScreen'));
      expect(flow.pushed.at(-1)?.arguments).toEqual(new GiftArgument(writer));
    });

    // One has nobody to send from, the other would be giving a gift to themselves.
    it.each<[string, AuthenticatedV2State | null]>([
      ['a sign-in as the profile user', asWriter()],
      ['no sign-in', null],
    ])('stays on the profile after %s', async (_case, outcome) => {
      const flow = await signInFrom(outcome);
      // Lets the pending promises finish, so that a shop opened by mistake would already be in the
      // route list checked next.
      await act(async () => undefined);
      expect(flow.names()).toEqual(['/', '/profile']);
      expect(flow.repository.submitGift).not.toHaveBeenCalled();
    });
  });
});
