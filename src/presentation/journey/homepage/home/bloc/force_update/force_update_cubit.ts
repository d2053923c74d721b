/*
 * Compares the installed build number with a remotely configured minimum and emits whether an
 * update is required. The check emits loading first, then a single outcome; a failure in either
 * look-up becomes the error state.
 */
import { FirebaseRemoteConfigWrapper } from '../../../../../../common/firebase/feature_flag_updater/firebase_remote_config_wrapper';
import { Cubit } from '../../../../../../common/state/cubit';
import {
  deviceInfoPort,
  type DeviceInfoSource,
} from '../../../../../../platform/device_info/device_info';
import {
  ForceUpdateError,
  ForceUpdateInitial,
  ForceUpdateLoading,
  ShouldForceUpdate,
  VersionUpdated,
  type ForceUpdateState,
} from './force_update_state';
import { UpdateConfigModel } from './update_config_model';

export const minimumMobileVersionKey = 'minimum_mobile_version';

/**
 * Refuses a sign, a decimal point and the empty text, which Number alone would read as 0 and so as
 * below a positive minimum.
 */
const wholeNumber = /^\d+$/;

// A build number that is not a whole number cannot be compared; it must not lock the
// user out behind the update dialog.
function parseBuildNumber(text: string): number | undefined {
  const trimmed = text.trim();
  if (!wholeNumber.test(trimmed)) return undefined;
  const value = Number(trimmed);
  // Beyond the safe range Number rounds, so a comparison could be off.
  return Number.isSafeInteger(value) ? value : undefined;
}

type MinimumVersionSource = Pick<FirebaseRemoteConfigWrapper, 'getInt'>;

/** The minimum-version gate. */
export class ForceUpdateCubit extends Cubit<ForceUpdateState> {
  /**
   * Both sources are functions, so they are resolved at each check and not at construction, and a
   * failure to resolve them is caught too.
   */
  constructor(
    private readonly remoteConfig: () => MinimumVersionSource = () =>
      FirebaseRemoteConfigWrapper.instance,
    private readonly deviceInfo: () => DeviceInfoSource = () => deviceInfoPort.get(),
  ) {
    super(new ForceUpdateInitial());
  }

  async checkForceUpdate(): Promise<void> {
    this.emit(new ForceUpdateLoading());
    try {
      const model = await this.getAppVersion();
      this.emit(model.isForceUpdate ? new ShouldForceUpdate(model) : new VersionUpdated());
    } catch {
      this.emit(new ForceUpdateError());
    }
  }

  async getAppVersion(): Promise<UpdateConfigModel> {
    // 0 when the service holds no minimum, so the update is never forced then
    const minimum = this.remoteConfig().getInt(minimumMobileVersionKey);
    const info = await this.deviceInfo().packageInfo();
    const buildNumber = parseBuildNumber(info.buildNumber);
    // Strictly below: 124 against 125 forces the update, 125 against 125 does not, and an
    // unreadable build number never does.
    const isForceUpdate = buildNumber !== undefined && buildNumber < minimum;
    return new UpdateConfigModel(isForceUpdate, info.versionName);
  }
}
