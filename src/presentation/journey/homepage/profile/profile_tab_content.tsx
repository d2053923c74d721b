/*
 * Shows the signed-in user's Profile tab and starts its loads: the app-wide balance, the own
 * profile through a cubit owned by this page, and the app version. `RowProfile` follows that cubit
 * and draws an error, a shimmer or the user's row, while taps travel up through callbacks to the
 * one navigator in `ProfileTabContent`. Sign-out runs in a fixed order and ends by replacing the
 * whole history with the landing page on its first tab. Two refs carry state across awaits:
 * whether the tab is still mounted, and whether a sign-out is running.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useAppHolder } from '../../../../app/app_holders';
import { BuildSettings } from '../../../../common/config/build_settings';
import { SOMETHING_WENT_WRONG } from '../../../../common/result/failure_message';
import { CubitProvider, useCubitState } from '../../../../common/state/cubit_react';
import { usePageHolder } from '../../../../common/state/use_page_holder';
import { IronsourceUtil } from '../../../../common/util/ironsource_util';
import { LandingCubit } from '../../../../core/bloc/landing/landing_cubit';
import { UserRepository } from '../../../../domain/repositories/user_repository';
import { locator } from '../../../../locator/locator';
import { deviceInfoPort } from '../../../../platform/device_info/device_info';
import { useNavigator } from '../../../../platform/navigator';
import { SubscriptionVipStatusWidget } from '../../../../ui/widget/card/subscription_vip_status';
import { FullNameWithVerifiedWidget } from '../../../../ui/widget/user_tile/full_name_with_verified_widget';
import { PhotoProfileWidget } from '../../../../ui/widget/user_tile/photo_profile_widget';
import { useProfileOpener } from '../../../../ui/widget/user_tile/use_profile_opener';
import { WebViewArguments } from '../../../../ui/screen/web_view/web_view_arguments';
import { AuthenticationV2Cubit } from '../../../cubit/authentication_v2/authentication_v2_cubit';
import { BalanceCubit } from '../../../cubit/balance/balance_cubit';
import { ProfileDetailCubit } from '../../../cubit/profile/profile_detail/profile_detail_cubit';
import { ProfileDetailStatus } from '../../../cubit/profile/profile_detail/profile_detail_state';
import { SubscriptionStatusVipCubit } from '../../../cubit/subscription/subscription_status_vip_cubit';
import { assetUrl } from '../../../theme/asset_url';
import { CoinBalanceWidget } from '../../../widgets/coin_balance_widget/coin_balance_widget';
import { Shimmer, ShimmerBlock } from '../../../widgets/shimmer/shimmer';
import './profile_tab_content.css';

export const PROFILE_TAB_ROUTES = {
  topUp: '/topupRadeZado',
  myWorks: '/karyaSayaScreen',
  webView: '/webViewScreen',
  landing: '/',
} as const;

/** The "Panduan" entries, in order: label and path on the support site. */
export const GUIDE_MENU: readonly { readonly label: string; readonly path: string }[] = [
  { label: 'Pedoman Konten', path: '/kebijakan-aturan-dan-ketentuan/pedoman-konten-lumora' },
  {
    label: 'Syarat dan ketentuan',
    path: '/kebijakan-aturan-dan-ketentuan/syarat-dan-ketentuan',
  },
  { label: 'Kebijakan Privasi', path: '/kebijakan-aturan-dan-ketentuan/kebijakan-privasi' },
  {
    label: 'F.A.Q',
    path: '/troubleshoot/pertanyaan-yang-sering-diajukan-oleh-pengguna-lumora',
  },
  { label: 'Hubungi Kami', path: '/hubungi-kami' },
];

/**
 * `pushNamedAndRemoveUntil` removes routes until this returns true; it never does, so the whole
 * history goes and back cannot lead to a page of the ended session.
 */
const removeEveryRoute = () => false;

/**
 * Returns the handler instead of logging at once, so `warn('sign-out failed')` can be passed
 * straight to `catch`.
 */
function warn(what: string) {
  return (error: unknown) => console.warn(`[profile tab] ${what}`, error);
}

/** The installed version name; empty when the platform cannot tell. */
async function getVersionApp(): Promise<string> {
  try {
    // The `await` has to stay inside the `try`: returning the bare promise would let a rejection
    // pass the `catch` by.
    return (await deviceInfoPort.get().packageInfo()).versionName;
  } catch {
    return '';
  }
}

