/*
 * Pairs a tab list with the selected index; choosing another tab makes a new object over the same
 * list.
 */
import { BaseModel } from '../../models/base_model';
import type { LandingViewData } from '../../../presentation/journey/homepage/landing_view_data';

/** The landing page's state: the selected tab's position in `tabs`. Never stored. */
export class LandingData extends BaseModel {
  constructor(
    readonly index: number,
    readonly tabs: readonly LandingViewData[],
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.index, this.tabs];
  }

  /**
   * The index is not checked: 3 with three tabs gives undefined, not an error.
   */
  get selected(): LandingViewData | undefined {
    return this.tabs[this.index];
  }

  copyWith(index: number): LandingData {
    return new LandingData(index, this.tabs);
  }

  toJson(): Record<string, unknown> {
    return {};
  }
}
