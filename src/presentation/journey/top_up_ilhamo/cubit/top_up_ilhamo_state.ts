/*
 * Defines the states of the package fetch and of the purchase as separate classes under one base,
 * so a listener can tell the two flows apart by class although they share a stream.
 */
import type { IlhamoPackageEntity } from '../../../../domain/entities/ilhamo_package_entity';

/** The credit shop's package fetch and purchase. */
export abstract class TopUpIlhamoState {
  /**
   * Lists the values a state carries; a subclass that adds a field overrides it.
   */
  get props(): readonly unknown[] {
    return [];
  }
}

export class TopUpIlhamoInitialState extends TopUpIlhamoState {}

export class FetchIlhamoLoadingState extends TopUpIlhamoState {}

export class FetchIlhamoSuccessState extends TopUpIlhamoState {
  /**
   * Carries just the fetched list, which may be empty; the purchase states do not repeat it.
   */
  constructor(readonly packages: readonly IlhamoPackageEntity[]) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.packages];
  }
}

export class FetchIlhamoErrorState extends TopUpIlhamoState {}

export class TopUpIlhamoLoadingState extends TopUpIlhamoState {}

export class TopUpIlhamoSuccessState extends TopUpIlhamoState {}

export class TopUpIlhamoErrorState extends TopUpIlhamoState {
  constructor(readonly message: string) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.message];
  }
}
