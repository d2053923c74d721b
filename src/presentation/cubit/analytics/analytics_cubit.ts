import { Cubit } from '../../../common/state/cubit';
import { ShareUtils } from '../../../common/util/share_utils';
import type {
  AnalyticsRepository,
  GuestReadingHistoryBody,
} from '../../../domain/repositories/analytics_repository';
import {
  deviceInfoPort,
  type DeviceDescription,
  type DeviceInfoSource,
  type PackageInfo,
} from '../../../platform/device_info/device_info';

export class AnalyticsInitial {
  get props(): readonly unknown[] {
    return [];
  }
}
export type AnalyticsState = AnalyticsInitial;

// What the guest beacon says where the platform tells nothing.
const UNKNOWN = '-';
const unknownDevice: DeviceDescription = { model: UNKNOWN, brand: UNKNOWN, osRelease: UNKNOWN };

/** Tells the service which chapter was read; the state never changes. */
export class AnalyticsCubit extends Cubit<AnalyticsState> {
  private reader?: DeviceInfoSource;
  private packageInfo?: Promise<PackageInfo | undefined>;

  constructor(
    readonly repository: AnalyticsRepository,
    private readonly deviceInfo: () => DeviceInfoSource = () => deviceInfoPort.get(),
  ) {
    super(new AnalyticsInitial());
  }

  /** Reads the package information once; a beacon sent before it is done waits for it. */
  init(): Promise<void> {
    this.reader ??= this.deviceInfo();
    // a beacon is not worth an error: without the version it still goes out
    this.packageInfo ??= this.reader.packageInfo().catch(() => undefined);
    return this.packageInfo.then(() => undefined);
  }

  /** The result is dropped: a failed beacon is neither retried nor shown. */
  async saveReadingHistory(
    chapterId: string,
    chapterTitle: string,
    isLoggedIn: boolean,
    postId: string,
    postTitle: string,
  ): Promise<void> {
    const url = ShareUtils.generatePostShareUrl(
      { id: postId, title: postTitle },
      { chapter: { id: chapterId, title: chapterTitle } },
    );
    if (isLoggedIn) {
      await this.repository.saveReadingHistory(true, { p: url });
      return;
    }
    await this.init();
    const [info, device] = await Promise.all([this.packageInfo, this.describeDevice()]);
    const body: GuestReadingHistoryBody = {
      url,
      postId,
      chapterId,
      deviceType: device.model,
      device: device.brand,
      browser: 'Mobile Apps',
      os: 'Android',
      os_version: device.osRelease,
      browser_version: info?.versionName ?? '',
      userAgent: UNKNOWN,
    };
    await this.repository.saveReadingHistory(false, body);
  }

  /** The title in lower case, each run of other characters one "-", then "-" and the id. */
  formattedTitle(title: string, id: string): string {
    return ShareUtils.titlePath(title, id);
  }

  private async describeDevice(): Promise<DeviceDescription> {
    try {
      return (await this.reader?.deviceDescription?.()) ?? unknownDevice;
    } catch {
      return unknownDevice;
    }
  }
}
