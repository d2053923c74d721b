import { useState } from 'react';
import { BuildSettings } from '../../../../common/config/build_settings';
import { WebViewScreen } from '../../../../ui/screen/web_view/web_view_screen';
import { WebViewArguments } from '../../../../ui/screen/web_view/web_view_arguments';

/** The dashboard page, without a header or credential: the page knows the writer its own way. */
export function tuaivaDashboardUrl(): string {
  return `${BuildSettings.bases.user}/tuaiva/dashboard?isMobileAppView=true`;
}

/** "/tuaivaScreen": the monetization programme's dashboard, a web page without an app bar. */
export default function Tuaiva() {
  const [args] = useState(
    () => new WebViewArguments({ title: '', url: tuaivaDashboardUrl(), showAppBar: false }),
  );
  return <WebViewScreen args={args} />;
}
