import type { KaryaSettingEntity } from '../../../../../domain/entities/karya_setting_entity';
import type { PostEntity } from '../../../../../domain/entities/post_entity';

let lastSerial = 0;

/**
 * The states of the work settings form. Every state is news, even one that repeats the last
 * kind: a second failed upload shows its snackbar again, a second template answer is applied.
 */
export abstract class KaryaSettingsState {
  private readonly serial = ++lastSerial;

  get props(): readonly unknown[] {
    return [this.serial];
  }
}

export class KaryaSettingsInitial extends KaryaSettingsState {}

export class KalamoKaryaInitLoading extends KaryaSettingsState {}

export class KalamoKaryaInitSuccess extends KaryaSettingsState {}

export class KalamoKaryaInitFailed extends KaryaSettingsState {
  constructor(readonly message: string) {
    super();
  }
}

export class KaryaSettingLoading extends KaryaSettingsState {}

/** The holder's lists changed (a load, an upload, a deletion or a genre switch). */
export class KaryaSettingSucces extends KaryaSettingsState {}

/** A list answer could not be read. */
export class KaryaSettingRefFailed extends KaryaSettingsState {}

export class KaryaSettingFailed extends KaryaSettingsState {
  constructor(readonly message: string) {
    super();
  }
}

export class DetailKaryaSettingSuccess extends KaryaSettingsState {
  constructor(readonly detail: KaryaSettingEntity) {
    super();
  }
}

export class KalamoDefaultCoverSuccess extends KaryaSettingsState {
  constructor(readonly templates: readonly string[]) {
    super();
  }
}

export class PostKaryaSettingSuccess extends KaryaSettingsState {
  constructor(readonly message: string) {
    super();
  }
}

export class PostKaryaSettingFailed extends KaryaSettingsState {
  constructor(readonly message: string) {
    super();
  }
}

export class PostNewKaryaSuccess extends KaryaSettingsState {
  constructor(
    readonly message: string,
    readonly post: PostEntity,
  ) {
    super();
  }
}