/** The landing page's Profile tab: the user's row, shortcuts, guide pages, sign-out, version. */
export function ProfileTabContent() {
  const balanceCubit = useAppHolder(BalanceCubit);
  const authenticationV2Cubit = useAppHolder(AuthenticationV2Cubit);
  const vipCubit = useAppHolder(SubscriptionStatusVipCubit);
  const landingCubit = useAppHolder(LandingCubit);
  const navigator = useNavigator();
  const [version, setVersion] = useState('');
  // A ref, because the code that resumes after an await needs the current value and not the one
  // from the render it started in.
  const onScreen = useRef(false);
  // Changes within the same tick, so a second tap is stopped even before React renders again.
  const signingOut = useRef(false);

  // set-up runs in this order: the balance, the own profile, the version
  useEffect(() => {
    // This cubit is shared by the app, so the answer also reaches other listeners; the row reads
    // the amount from the cubit's state and not from this call.
    void balanceCubit.getBalance();
  }, [balanceCubit]);
  // Created for this page alone, unlike the cubits above, and its first load starts in the second
  // callback. The result can be missing at first, which is why the render has a shimmer branch for
  // it.
  const profileDetailCubit = usePageHolder(
    () => new ProfileDetailCubit(locator.get(UserRepository)),
    (cubit) => void cubit.getSelfProfile(),
  );
  useEffect(() => {
    // Set here and not as the initial value, so an effect that React runs again after its clean-up
    // switches the flag back on.
    onScreen.current = true;
    void getVersionApp().then((name) => {
      // The platform may answer after the tab is gone; the name is then dropped.
      if (onScreen.current) setVersion(name);
    });
    return () => {
      onScreen.current = false;
    };
  }, []);

  // Does not wait for the push; a failure is only logged, so a route that cannot open leaves the
  // tab usable.
  const push = (name: string, argument?: unknown) => {
    navigator.pushNamed(name, argument).catch(warn(`cannot open ${name}`));
  };

  const goToWebView = (title: string, url: string) =>
    push(PROFILE_TAB_ROUTES.webView, new WebViewArguments({ title, url, showAppBar: true }));

  // The order matters: ads restart as a guest, the session ends, then VIP status and navigation
  // follow. If the sign-out rejects, nothing after it runs and the user stays on this tab.
  const logout = async () => {
    // No user id is passed, so the ads start as a guest; the sign-out does not wait for it.
    void IronsourceUtil.instance.initialize();
    await authenticationV2Cubit.logout();
    // The user may have left the tab while the sign-out ran; going on would wipe the history under
    // the page they are now on.
    if (!onScreen.current) return;
    void vipCubit.getStatus();
    // The first tab is Home. It is selected before the route change, because the new landing page
    // shows whatever tab the cubit holds and would otherwise open on Profile again.
    const home = landingCubit.state?.tabs[0];
    if (home) landingCubit.change(home);
    navigator
      .pushNamedAndRemoveUntil(PROFILE_TAB_ROUTES.landing, removeEveryRoute)
      .catch(warn('cannot go back to the landing page'));
  };

  const onLogout = () => {
    // a second tap while the first sign-out runs would push the landing page twice
    if (signingOut.current) return;
    signingOut.current = true;
    void logout()
      .catch(warn('sign-out failed'))
      .finally(() => {
        // Runs after success and failure alike, so a failed sign-out can be tried again.
        signingOut.current = false;
      });
  };

  return (
    <div className="profile-tab">
      <header className="profile-tab__bar">
        <h1 className="profile-tab__title">Profile</h1>
      </header>
      <div className="profile-tab__body">
        {profileDetailCubit ? (
          <RowProfile cubit={profileDetailCubit} balanceCubit={balanceCubit} onPush={push} />
        ) : (
          <ShimmerLoadingProfile />
        )}
        <CubitProvider type={SubscriptionStatusVipCubit} create={vipCubit}>
          <SubscriptionVipStatusWidget margin="10px 0 0" />
        </CubitProvider>
        <button
          type="button"
          className="profile-tab__flyer"
          onClick={() => push(PROFILE_TAB_ROUTES.myWorks)}
        >
          <img src={assetUrl('asset/image/profile-flyer.png')} alt="Karya Saya" />
        </button>
        <TopUpShortcut onTap={() => push(PROFILE_TAB_ROUTES.topUp)} />
        <MenuSubTitle>Panduan</MenuSubTitle>
        <ul className="profile-tab__menu">
          {GUIDE_MENU.map(({ label, path }) => (
            <MenuItem
              key={label}
              label={label}
              url={`${BuildSettings.supportSite}${path}`}
              goToWebView={goToWebView}
            />
          ))}
          <MenuItemWithCustomTap label="Keluar" onTap={onLogout} />
        </ul>
        <div className="profile-tab__version">
          <span>Versi Aplikasi</span>
          <span data-testid="profile_tab_version">{version}</span>
        </div>
      </div>
    </div>
  );
}

interface RowProfileProps {
  cubit: ProfileDetailCubit;
  balanceCubit: BalanceCubit;
  /**
   * Takes only a name, so the row cannot hand over a route argument; the profile page, which needs
   * one, is opened through `useProfileOpener` instead.
   */
  onPush: (name: string) => void;
}

/**
 * Picks one of three views from the cubit's state: an error with a retry button, the shimmer, or
 * the loaded row. Both hooks stand above the early returns, since React needs the same hooks in
 * the same order on each render.
 */
