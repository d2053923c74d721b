/*
 * Defines the outcomes of the minimum-version check; just the forced one carries data, the rest
 * are told apart by class.
 */
import type { ValueEquatable } from '../../../../../../common/util/value_equality';
import type { UpdateConfigModel } from './update_config_model';

export abstract class ForceUpdateState implements ValueEquatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export class ForceUpdateInitial extends ForceUpdateState {}

export class ForceUpdateLoading extends ForceUpdateState {}

export class VersionUpdated extends ForceUpdateState {}

export class ShouldForceUpdate extends ForceUpdateState {
  constructor(readonly model: UpdateConfigModel) {
    super();
  }

  /**
   * Lists the model so that a comparison by props tells two forced updates with different version
   * names apart.
   */
  get props(): readonly unknown[] {
    return [this.model];
  }
}

export class ForceUpdateError extends ForceUpdateState {}
