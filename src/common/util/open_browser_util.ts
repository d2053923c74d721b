import { urlLauncherPort } from '../../platform/url_launcher/url_launcher';

/** Opens the address in the browser when the platform can; otherwise does nothing. */
export async function openBrowser(url: string): Promise<void> {
  const launcher = urlLauncherPort.get();
  if (await launcher.canLaunch(url)) {
    await launcher.launch(url, { mode: 'externalApplication' });
  }
}

/** Opens the address the platform's default way; a failure is only logged. */
export async function openUrl(url: string): Promise<void> {
  try {
    const opened = await urlLauncherPort.get().launch(url, { mode: 'platformDefault' });
    if (!opened) console.warn('[openUrl cannot launch url]', url);
  } catch (error) {
    console.warn('[openUrl cannot launch url]', url, String(error));
  }
}
