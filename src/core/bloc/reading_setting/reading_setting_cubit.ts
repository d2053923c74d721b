import { defaultReadingSetting } from '../../../common/constant/reading_setting/reading_setting_constant';
import type { Filter } from '../../../common/model/filter/filter';
import { Cubit } from '../../../common/state/cubit';
import type { BaseReadingSettingRepository } from '../../repository/reading_setting/base_reading_setting_repository';
import {
  type AnyBaseState,
  InitializedState,
  LoadedState,
  LoadingState,
} from '../base_state_cubit';

function stackOf(error: unknown): string {
  return error instanceof Error ? (error.stack ?? '') : '';
}

/**
 * The reading setting in effect, app-wide. It is always what the service gives back (or the
 * default when it gives none); with taps overlapping, only the latest reload is applied, so an
 * older answer finishing last cannot put an earlier choice back.
 */
export class ReadingSettingCubit extends Cubit<AnyBaseState<Filter>> {
  private latestLoad = 0;

  constructor(
    private readonly repository: BaseReadingSettingRepository,
    private readonly now: () => Date = () => new Date(),
  ) {
    super(new InitializedState({ data: defaultReadingSetting }));
  }

  async initialize(): Promise<void> {
    const load = ++this.latestLoad;
    this.emit(new LoadingState({ data: this.state.data }));
    let setting: Filter | undefined;
    try {
      setting = await this.repository.getCloudReadingPreference();
    } catch (error) {
      console.debug('Error while get reading preference: ', error, ' - ', stackOf(error));
    }
    if (setting === undefined) {
      try {
        await this.repository.setReadingPreference(defaultReadingSetting);
      } catch (error) {
        console.debug('Error while get reading preference: ', error, ' - ', stackOf(error));
      }
      setting = defaultReadingSetting;
    }
    if (load !== this.latestLoad) return;
    this.emit(new LoadedState({ data: setting, timestamp: this.now() }));
  }

  /** Takes the lists present in `changed` over the setting in effect, writes, then reloads. */
  async setOnChanged(changed: Filter): Promise<void> {
    const current = this.state.data;
    if (current === undefined) return;
    const merged = current.copyWith({
      fontColor: changed.fontColor,
      fontSize: changed.fontSize,
      fontHeight: changed.fontHeight,
      backgroundColor: changed.backgroundColor,
    });
    this.emit(new LoadingState({ data: current }));
    try {
      await this.repository.setCloudReadingPreference(merged);
    } catch (error) {
      console.debug('Error while set reading preference: ', error, ' - ', stackOf(error));
    }
    await this.initialize();
  }
}
