import { LandingData } from '../../../common/model/landing_data/landing_data';
import { Cubit } from '../../../common/state/cubit';
import {
  landingViewData,
  type LandingViewData,
} from '../../../presentation/journey/homepage/landing_view_data';

const profileLabel = 'Profile';

/** The app-wide selected tab of the landing page; no state until `initialize`. */
export class LandingCubit extends Cubit<LandingData | null> {
  constructor(private readonly tabs: () => readonly LandingViewData[] = landingViewData) {
    super(null);
  }

  /** Home selected; the first call also fixes the tab list for the process. */
  initialize(): void {
    this.emit(new LandingData(0, this.tabs()));
  }

  change(tab: LandingViewData): void {
    const current = this.state;
    if (current === null) return;
    const index = current.tabs.indexOf(tab);
    // a tab of no list this page shows selects nothing
    if (index < 0) return;
    this.emit(current.copyWith(index));
  }

  /** Selects the Profile tab, wherever the flags placed it. */
  changeByIndex(): void {
    const current = this.state;
    if (current === null) return;
    const index = current.tabs.findIndex((tab) => tab.label === profileLabel);
    if (index < 0) return;
    this.emit(current.copyWith(index));
  }
}
