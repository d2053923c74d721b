/*
 * Renders the VIP status card in fixed subscription states, with no request able to change them.
 * Each sample state is placed in its own cubit, which a provider hands down to the card, and a
 * small line above prints the status text. That line keeps a case readable when the card itself
 * draws nothing.
 */
import { useState } from 'react';
import { CubitProvider } from '../../common/state/cubit_react';
import { EventBus } from '../../common/event_bus/event_bus';
import { SubscriptionStatusVipEntity } from '../../domain/entities/subscription_status_vip_entity';
import type { SubscriptionVipRepository } from '../../domain/repositories/subscription_vip_repository';
import { SubscriptionUsecase } from '../../domain/usecases/subscription_usecase';
import { SubscriptionStatusVipCubit } from '../../presentation/cubit/subscription/subscription_status_vip_cubit';
import {
  SubscriptionStatusVipState,
  SubscriptionVipStatus,
  subscriptionVipStatusText,
} from '../../presentation/cubit/subscription/subscription_status_vip_state';
import { SubscriptionVipStatusWidget } from '../../ui/widget/card/subscription_vip_status';
import { KitCase, KitSection } from '../kit_section';
import { KitRouteStage } from '../kit_route_stage';

export const order = 34;

/**
 * The first and last rows both have status success and differ only in their data: one entity has a
 * subscription id and an expiry date, the other is empty.
 */
const cases: [string, SubscriptionStatusVipState][] = [
  [
    'VIP aktif',
    new SubscriptionStatusVipState({
      status: SubscriptionVipStatus.success,
      data: new SubscriptionStatusVipEntity({ subscriptionId: '42', expiredAt: '2030-01-01' }),
    }),
  ],
  [
    'Memuat (tidak tampil)',
    new SubscriptionStatusVipState({ status: SubscriptionVipStatus.loading }),
  ],
  ['Gagal (tidak tampil)', new SubscriptionStatusVipState({ status: SubscriptionVipStatus.error })],
  [
    'Bukan VIP (tidak tampil)',
    new SubscriptionStatusVipState({
      status: SubscriptionVipStatus.success,
      data: new SubscriptionStatusVipEntity({}),
    }),
  ],
];

// The gallery shows fixed states: its holders ask nothing and hear no app event.
const silentRepository = new Proxy(
  {},
  { get: () => () => new Promise<never>(() => undefined) },
) as SubscriptionVipRepository;

/**
 * Freezes a cubit at a given state. Calls through the repository return promises that never
 * settle, so no reply can replace that state, and the private EventBus keeps out events sent on
 * other buses.
 */
class GalleryVipCubit extends SubscriptionStatusVipCubit {
  constructor(state: SubscriptionStatusVipState) {
    super(new SubscriptionUsecase(silentRepository), { bus: new EventBus() });
    // Must follow super, which sets up the cubit that emit acts on.
    this.emit(state);
  }
}

function Case({ state }: { state: SubscriptionStatusVipState }) {
  // The initializer function runs once per mounted case, so re-rendering keeps the same cubit; a
  // later change of the state prop would not reach it.
  const [cubit] = useState(() => new GalleryVipCubit(state));
  return (
    <CubitProvider type={SubscriptionStatusVipCubit} create={cubit}>
      <p style={{ margin: '0 16px', fontSize: 11, color: '#999' }}>
        {subscriptionVipStatusText(state.status)}
      </p>
      <SubscriptionVipStatusWidget margin="0 15px 10px" />
    </CubitProvider>
  );
}

export default function VipSection() {
  return (
    <KitSection id="vip" title="Kartu status VIP">
      <KitRouteStage>
        {cases.map(([label, state]) => (
          <KitCase key={label} label={`SubscriptionVipStatusWidget: ${label}`}>
            <Case state={state} />
          </KitCase>
        ))}
      </KitRouteStage>
    </KitSection>
  );
}
