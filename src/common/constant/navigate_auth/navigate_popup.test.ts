/*
 * Runs pop-up actions against a real navigator and landing cubit, then reads the route stack and
 * the selected tab to see what happened. Each scene starts with the dialog open over "/", so a
 * closed dialog, a kept one and a newly opened page all show up in the list of route names. The
 * cases cover actions that open a page, extras that are refused, the Profile tab, the detour of a
 * guest through sign-in, and the moment the returned promise settles.
 */
import { BuildSettings } from '../../config/build_settings';
import { LandingCubit } from '../../../core/bloc/landing/landing_cubit';
import {
  PromotionPopupEntity,
  type PromotionPopupFields,
} from '../../../domain/entities/promotion_popup_entity';
import { SubscriptionStatusEntity } from '../../../domain/entities/subscription_status_entity';
import { PromotionPopupActionTypeEnum as Action } from '../../../domain/enum/promotion_popup_action_type_enum';
import {
  DialogRoute,
  NavigatorState,
  OverlayRoute,
  PageRoute,
  type RouteSettings,
} from '../../../platform/navigator';
import { DetailPostArguments } from '../../../presentation/journey/posts/detail_post/detail_post_argument';
import { SubscriptionArgument } from '../../../presentation/journey/subscription/subscription_argument';
import { TopUpArgument } from '../../../presentation/journey/top_up/top_up_argument';
import { ProfileDetailArgument } from '../../../ui/screen/profile/profile_detail/profile_detail_argument';
import { WebViewArguments } from '../../../ui/screen/web_view/web_view_arguments';
import { standInTabs } from '../../../test_support/landing_tabs';
import { navigatePopup, PromotionPopupActionTypeEnumExtension } from './navigate_popup';

// Vitest hoists this call above the imports, so whatever loads the home view gets the empty
// component.
vi.mock('../../../presentation/journey/homepage/home/home_view', () => ({ HomeView: () => null }));

const withActivity = standInTabs(true);
const withoutActivity = standInTabs(false);

/**
 * Left out, the fields mean a signed-in user and landing tabs without the activity tab.
 */
interface Scene {
  signedIn?: boolean;
  activityTab?: boolean;
}

/** "/" with the pop-up dialog over it, and the landing tabs on Home. */
function setUp({ signedIn = true, activityTab = false }: Scene = {}) {
  const navigator = new NavigatorState({
    onGenerateRoute: (settings: RouteSettings) => new PageRoute({ settings, builder: () => null }),
    reducedMotion: () => true,
  });
  // Not awaited: the promise of a push settles when that page closes, so waiting here would never
  // end.
  void navigator.pushNamed('/');
  const dialog = new DialogRoute({ builder: () => null, settings: { name: 'dialog' } });
  void navigator.push(dialog);
  const landing = new LandingCubit(() => (activityTab ? withActivity : withoutActivity));
  landing.initialize();
  // Passes no `route`, so closing the dialog goes through a plain `pop()` of the top route. An
  // undefined `popFirst` takes the default, true.
  const run = (popup: PromotionPopupEntity, popFirst?: boolean) =>
    navigatePopup(navigator, popup, landing, { popFirst, isSignedIn: () => signedIn });
  // Route names from the bottom of the stack to the top.
  const names = () => navigator.routes.map((route) => route.settings.name);
  return { navigator, dialog, landing, run, names };
}

/**
 * The fields are spread last, so an explicit `description: undefined` replaces the default text.
 * The row that expects an empty title depends on this.
 */
const popup = (fields: Partial<PromotionPopupFields>) =>
  new PromotionPopupEntity({ id: 'p1', description: 'Promo Lebaran', ...fields });

const page = 'https://contoh.id/promo';
const serviceHttpPage = `${BuildSettings.serviceHost}/web/promo`;

