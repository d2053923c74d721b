/*
 * Checks which route navigateToKaryaSaya pushes for a signed-in writer and for a guest, and that
 * its promise stays pending until that route is popped.
 */
import { act } from '@testing-library/react';
import { AuthenticationV2InitialState } from '../../../cubit/authentication_v2/authentication_v2_state';
import { renderWithNavigator } from '../../../../test_support/navigator_harness';
import { signedIn } from '../../../../test_support/sign_in_harness';
import { navigateToKaryaSaya } from './navigate_to_karya_saya';

describe('navigateToKaryaSaya', () => {
  it.each([
    ['a signed-in writer', signedIn(), '/karyaSayaScreen'],
    ['a guest', new AuthenticationV2InitialState(), '/loginScreen'],
  ])('sends %s to %s and completes when it closes', async (_who, state, route) => {
    const { navigator, pushed } = renderWithNavigator();
    let done = false;
    act(() => {
      void navigateToKaryaSaya(navigator, { state }).then(() => {
        done = true;
      });
    });
    expect(pushed.map((settings) => settings.name)).toEqual([route]);
    // Lets queued promise callbacks run, so a promise that completed too early would already have
    // set done to true.
    await act(async () => undefined);
    expect(done).toBe(false);
    await act(async () => {
      navigator.pop();
    });
    expect(done).toBe(true);
  });
});
