/*
 * The stages of loading the coin usage, as separate classes that a view tells apart with
 * instanceof; props lists the values a state carries and is empty unless a subclass overrides it.
 */
import type { CoinUsageModel } from '../../../../data/model/coin_usage_model';

export abstract class CoinUsageState {
  get props(): readonly unknown[] {
    return [];
  }
}

export class CoinUsageInitial extends CoinUsageState {}

export class CoinUsageLoadingState extends CoinUsageState {}

export class CoinUsageSuccessState extends CoinUsageState {
  constructor(readonly items: readonly CoinUsageModel[]) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.items];
  }
}

export class CoinUsageErrorState extends CoinUsageState {}
