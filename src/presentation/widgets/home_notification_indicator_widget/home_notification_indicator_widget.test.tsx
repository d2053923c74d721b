import { act, screen } from '@testing-library/react';
import { AppHolders, AppHoldersProvider } from '../../../app/app_holders';
import { EventBus } from '../../../common/event_bus/event_bus';
import { eventBus } from '../../../common/event_bus/event_bus_singleton';
import { UserData } from '../../../common/model/user_data/user_data';
import { Cubit } from '../../../common/state/cubit';
import { SharedPrefClient } from '../../../core/client/shared_preference/shared_preference';
import type { NotificationRepository } from '../../../domain/repositories/notification_repository';
import { LocalAppBadge } from '../../../platform/app_badge/local_app_badge';
import { MemoryKeyValueStore } from '../../../platform/key_value_store/memory_key_value_store';
import { MemoryProtectedStorage } from '../../../platform/protected_storage/memory_protected_storage';
import { renderWithNavigator } from '../../../test_support/navigator_harness';
import { AuthenticationV2Cubit } from '../../cubit/authentication_v2/authentication_v2_cubit';
import {
  AuthenticatedV2State,
  AuthenticationV2InitialState,
  type AuthenticationV2State,
} from '../../cubit/authentication_v2/authentication_v2_state';
import { NotificationCounterCubit } from '../../cubit/notification_counter/notification_counter_cubit';
import { RefreshUnreadNotificationCounterEvent } from '../../event_bus/notification_event';
import { HomeNotificationIndicatorWidget } from './home_notification_indicator_widget';

// Only the sign-in state is read by the bell.
class SignInStub extends Cubit<AuthenticationV2State> {
  constructor(state: AuthenticationV2State) {
    super(state);
  }
}

const signedIn = new AuthenticatedV2State({
  user: new UserData({ id: 'u1', username: 'penulis', fullName: 'Penulis' }),
  isValidUsername: true,
  loginType: 'Email',
  hasPreferredGenres: true,
});

async function renderBell(signIn: AuthenticationV2State, count: () => Promise<number>) {
  const repository: NotificationRepository = {
    getNotificationHistory: async () => [],
    getNotificationCount: count,
    subscribeNotification: async () => undefined,
  };
  const counter = new NotificationCounterCubit(
    repository,
    new SharedPrefClient({
      plain: new MemoryKeyValueStore(),
      protected: new MemoryProtectedStorage(),
    }),
    {
      messaging: {
        getFcmToken: async () => 't',
        subscribeToTopic: async () => undefined,
        unSubscribeFromTopic: async () => undefined,
      },
      deviceId: async () => 'd',
      badge: () => new LocalAppBadge(() => undefined),
      bus: new EventBus(),
    },
  );
  onTestFinished(() => counter.close());
  const holders = new AppHolders()
    .register(NotificationCounterCubit, () => counter)
    .register(
      AuthenticationV2Cubit,
      () => new SignInStub(signIn) as unknown as AuthenticationV2Cubit,
    );
  const refreshes = vi.fn();
  const subscription = eventBus.on(RefreshUnreadNotificationCounterEvent).listen(refreshes);
  onTestFinished(() => subscription.cancel());
  const view = renderWithNavigator(
    <AppHoldersProvider holders={holders}>
      <HomeNotificationIndicatorWidget />
    </AppHoldersProvider>,
  );
  return { ...view, counter, refreshes };
}

describe('HomeNotificationIndicatorWidget', () => {
  it.each([
    [0, null],
    [7, '7'],
    [120, '120'],
  ])('an unread count of %i shows the badge %s', async (count, badge) => {
    const { counter } = await renderBell(signedIn, async () => count);
    await act(() => counter.getNotificationCount());
    expect(screen.getByRole('img', { name: 'Notifikasi' })).toBeInTheDocument();
    expect(screen.queryByTestId('notification_badge')?.textContent ?? null).toBe(badge);
  });

  it('shows a placeholder while counting, and the last count after a failure', async () => {
    let answer: ((value: number) => void) | undefined;
    let fail = false;
    const { counter } = await renderBell(signedIn, () =>
      fail ? Promise.reject(new Error('offline')) : new Promise((resolve) => (answer = resolve)),
    );
    let counting!: Promise<void>;
    act(() => {
      counting = counter.getNotificationCount();
    });
    await vi.waitFor(() => expect(answer).toBeDefined());
    expect(screen.queryByRole('img')).toBeNull();
    expect(screen.getByRole('button', { name: 'Notifikasi' })).toBeInTheDocument();
    await act(async () => {
      answer?.(3);
      await counting;
    });
    fail = true;
    await act(() => counter.getNotificationCount());
    expect(screen.getByTestId('notification_badge')).toHaveTextContent('3');
  });

  it('opens the history for a signed-in user and asks for the count once it closes', async () => {
    const { user, pushed, refreshes } = await renderBell(signedIn, async () => 0);
    await user.click(screen.getByRole('button', { name: 'Notifikasi' }));
    expect(pushed.map((settings) => settings.name)).toEqual(['/notificationScreen']);
    await act(async () => {});
    expect(refreshes).not.toHaveBeenCalled();
    await user.click(screen.getByRole('button', { name: 'Tutup' }));
    await act(async () => {});
    expect(refreshes).toHaveBeenCalledTimes(1);
  });

  it('sends a guest to the sign-in, and asks for no count', async () => {
    const { user, pushed, refreshes } = await renderBell(
      new AuthenticationV2InitialState(),
      async () => 0,
    );
    await user.click(screen.getByRole('button', { name: 'Notifikasi' }));
    expect(pushed.map((settings) => settings.name)).toEqual(['/loginScreen']);
    await user.click(screen.getByRole('button', { name: 'Tutup' }));
    await act(async () => {});
    expect(refreshes).not.toHaveBeenCalled();
  });
});
