/*
 * Checks when the VIP card is shown and where it leads, using a cubit whose state the tests set by
 * hand. renderCard() provides the cubit above the widget, and card() looks the button up afresh on
 * each call.
 */
import { act, screen } from '@testing-library/react';
import { CubitProvider } from '../../../common/state/cubit_react';
import { EventBus } from '../../../common/event_bus/event_bus';
import { SubscriptionStatusVipEntity } from '../../../domain/entities/subscription_status_vip_entity';
import type { SubscriptionVipRepository } from '../../../domain/repositories/subscription_vip_repository';
import { SubscriptionUsecase } from '../../../domain/usecases/subscription_usecase';
import { SubscriptionStatusVipCubit } from '../../../presentation/cubit/subscription/subscription_status_vip_cubit';
import {
  SubscriptionStatusVipState,
  SubscriptionVipStatus,
} from '../../../presentation/cubit/subscription/subscription_status_vip_state';
import { renderWithNavigator } from '../../../test_support/navigator_harness';
import { SubscriptionVipStatusWidget } from './subscription_vip_status';

class TestVipCubit extends SubscriptionStatusVipCubit {
  constructor(state?: SubscriptionStatusVipState) {
    // The repository is an empty object, so a call to one of its methods would throw; states come
    // from emit instead. The cubit also gets an EventBus of its own, apart from those of other
    // tests.
    super(new SubscriptionUsecase({} as SubscriptionVipRepository), { bus: new EventBus() });
    if (state) this.emit(state);
  }

  /**
   * Lets a test change the state after the card's first render.
   */
  set(state: SubscriptionStatusVipState) {
    this.emit(state);
  }
}

/**
 * Only the id is given, without an expiry, and that must be enough for the card to appear.
 */
const vip = new SubscriptionStatusVipEntity({ subscriptionId: '42' });

function renderCard(cubit: SubscriptionStatusVipCubit) {
  // The cubit is registered under the base class, because that is the type the widget asks for.
  return renderWithNavigator(
    <CubitProvider type={SubscriptionStatusVipCubit} create={cubit}>
      <p>di atas</p>
      <SubscriptionVipStatusWidget margin="0 15px 10px" />
    </CubitProvider>,
  );
}

/**
 * Gives null instead of throwing, which the hidden cases rely on. The pattern matches part of the
 * name, since the image's alt text "VIP" belongs to it as well.
 */
const card = () => screen.queryByRole('button', { name: /Lihat status berlangganan kamu/ });

describe('SubscriptionVipStatusWidget', () => {
  // The loading and error cases carry a valid id, so there the status alone must hide the card.
  // The last two succeed without a usable id, so there the id check must hide it.
  it.each([
    ['at the start', new SubscriptionStatusVipState()],
    [
      'while loading',
      new SubscriptionStatusVipState({ status: SubscriptionVipStatus.loading, data: vip }),
    ],
    [
      'after an error',
      new SubscriptionStatusVipState({ status: SubscriptionVipStatus.error, data: vip }),
    ],
    [
      'for a user without VIP',
      new SubscriptionStatusVipState({ status: SubscriptionVipStatus.success }),
    ],
    [
      'for an empty subscription id',
      new SubscriptionStatusVipState({
        status: SubscriptionVipStatus.success,
        data: new SubscriptionStatusVipEntity({}),
      }),
    ],
  ])('takes no space %s', (_, state) => {
    const { container } = renderCard(new TestVipCubit(state));
    expect(card()).toBeNull();
    expect(container.querySelector('.vip-status')).toBeNull();
  });

  it('appears once the status arrives, whatever the expiry, and opens the status page', async () => {
    const cubit = new TestVipCubit();
    const { user, pushed } = renderCard(cubit);
    expect(card()).toBeNull();

    // act applies the render caused by the new state before it returns; card() below does not wait
    // and would otherwise find nothing.
    act(() =>
      cubit.set(
        new SubscriptionStatusVipState({ status: SubscriptionVipStatus.success, data: vip }),
      ),
    );
    await user.click(card()!);
    expect(pushed.map((route) => route.name)).toEqual(['/subscriptionStatusVipScreen']);
  });
});
