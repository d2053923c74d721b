/*
 * Exercises the VIP status cubit on top of the real usecase and repository, with only the remote
 * service and the sign-in holder replaced. Each test scripts the service's answers, triggers a
 * refresh directly or through the bus, and then checks the last state, the sequence of emitted
 * states and the shared no-ads flag. Detail answers can be held back, which lets a test close the
 * cubit, sign out or start a second refresh while a read is still under way.
 */
import { SubscriptionConstant } from '../../../common/constant/subscription_constant';
import { EventBus } from '../../../common/event_bus/event_bus';
import { UserData } from '../../../common/model/user_data/user_data';
import { Cubit } from '../../../common/state/cubit';
import { SubscriptionVipRepositoryImpl } from '../../../data/repositories/subscription_vip_repository_impl';
import type { SubscriptionVipRemoteDatasource } from '../../../data/datasource/remote/subscription_vip_remote_datasource';
import { SubscriptionStatusVipEntity } from '../../../domain/entities/subscription_status_vip_entity';
import { SubscriptionUsecase } from '../../../domain/usecases/subscription_usecase';
import { RefreshBalanceEvent } from '../../event_bus/balance_event';
import {
  AuthenticatedV2State,
  AuthenticationV2InitialState,
  AuthenticationV2LoadingState,
  UnauthenticatedV2State,
  type AuthenticationV2State,
} from '../authentication_v2/authentication_v2_state';
import { SubscriptionStatusVipCubit, VIP_ERROR_MESSAGE } from './subscription_status_vip_cubit';
import { SubscriptionStatusVipState, SubscriptionVipStatus } from './subscription_status_vip_state';

/**
 * An `Error` stands for a failing call; it is told apart by `instanceof`, so an error can never be
 * a successful answer here.
 */
type Answer<T> = T | Error;

/**
 * The two ends of a promise the test settles itself, which fixes the moment an answer arrives.
 */
interface Held<T> {
  resolve(value: T): void;
  reject(error: Error): void;
}

/**
 * The VIP service as the repository sees it: each call waits until the test answers it,
 * or answers at once from the given default. The real repository sits on top, so the
 * no-ads flag is decided where the app decides it.
 */
function vipService() {
  const held = {
    detail: [] as Held<SubscriptionStatusVipEntity>[],
    benefits: [] as Held<{ photoUrl: string }[]>[],
  };
  const calls: { benefitsOf: string[] } = { benefitsOf: [] };
  let holdDetails = false;
  // Id "0" counts as inactive, so a test that sets no detail sees its refresh end in error.
  let detail: Answer<SubscriptionStatusVipEntity> = new SubscriptionStatusVipEntity({
    subscriptionId: '0',
  });
  let banner: Answer<string> = 'https://gambar.test/promo.png';
  let benefits: Answer<{ photoUrl: string }[]> = [];
  let terms: Answer<string> = '<p>Syarat</p>';
  const settle = <T>(answer: Answer<T>) =>
    answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer);
  // The cast lets four methods stand in for the whole datasource; a read that needs another one
  // must be added here first.
  const remote = {
    // The switch is looked up on each call, so turning holding on affects later reads and leaves
    // earlier promises alone. Held reads queue in call order: index 0 is the oldest.
    getPackageDetail: () =>
      holdDetails
        ? new Promise<SubscriptionStatusVipEntity>((resolve, reject) =>
            held.detail.push({ resolve, reject }),
          )
        : settle(detail),
    getSubscriptionBanner: () => settle(banner),
    getBenefitPackage: (tier: string) => {
      calls.benefitsOf.push(tier);
      return settle(benefits);
    },
    getTerms: () => settle(terms),
  } as unknown as SubscriptionVipRemoteDatasource;
  return {
    remote,
    held,
    calls,
    set: (answers: {
      detail?: Answer<SubscriptionStatusVipEntity>;
      banner?: Answer<string>;
      benefits?: Answer<{ photoUrl: string }[]>;
      terms?: Answer<string>;
      hold?: boolean;
    }) => {
      // `in` tests whether the key was given, not its value, so `hold: false` or an empty text is
      // applied too. Answers left out stay as they were, which lets a second `set` change just one
      // of them between two refreshes.
      if ('detail' in answers) detail = answers.detail!;
      if ('banner' in answers) banner = answers.banner!;
      if ('benefits' in answers) benefits = answers.benefits!;
      if ('terms' in answers) terms = answers.terms!;
      if ('hold' in answers) holdDetails = answers.hold!;
    },
  };
}