function RowProfile({ cubit, balanceCubit, onPush }: RowProfileProps) {
  const state = useCubitState(cubit);
  const openProfile = useProfileOpener();

  if (state.status === ProfileDetailStatus.error) {
    return (
      <div className="profile-tab__row profile-tab__row--error" role="alert">
        <span className="profile-tab__error">{state.errorMessage || SOMETHING_WENT_WRONG}</span>
        <button
          type="button"
          className="profile-tab__pill"
          onClick={() => void cubit.getSelfProfile()}
        >
          Muat Ulang
        </button>
      </div>
    );
  }
  const profile = state.profile;
  // Covers every status that is neither error nor success, and also a success without a profile,
  // so the code below can rely on `profile` being set.
  if (state.status !== ProfileDetailStatus.success || !profile) return <ShimmerLoadingProfile />;

  // Waits until the profile page has closed and then loads again. The tab may have gone away in
  // the meantime and its cubit with it, hence the check for a closed cubit before the reload.
  const seeProfile = async () => {
    await openProfile(profile.id || '', profile.username);
    // what was changed there shows here
    if (!cubit.isClosed) await cubit.getSelfProfile();
  };

  return (
    <div className="profile-tab__row">
      <ProfileInformation
        photoUrl={profile.photoURL}
        frameUrl={profile.frameUrl}
        fullName={profile.fullName}
        badges={profile.badges}
        balanceCubit={balanceCubit}
        onBalanceTap={() => onPush(PROFILE_TAB_ROUTES.topUp)}
      />
      <SeeProfileButton onTap={() => void seeProfile().catch(warn('cannot open the profile'))} />
    </div>
  );
}

interface ProfileInformationProps {
  photoUrl: string;
  frameUrl: string;
  fullName: string;
  badges: readonly string[];
  /**
   * Passed as a cubit and not as a number, so the subscription sits in `ProfileInformation` and a
   * new balance does not render `RowProfile` again.
   */
  balanceCubit: BalanceCubit;
  onBalanceTap: () => void;
}

function ProfileInformation({
  photoUrl,
  frameUrl,
  fullName,
  badges,
  balanceCubit,
  onBalanceTap,
}: ProfileInformationProps) {
  // Follows the shared cubit, so a balance fetched elsewhere in the app shows here without
  // reloading the profile.
  const balance = useCubitState(balanceCubit);
  return (
    <div className="profile-tab__information">
      <PhotoProfileWidget photoUrl={photoUrl} frameUrl={frameUrl} size={35} />
      <div className="profile-tab__identity">
        <FullNameWithVerifiedWidget
          name={fullName}
          fontSize={16}
          fontWeight={700}
          badgeSpacing={2}
          badgeSize={12}
          badges={badges}
          maxLines={1}
        />
        <button type="button" className="profile-tab__balance" onClick={onBalanceTap}>
          <CoinBalanceWidget balance={balance.balance} textColor={0xff292929} boxed={false} />
        </button>
      </div>
    </div>
  );
}

function SeeProfileButton({ onTap }: { onTap: () => void }) {
  return (
    <button type="button" className="profile-tab__pill" onClick={onTap}>
      Lihat Detail
    </button>
  );
}

/**
 * Stands in for the row in two phases: before the page's cubit exists and while that cubit has no
 * profile to show. Its class name is what the tests look for to detect loading.
 */
function ShimmerLoadingProfile() {
  return (
    <Shimmer
      baseColor={0xffe0e0e0}
      highlightColor={0xfff5f5f5}
      className="profile-tab__shimmer"
      style={{ height: 20 }}
    >
      <ShimmerBlock className="profile-tab__shimmer-bar" />
    </Shimmer>
  );
}

function TopUpShortcut({ onTap }: { onTap: () => void }) {
  return (
    <button type="button" className="profile-tab__topup" onClick={onTap}>
      <span className="profile-tab__topup-text">
        Beli RadeZado sekarang untuk baca konten eksklusif
      </span>
      <span className="profile-tab__topup-action">
        Topup
        <img src={assetUrl('asset/icon/radezado.png')} width={28} height={28} alt="" />
      </span>
    </button>
  );
}

function MenuSubTitle({ children }: { children: ReactNode }) {
  return <h2 className="profile-tab__subtitle">{children}</h2>;
}

/**
 * Binds one guide entry to the web view: the label serves as the button text and as the title of
 * the page. "F.A.Q", for instance, opens a page titled "F.A.Q".
 */
function MenuItem({
  label,
  url,
  goToWebView,
}: {
  label: string;
  url: string;
  goToWebView: (title: string, url: string) => void;
}) {
  return <MenuItemWithCustomTap label={label} onTap={() => goToWebView(label, url)} />;
}

/**
 * The shared list row of the guide entries and "Keluar". It does not guard against repeated taps,
 * so a caller that needs this does it in `onTap`, as `onLogout` does.
 */
function MenuItemWithCustomTap({ label, onTap }: { label: string; onTap: () => void }) {
  return (
    <li className="profile-tab__menu-item">
      <button type="button" className="profile-tab__menu-button" onClick={onTap}>
        {label}
      </button>
    </li>
  );
}
