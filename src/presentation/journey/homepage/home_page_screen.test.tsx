import { screen } from '@testing-library/react';
import { Cubit } from '../../../common/state/cubit';
import { AuthenticationV2InitialState } from '../../cubit/authentication_v2/authentication_v2_state';
import { NotificationCounterCubit } from '../../cubit/notification_counter/notification_counter_cubit';
import { NotificationCounterState } from '../../cubit/notification_counter/notification_counter_state';
import {
  FakeAuthenticationCubit,
  renderFlow,
  signedIn,
} from '../../../test_support/sign_in_harness';
import { HomePageScreen } from './home_page_screen';

// the bell only draws its count here
class QuietCounter extends Cubit<NotificationCounterState> {
  constructor() {
    super(new NotificationCounterState());
  }
}

function setUp(auth: FakeAuthenticationCubit) {
  const flow = renderFlow({
    screens: { '/home': () => <HomePageScreen /> },
    auth,
    holders: (holders) =>
      holders.register(
        NotificationCounterCubit,
        () => new QuietCounter() as unknown as NotificationCounterCubit,
      ),
  });
  void flow.open('/home');
  return flow;
}

describe('the account entries of the home page', () => {
  it('offers "Masuk" to a guest, which opens the sign-in screen', async () => {
    const { user, pushed } = setUp(new FakeAuthenticationCubit());
    await user.click(await screen.findByRole('button', { name: 'Masuk' }));
    expect(pushed.at(-1)?.name).toBe('/loginScreen');
    expect(screen.queryByRole('button', { name: 'Keluar' })).not.toBeInTheDocument();
  });

  it('shows the signed-in name and "Keluar", which signs out', async () => {
    const auth = new FakeAuthenticationCubit(signedIn({ fullName: 'Rina Pembaca' }));
    const { user } = setUp(auth);
    expect(await screen.findByText('Rina Pembaca')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Masuk' })).not.toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Keluar' }));
    expect(auth.logout).toHaveBeenCalledTimes(1);
    auth.set(new AuthenticationV2InitialState());
    expect(screen.getByRole('button', { name: 'Masuk' })).toBeInTheDocument();
    expect(screen.queryByText('Rina Pembaca')).not.toBeInTheDocument();
  });
});