/**
 * Makes `emit` reachable, so a test can play the sign-in changes the cubit listens to.
 */
class FakeSignIn extends Cubit<AuthenticationV2State> {
  constructor(initial: AuthenticationV2State = new AuthenticationV2InitialState()) {
    super(initial);
  }

  set(next: AuthenticationV2State): void {
    this.emit(next);
  }
}

/**
 * The cubit looks only at the user's id, so the other fields are filled with fixed values.
 */
const signedInAs = (id: string) =>
  new AuthenticatedV2State({
    user: new UserData({ id, username: id }),
    loginType: '',
    isValidUsername: true,
    hasPreferredGenres: true,
  });

/**
 * Wires a fresh cubit for a user who is already signed in, "u1" by default; that id is what later
 * sign-in states are compared with.
 */
function setUp(signInState: AuthenticationV2State = signedInAs('u1')) {
  const service = vipService();
  // A flag and a bus of its own for each test, since the cubit would otherwise fall back on the
  // app-wide ones and tests would affect each other.
  const noAds = new SubscriptionConstant();
  const bus = new EventBus();
  const signIn = new FakeSignIn(signInState);
  // Repository and cubit must share the same flag object: a read sets it on one side and a
  // sign-out clears it on the other.
  const usecase = new SubscriptionUsecase(new SubscriptionVipRepositoryImpl(service.remote, noAds));
  const cubit = new SubscriptionStatusVipCubit(usecase, { bus, signIn, noAds });
  const seen: SubscriptionStatusVipState[] = [];
  // Listening starts after construction, and the expected sequences begin with the first refresh,
  // without the initial state.
  cubit.listen((state) => seen.push(state));
  return { service, noAds, bus, signIn, cubit, seen };
}

/**
 * A zero timer fires after the promise callbacks already queued, so work the cubit starts without
 * awaiting has settled by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
const vip = (fields: ConstructorParameters<typeof SubscriptionStatusVipEntity>[0]) =>
  new SubscriptionStatusVipEntity(fields);
/**
 * Active because the id is not "0" and the expiry is not empty. The date is never compared with
 * the clock, so these tests do not depend on the day they run.
 */
const active = vip({
  subscriptionId: '12',
  expiredAt: '2030-01-01T00:00:00Z',
  tier: 'GOLD',
  isNoAds: true,
});