describe('navigatePopup', () => {
  // Columns: case, pop-up fields, name of the route opened, and its argument.
  it.each<[string, Partial<PromotionPopupFields>, string, unknown]>([
    [
      'a web page',
      { actionType: Action.openWebview, extras: { url: page } },
      '/webViewScreen',
      new WebViewArguments({ title: 'Promo Lebaran', url: page, showAppBar: true }),
    ],
    [
      'a web page without a description, titled empty',
      { actionType: Action.openWebview, description: undefined, extras: { url: page } },
      '/webViewScreen',
      new WebViewArguments({ title: '', url: page, showAppBar: true }),
    ],
    [
      'a plain-http page of the service host',
      { actionType: Action.openWebview, extras: { url: serviceHttpPage } },
      '/webViewScreen',
      new WebViewArguments({ title: 'Promo Lebaran', url: serviceHttpPage, showAppBar: true }),
    ],
    ['the top-up', { actionType: Action.openTopup }, '/topupRadeZado', new TopUpArgument(null)],
    [
      'a work',
      { actionType: Action.openPostDetail, extras: { postId: 'w9' } },
      '/postDetailScreen',
      new DetailPostArguments('w9'),
    ],
    [
      'the subscription',
      { actionType: Action.openSubscription },
      '/subscriptionScreen',
      new SubscriptionArgument(
        new SubscriptionStatusEntity({ platform: '', status: '', startDate: '', endDate: '' }),
      ),
    ],
    [
      'a user',
      { actionType: Action.openProfileUser, extras: { userId: 'u7', userName: 'dewi.lestari' } },
      '/profileDetailView',
      new ProfileDetailArgument({ targetUserId: 'u7', targetUsername: 'dewi.lestari' }),
    ],
    [
      'a user without an id, with the empty id',
      { actionType: Action.openProfileUser, extras: { userName: 'dewi.lestari' } },
      '/profileDetailView',
      new ProfileDetailArgument({ targetUserId: '', targetUsername: 'dewi.lestari' }),
    ],
  ])('closes the dialog and opens %s', (_case, fields, name, argument) => {
    const { navigator, run, names } = setUp();
    // Not awaited, because the promise stays pending while the opened page is up. For a signed-in
    // user everything up to the push runs synchronously, so the stack can be read on the next
    // line.
    void run(popup(fields));
    expect(names()).toEqual(['/', name]);
    expect(navigator.currentRoute?.settings.arguments).toEqual(argument);
  });

  // The action is worked out before anything closes, so refused extras leave the stack untouched.
  // A `userId` of 7 is present but not text, which refuses the whole action, while an absent one
  // becomes the empty id in the table above.
  it.each<[string, Partial<PromotionPopupFields>]>([
    ['no action', { extras: { url: page } }],
    ['a web page without "url"', { actionType: Action.openWebview }],
    ['a web page whose "url" is no text', { actionType: Action.openWebview, extras: { url: 42 } }],
    ['a mail link', { actionType: Action.openWebview, extras: { url: 'mailto:halo@contoh.id' } }],
    ['a phone link', { actionType: Action.openWebview, extras: { url: 'tel:+62211234' } }],
    ['a script', { actionType: Action.openWebview, extras: { url: 'javascript:alert(1)' } }],
    ['plain http elsewhere', { actionType: Action.openWebview, extras: { url: 'http://x.test/' } }],
    ['a work without "postId"', { actionType: Action.openPostDetail, extras: {} }],
    ['a work whose id is no text', { actionType: Action.openPostDetail, extras: { postId: 9 } }],
    [
      'a work id leaving its path',
      { actionType: Action.openPostDetail, extras: { postId: '../x' } },
    ],
    ['a user without "userName"', { actionType: Action.openProfileUser, extras: { userId: 'u7' } }],
    ['a user with an empty name', { actionType: Action.openProfileUser, extras: { userName: '' } }],
    [
      'a user whose id is no text',
      { actionType: Action.openProfileUser, extras: { userId: 7, userName: 'dewi' } },
    ],
  ])('leaves the dialog open for %s', async (_case, fields) => {
    const { dialog, landing, run, names } = setUp();
    // Can be awaited, since a refused action returns without pushing a page that would have to
    // close first.
    await run(popup(fields));
    expect(names()).toEqual(['/', 'dialog']);
    expect(dialog.isCurrent).toBe(true);
    expect(landing.state?.index).toBe(0);
  });

  // Profile comes after the activity tab, so its index moves from 3 to 4 when that tab is shown.
  it.each([
    [false, 3],
    [true, 4],
  ])('selects the Profile tab (activity tab %s: index %s) without a push', (activityTab, index) => {
    const { landing, run, names } = setUp({ activityTab });
    // No await precedes the tab change for a signed-in user, so the new index is readable at once.
    void run(popup({ actionType: Action.openProfile }));
    expect(names()).toEqual(['/']);
    expect(landing.state?.index).toBe(index);
    expect(landing.state?.selected?.label).toBe('Profile');
  });

  it('sends a guest to the sign-in screen for the Profile tab, keeping the tab', async () => {
    const { navigator, landing, run, names } = setUp({ signedIn: false });
    // The promise is kept because it settles only when the sign-in screen closes, which the pop
    // below brings about. The action ends there and does not go on to select the tab, so the index
    // stays 0.
    const done = run(popup({ actionType: Action.openProfile }));
    expect(names()).toEqual(['/', '/loginScreen']);
    navigator.pop();
    await done;
    expect(names()).toEqual(['/']);
    expect(landing.state?.index).toBe(0);
  });

  it('has a guest sign in before the user’s profile opens', async () => {
    const { navigator, run, names } = setUp({ signedIn: false });
    void run(
      popup({ actionType: Action.openProfileUser, extras: { userId: 'u7', userName: 'dewi' } }),
    );
    expect(names()).toEqual(['/', '/loginScreen']);
    // Closes the sign-in screen while `isSignedIn` still answers false; the profile opens all the
    // same, as the state is not asked again. The dialog was closed first, so the mounted check is
    // replaced by one that passes.
    navigator.pop();
    // The second push runs in a continuation after the pop, so the stack has to be polled instead
    // of read directly.
    await vi.waitFor(() => expect(names()).toEqual(['/', '/profileDetailView']));
  });

  it('settles only once the opened page is closed again', async () => {
    const { navigator, run } = setUp();
    let settled = false;
    void run(popup({ actionType: Action.openTopup })).then(() => (settled = true));
    // Gives pending callbacks one turn. Had the action settled without waiting for the page, its
    // `then` would already be queued ahead of this and the flag would be true.
    await Promise.resolve();
    expect(settled).toBe(false);
    navigator.pop();
    await vi.waitFor(() => expect(settled).toBe(true));
  });

  it('opens over the caller without closing it when popFirst is false', () => {
    const { run, names } = setUp();
    void run(popup({ actionType: Action.openPostDetail, extras: { postId: 'w9' } }), false);
    expect(names()).toEqual(['/', 'dialog', '/postDetailScreen']);
  });

  it('closes its own dialog under a snackbar, and does nothing once the dialog is gone', () => {
    // Calls `navigatePopup` directly, because `run` has no way to pass the dialog as `route`.
    const { navigator, dialog, landing, names } = setUp();
    const snackbar = new OverlayRoute({ builder: () => null, settings: { name: 'snackbar' } });
    void navigator.push(snackbar);
    const topUp = popup({ actionType: Action.openTopup });
    // The dialog is active but not current, so it is removed by reference. A plain pop would take
    // the snackbar and leave the dialog open.
    void navigatePopup(navigator, topUp, landing, { route: dialog });
    expect(names()).toEqual(['/', 'snackbar', '/topupRadeZado']);
    // The dialog is no longer active, so the call returns before any navigation. Without that
    // check a second top-up page would be pushed.
    void navigatePopup(navigator, topUp, landing, { route: dialog });
    expect(names()).toEqual(['/', 'snackbar', '/topupRadeZado']);
  });
});

// Only actions that push a route directly have an argument here. The Profile tab and a user's
// profile are other kinds of action, and a refused address yields no action, so all three give
// undefined.
describe('PromotionPopupActionTypeEnumExtension.argument', () => {
  it.each<[string, Partial<PromotionPopupFields>, unknown]>([
    [
      'a work',
      { actionType: Action.openPostDetail, extras: { postId: 'w9' } },
      new DetailPostArguments('w9'),
    ],
    ['the Profile tab', { actionType: Action.openProfile }, undefined],
    ['a user', { actionType: Action.openProfileUser, extras: { userName: 'dewi' } }, undefined],
    ['a refused address', { actionType: Action.openWebview, extras: { url: 'tel:1' } }, undefined],
  ])('of %s', (_case, fields, argument) => {
    expect(PromotionPopupActionTypeEnumExtension.argument(popup(fields))).toEqual(argument);
  });
});
