/*
 * Opens the support site from the build settings the platform's default way; does nothing when the
 * platform cannot launch it.
 */
import { BuildSettings } from '../../config/build_settings';
import { urlLauncherPort } from '../../../platform/url_launcher/url_launcher';

export async function openSupportLumora(): Promise<void> {
  const launcher = urlLauncherPort.get();
  const url = BuildSettings.supportSite;
  if (await launcher.canLaunch(url)) await launcher.launch(url, { mode: 'platformDefault' });
}
