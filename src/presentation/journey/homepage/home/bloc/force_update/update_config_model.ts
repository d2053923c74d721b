import type { ValueEquatable } from '../../../../../../common/util/value_equality';

/** Whether the installed build is below the required minimum, and its version name. */
export class UpdateConfigModel implements ValueEquatable {
  constructor(
    readonly isForceUpdate: boolean,
    readonly versionName: string,
  ) {}

  get props(): readonly unknown[] {
    return [this.isForceUpdate, this.versionName];
  }
}