describe('SubscriptionStatusVipCubit.getStatus', () => {
  it('emits loading, then success with the detail, benefits and banner of an active VIP', async () => {
    const { service, cubit, seen } = setUp();
    service.set({ detail: active, benefits: [{ photoUrl: 'https://gambar.test/b.png' }] });
    await cubit.getStatus();
    expect(seen.map((state) => state.status)).toEqual([
      SubscriptionVipStatus.loading,
      SubscriptionVipStatus.success,
    ]);
    expect(cubit.state.data).toEqual(active);
    expect(cubit.state.benefitSubscription).toEqual([{ photoUrl: 'https://gambar.test/b.png' }]);
    expect(cubit.state.pathBannerSubscription).toBe('https://gambar.test/promo.png');
    expect(service.calls.benefitsOf).toEqual(['GOLD']);
  });

  // The id is checked before the expiry, so "0" is inactive whatever its date. An empty expiry is
  // inactive as well, and both leave the message empty. A missing expiry throws instead and ends
  // in the catch branch, which sets the message.
  it.each([
    ['subscription "0" with an expiry', vip({ subscriptionId: '0', expiredAt: '2030-01-01' }), ''],
    ['an id with an empty expiry', vip({ subscriptionId: '12', expiredAt: '' }), ''],
    ['an id without an expiry', vip({ subscriptionId: '12' }), VIP_ERROR_MESSAGE],
  ])('ends in error for %s', async (_, detail, message) => {
    const { service, cubit } = setUp();
    service.set({ detail, benefits: [{ photoUrl: 'b' }] });
    await cubit.getStatus();
    expect(cubit.state.status).toBe(SubscriptionVipStatus.error);
    expect(cubit.state.errorMessage).toBe(message);
    // The banner was fetched before the detail was judged, so the thrown case keeps it too.
    expect(cubit.state.pathBannerSubscription).toBe('https://gambar.test/promo.png');
    // the benefits of an inactive subscription are not taken
    expect(cubit.state.benefitSubscription).toEqual([]);
    // The catch branch stores no detail, so the data is compared only in the cases that end
    // without a message.
    if (message === '') expect(cubit.state.data).toEqual(detail);
  });

  // Both failures reach the same catch branch. The second row shows that an active detail alone is
  // not enough: the benefits must arrive as well.
  it.each([
    ['the detail', { detail: new Error('503') }],
    ['the benefits', { detail: active, benefits: new Error('503') }],
  ])('ends in error with "Something went wrong" when %s fails', async (_, answers) => {
    const { service, cubit } = setUp();
    service.set(answers);
    await cubit.getStatus();
    expect(cubit.state.status).toBe(SubscriptionVipStatus.error);
    expect(cubit.state.errorMessage).toBe('Something went wrong');
  });

  // A failed banner request yields undefined, and `copyWith` keeps the earlier value for that. The
  // first refresh is needed to put a banner in the state.
  it('goes on without a banner, keeping the earlier one', async () => {
    const { service, cubit } = setUp();
    service.set({ detail: active });
    await cubit.getStatus();
    service.set({ banner: new Error('404') });
    // The cubit logs the failed request through `console.debug`; the spy keeps that out of the
    // test output.
    const quiet = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    await cubit.getStatus();
    quiet.mockRestore();
    expect(cubit.state.status).toBe(SubscriptionVipStatus.success);
    expect(cubit.state.pathBannerSubscription).toBe('https://gambar.test/promo.png');
  });

  // The request is still made rather than skipped, as the single recorded call shows.
  it('asks for the benefits of the empty tier when the detail has none', async () => {
    const { service, cubit } = setUp();
    service.set({ detail: vip({ subscriptionId: '12', expiredAt: '2030-01-01' }) });
    await cubit.getStatus();
    expect(service.calls.benefitsOf).toEqual(['']);
  });

  it('keeps the terms beside the state, empty after a failed read', async () => {
    const { service, cubit } = setUp();
    await cubit.getStatus();
    // `getStatus` starts the terms read without awaiting it, so its own promise may resolve before
    // `terms` is assigned.
    await flush();
    expect(cubit.terms).toBe('<p>Syarat</p>');
    service.set({ terms: new Error('500') });
    await cubit.getStatus();
    await flush();
    expect(cubit.terms).toBe('');
  });

  it('refreshes on RefreshBalanceEvent', async () => {
    const { service, bus, cubit } = setUp();
    service.set({ detail: active });
    bus.fire(new RefreshBalanceEvent());
    // The bus listener discards the promise of the refresh it starts, so there is nothing to await
    // but the timer.
    await flush();
    expect(cubit.state.status).toBe(SubscriptionVipStatus.success);
  });

  // The read starts before the close and is answered after it, so the cubit must drop the answer.
  // The event fired afterwards would add a second held detail if the bus subscription were still
  // alive.
  it('emits nothing for a refresh that finishes after close, and hears no event', async () => {
    const { service, bus, cubit, seen } = setUp();
    service.set({ detail: active, hold: true });
    const pending = cubit.getStatus();
    await cubit.close();
    service.held.detail[0].resolve(active);
    await pending;
    bus.fire(new RefreshBalanceEvent());
    await flush();
    expect(seen.map((state) => state.status)).toEqual([SubscriptionVipStatus.loading]);
    expect(service.held.detail).toHaveLength(1);
  });
});

