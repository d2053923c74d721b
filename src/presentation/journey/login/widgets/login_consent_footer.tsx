/*
 * Shows the consent sentence and opens the terms or the privacy page in the in-app web view. Both
 * links go through one helper, which joins the support site from the build settings with a path.
 */
import { BuildSettings } from '../../../../common/config/build_settings';
import { useNavigator } from '../../../../platform/navigator';
import { WebViewArguments } from '../../../../ui/screen/web_view/web_view_arguments';
import './login_widgets.css';

/**
 * Both paths begin with a slash because they are appended straight to the support site, with no
 * separator added in between.
 */
export const termsPath = '/kebijakan-aturan-dan-ketentuan/syarat-dan-ketentuan';
export const privacyPath = '/kebijakan-aturan-dan-ketentuan/kebijakan-privasi';

/** The consent line under both sign-in forms, with the terms and privacy links. */
export function LoginConsentFooter() {
  const navigator = useNavigator();
  const open = (title: string, path: string) => {
    const args = new WebViewArguments({
      title,
      url: `${BuildSettings.supportSite}${path}`,
      showAppBar: true,
    });
    // A push that fails is logged and goes no further, so the sign-in form around this line stays
    // usable.
    navigator
      .pushNamed('/webViewScreen', args)
      .catch((error: unknown) => console.warn('[login] cannot open the page', error));
  };
  return (
    <p className="login-consent">
      Dengan masuk ke Lumora, berarti saya telah menyetujui{' '}
      <button
        type="button"
        className="login-consent__link"
        onClick={() => open('Syarat dan ketentuan', termsPath)}
      >
        syarat dan ketentuan
      </button>{' '}
      yang berlaku serta ketentuan tentang{' '}
      <button
        type="button"
        className="login-consent__link"
        onClick={() => open('kebijakan privasi', privacyPath)}
      >
        kebijakan privasi
      </button>{' '}
      yang berlaku.
    </p>
  );
}
