import { SelectedTab } from './top_up_argument';

/** The top-up screen's tab holder; not the base of the coin-package holder's states. */
export abstract class TopUpState {
  get props(): readonly unknown[] {
    return [];
  }
}

export class TopUpInitial extends TopUpState {}

export class SelectedTabState extends TopUpState {
  constructor(readonly selectedTab: SelectedTab) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.selectedTab];
  }
}