describe('the no-ads flag', () => {
  // The flag follows the detail's own no-ads value, not whether the subscription is active: the
  // second row ends in an error status and still sets it.
  it.each([
    ['an active VIP without ads', active, true],
    ['no-ads on an inactive subscription', vip({ subscriptionId: '0', isNoAds: true }), true],
    ['a detail without is_no_ads', vip({ subscriptionId: '12', expiredAt: '2030-01-01' }), false],
  ])('follows %s', async (_, detail, flag) => {
    const { service, noAds, cubit } = setUp();
    // Starting from the opposite value proves that the read itself changed the flag.
    noAds.updateSubscription(!flag);
    service.set({ detail });
    await cubit.getStatus();
    expect(noAds.isNoAds).toBe(flag);
  });

  it('keeps its value when the detail read fails', async () => {
    const { service, noAds, cubit } = setUp();
    service.set({ detail: active });
    await cubit.getStatus();
    service.set({ detail: new Error('503') });
    await cubit.getStatus();
    expect(noAds.isNoAds).toBe(true);
  });

  // The loading state alone resets nothing; the sign-out after it does. In the second row the
  // reset comes from "u2" differing from the remembered "u1".
  it.each([
    ['a sign-out', [new AuthenticationV2LoadingState(), new UnauthenticatedV2State()]],
    ['another user signing in', [signedInAs('u2')]],
  ])('is cleared, with the status read for the user, by %s', async (_, states) => {
    const { service, noAds, signIn, cubit } = setUp();
    service.set({ detail: active });
    await cubit.getStatus();
    expect(noAds.isNoAds).toBe(true);
    // Sign-in changes are handled synchronously, so the checks follow without a flush.
    for (const state of states) signIn.set(state);
    expect(noAds.isNoAds).toBe(false);
    expect(cubit.state.status).toBe(SubscriptionVipStatus.initial);
    expect(cubit.state.data).toBeUndefined();
    // The banner is the one value carried over the reset, as it does not depend on the user.
    expect(cubit.state.pathBannerSubscription).toBe('https://gambar.test/promo.png');
  });

  // Loading leaves the remembered id in place, so "u1" is compared with "u1" and nothing is reset.
  it('stays when the same user signs in again', async () => {
    const { service, noAds, signIn, cubit } = setUp();
    service.set({ detail: active });
    await cubit.getStatus();
    signIn.set(new AuthenticationV2LoadingState());
    signIn.set(signedInAs('u1'));
    expect(noAds.isNoAds).toBe(true);
    expect(cubit.state.status).toBe(SubscriptionVipStatus.success);
  });

  // The read holds ticket 1 and the sign-out moves the counter to 2, so its late answer no longer
  // counts and no success follows the initial state. `getStatus` does not write the flag itself,
  // so that is checked separately.
  it('is not set by a read that was under way at the sign-out', async () => {
    const { service, noAds, signIn, cubit, seen } = setUp();
    service.set({ hold: true });
    const pending = cubit.getStatus();
    signIn.set(new UnauthenticatedV2State());
    service.held.detail[0].resolve(active);
    await pending;
    expect(noAds.isNoAds).toBe(false);
    expect(seen.map((state) => state.status)).toEqual([
      SubscriptionVipStatus.loading,
      SubscriptionVipStatus.initial,
    ]);
  });
});

describe('overlapping refreshes', () => {
  const vipNoAds = active;
  const notVip = vip({ subscriptionId: '0' });

  // Two refreshes whose detail answers arrive in the given order: the newer one decides the
  // state and the flag, whichever comes first.
  it.each<
    [
      string,
      ('older' | 'newer')[],
      { older: Answer<SubscriptionStatusVipEntity>; newer: Answer<SubscriptionStatusVipEntity> },
      SubscriptionVipStatus,
      boolean,
    ]
  >([
    [
      'the older answers last',
      ['newer', 'older'],
      { older: vipNoAds, newer: notVip },
      SubscriptionVipStatus.error,
      false,
    ],
    [
      'the older answers first',
      ['older', 'newer'],
      { older: vipNoAds, newer: notVip },
      SubscriptionVipStatus.error,
      false,
    ],
    [
      'the older fails last',
      ['newer', 'older'],
      { older: new Error('503'), newer: vipNoAds },
      SubscriptionVipStatus.success,
      true,
    ],
    [
      'the newer is VIP, answering last',
      ['older', 'newer'],
      { older: notVip, newer: vipNoAds },
      SubscriptionVipStatus.success,
      true,
    ],
  ])('let only the newer decide when %s', async (_, order, answers, status, flag) => {
    const { service, noAds, cubit, seen } = setUp();
    service.set({ hold: true });
    // Both start before any answer, taking tickets 1 and 2, and their held details sit at index 0
    // and 1 in that order.
    const refreshes = [cubit.getStatus(), cubit.getStatus()];
    for (const which of order) {
      const held = service.held.detail[which === 'older' ? 0 : 1];
      const answer = answers[which];
      if (answer instanceof Error) held.reject(answer);
      else held.resolve(answer);
      // Lets the first answer run its full course before the second arrives; otherwise the order
      // under test would blur.
      await flush();
    }
    await Promise.all(refreshes);
    expect(cubit.state.status).toBe(status);
    expect(noAds.isNoAds).toBe(flag);
    // Both refreshes emit loading, yet one is expected: the second equals the first in status,
    // data and message. The older refresh adds no outcome of its own, even when it answers first.
    expect(seen.map((state) => state.status)).toEqual([SubscriptionVipStatus.loading, status]);
  });
});
