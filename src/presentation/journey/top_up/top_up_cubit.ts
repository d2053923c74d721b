import { Cubit } from '../../../common/state/cubit';
import { SelectedTab } from './top_up_argument';
import { SelectedTabState, TopUpInitial, type TopUpState } from './top_up_state';

/** The app-wide selected tab of the top-up screen; it outlives the screen. */
export class TopUpCubit extends Cubit<TopUpState> {
  constructor() {
    super(new TopUpInitial());
    this.emit(new SelectedTabState(SelectedTab.buy));
  }

  selectedTab(tab: SelectedTab): void {
    this.emit(new SelectedTabState(tab));
  }
}
