import { BaseModel } from '../../../common/models/base_model';

/** The tabs of the coin top-up screen, in their order. */
export enum SelectedTab {
  buy,
  topUpHistory,
  shopHistory,
}

/** The argument of "/topupRadeZado"; no tab (or no argument) opens the buy tab. */
export class TopUpArgument extends BaseModel {
  constructor(readonly selectedTab: SelectedTab | null = null) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.selectedTab];
  }

  toJson(): Record<string, unknown> {
    return { selectedTab: this.selectedTab === null ? null : SelectedTab[this.selectedTab] };
  }
}
