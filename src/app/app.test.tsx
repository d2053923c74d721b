/*
 * Tests the link between the app-wide pop-up holder and the navigator: a fetched list of
 * promotions becomes a dialog, and a tap in it becomes navigation. The setup registers real pop-up
 * and landing holders beside a bare authentication object, mounts a navigator and attaches the
 * listener to that navigator's key. A test queues the answers its fetches will get, calls fetch
 * once for each, then compares the names on the route stack. Timers are partly faked, so fetch
 * itself must push time and dynamic imports forward before anything is asserted.
 */
import { act, screen, within } from '@testing-library/react';
import { LandingCubit } from '../core/bloc/landing/landing_cubit';
import {
  PromotionPopupEntity,
  type PromotionPopupFields,
} from '../domain/entities/promotion_popup_entity';
import { PromotionPopupActionTypeEnum as Action } from '../domain/enum/promotion_popup_action_type_enum';
import { AuthenticationV2Cubit } from '../presentation/cubit/authentication_v2/authentication_v2_cubit';
import {
  AuthenticatedV2State,
  UnauthenticatedV2State,
} from '../presentation/cubit/authentication_v2/authentication_v2_state';
import { PopUpInformationCubit } from '../presentation/journey/homepage/home/bloc/popup_information/popup_information_cubit';
import { standInTabs } from '../test_support/landing_tabs';
import { renderWithNavigator } from '../test_support/navigator_harness';
import { stubLayoutObservers } from '../test_support/stub_layout_observers';
import { AppHolders } from './app_holders';
import { listenToPopUpInformation } from './app';

// Vitest hoists this above the imports, so the home page draws nothing and the buttons found by
// the tests come from the dialog.
vi.mock('../presentation/journey/homepage/home/home_view', () => ({ HomeView: () => null }));

beforeAll(() => stubLayoutObservers());
afterAll(() => vi.unstubAllGlobals());

const tabs = standInTabs(false);

/**
 * The given fields are spread last and override the defaults; without an actionType the promotion
 * has just its id, text and picture.
 */
const promo = (id: string, fields: Partial<PromotionPopupFields> = {}) =>
  new PromotionPopupEntity({
    id,
    description: `Promo ${id}`,
    imageUrl: `https://contoh.id/${id}.png`,
    ...fields,
  });

/** "/" under the real navigator, the app root's pop-up listener, and answers given in turn. */
function setUp(answers: (() => Promise<readonly PromotionPopupEntity[]>)[], signedIn = true) {
  // Only these two are faked; the other timing functions stay real.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  // Takes one answer per invocation, in order, so a test must queue at least as many answers as it
  // makes fetches.
  const popUps = new PopUpInformationCubit({ invoke: () => answers.shift()!() });
  // The listener asks just whether the state is an instance of the signed-in class. Object.create
  // on the prototype passes that check without running the constructor or needing a user.
  const auth = {
    state: signedIn
      ? (Object.create(AuthenticatedV2State.prototype) as AuthenticatedV2State)
      : new UnauthenticatedV2State(),
  };
  const holders = new AppHolders()
    .register(PopUpInformationCubit, () => popUps)
    .register(AuthenticationV2Cubit, () => auth as unknown as AuthenticationV2Cubit)
    .register(
      LandingCubit,
      () => new LandingCubit(() => tabs),
      (cubit) => cubit.initialize(),
    );
  const view = renderWithNavigator();
  // Comes after the render because it needs the key of the navigator just mounted, not the app's
  // default one.
  const stop = listenToPopUpInformation(holders, view.key);
  const fetch = async () => {
    // Not awaited: the step below advances the faked timers and flushes the promises, inside act
    // so that React applies the resulting updates.
    popUps.getPopupInformation();
    await act(() => vi.advanceTimersByTimeAsync(1));
    // the dialog's code loads with the first pop-ups
    await act(() => vi.dynamicImportSettled());
  };
  // The dialog's route has no name of its own, so it shows up as 'dialog' in the expected stacks.
  const names = () => view.navigator.routes.map((route) => route.settings.name || 'dialog');
  return { ...view, holders, fetch, names, stop };
}

// Setup fakes the timers anew in each test; without this the fakes would leak past the test that
// installed them.
afterEach(() => vi.useRealTimers());

describe('the app root’s pop-up listener', () => {
  it('shows the dialog on each success, and nothing on an empty list or a failure', async () => {
    const { fetch, names } = setUp([
      () => Promise.resolve([]),
      () => Promise.reject(new Error('offline')),
      () => Promise.resolve([promo('a')]),
      () => Promise.resolve([promo('a'), promo('b')]),
    ]);
    // The first two fetches use up the empty list and the rejection. The listener must survive
    // both, as the later fetches rely on it.
    await fetch();
    await fetch();
    expect(screen.queryByRole('dialog')).toBeNull();
    await fetch();
    expect(
      within(screen.getByRole('dialog')).getByRole('button', { name: 'Promo a' }),
    ).toBeVisible();
    await fetch();
    // The second success does not replace the first dialog: both stay on the stack, one above the
    // other.
    expect(screen.getAllByRole('dialog')).toHaveLength(2);
    expect(names()).toEqual(['/', 'dialog', 'dialog']);
  });

  it('runs a tapped pop-up’s action, reading the landing tabs only then', async () => {
    const { fetch, names, holders } = setUp([
      () =>
        Promise.resolve([
          promo('a', { actionType: Action.openPostDetail, extras: { postId: 'w9' } }),
        ]),
    ]);
    await fetch();
    // Showing the dialog must not build the landing holder, whose tab list has to wait for the
    // flags. Creating it early would fix the tabs too soon.
    expect(holders.isCreated(LandingCubit)).toBe(false);
    act(() => screen.getByRole('button', { name: 'Promo a' }).click());
    // The dialog's route is gone from the stack, so back from the post leads to the home page
    // rather than to the pop-up.
    expect(names()).toEqual(['/', '/postDetailScreen']);
  });

  it('leaves the dialog open for a pop-up without a usable action', async () => {
    const { fetch, names } = setUp([
      () =>
        Promise.resolve([promo('a', { actionType: Action.openWebview, extras: { url: 'tel:1' } })]),
    ]);
    await fetch();
    act(() => screen.getByRole('button', { name: 'Promo a' }).click());
    // The address is a tel: link, not a web page, so no route is pushed and the dialog keeps its
    // place on top.
    expect(names()).toEqual(['/', 'dialog']);
  });

  // Each row holds the signed-in flag, the expected stack and the landing tab. Signed in, the tap
  // closes the dialog and selects tab 3; a guest gets the login page and the tab stays at 0.
  it.each([
    [true, ['/'], 3],
    [false, ['/', '/loginScreen'], 0],
  ])(
    'with signed-in %s, the Profile pop-up gives the routes %j and the tab %s',
    async (signedIn, routes, tab) => {
      const { fetch, names, holders } = setUp(
        [() => Promise.resolve([promo('a', { actionType: Action.openProfile })])],
        signedIn,
      );
      await fetch();
      act(() => screen.getByRole('button', { name: 'Promo a' }).click());
      expect(names()).toEqual(routes);
      expect(holders.read(LandingCubit).state?.index).toBe(tab);
    },
  );

  it('stops listening when asked', async () => {
    const { fetch, stop } = setUp([() => Promise.resolve([promo('a')])]);
    // Unsubscribes before the fetch, so the answer still reaches the holder but nobody turns it
    // into a dialog.
    stop();
    await fetch();
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});
